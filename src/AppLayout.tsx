import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppSettingsBloc } from './blocs/app_settings/AppSettingsBloc';
import { AppSettingsEvent } from './blocs/app_settings/AppSettingsEvent';
import type { AppSettingsState } from './blocs/app_settings/AppSettingsState';
import { MyApp } from './MyApp';
import { BlocBuilder } from './toolkit/bloc/BlocBuilder';
import { BlocProvider } from './toolkit/bloc/BlocProvider';
import { AppSizeConfig } from './utils/AppSizeConfig';
import { AppStrings } from './models/AppStrings';

/** The widest the app is drawn; a wider window shows it in a centred column. */
export const PHONE_COLUMN_WIDTH = 480;

/** Measures the app's column into AppSizeConfig before anything is drawn, and again when it changes. */
export function SizeMeasure({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The window's size stands in until the column is measured: the app is drawn in its first pass, and a
  // measure that agrees draws nothing again.
  const [size, setSize] = useState<{ width: number; height: number }>(() => ({
    width: Math.min(window.innerWidth, PHONE_COLUMN_WIDTH),
    height: window.innerHeight,
  }));

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => {
      const width = element.clientWidth || Math.min(window.innerWidth, PHONE_COLUMN_WIDTH);
      const height = element.clientHeight || window.innerHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  AppSizeConfig.init(
    { maxWidth: size.width, maxHeight: size.height },
    size.width > size.height ? 'landscape' : 'portrait',
  );

  return (
    <div
      ref={ref}
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: PHONE_COLUMN_WIDTH,
        // The small viewport height does not change as a phone browser's address bar comes and goes.
        height: '100svh',
        margin: '0 auto',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The language holder of the app, loading the stored language as soon as it exists. */
export function createAppSettingsBloc(): AppSettingsBloc {
  const bloc = new AppSettingsBloc();
  bloc.add(AppSettingsEvent.getLanguage());
  return bloc;
}

/** The frame in the language of a settings state; a new language drops the cached categories. */
export function frameFor(state: AppSettingsState): ReactNode {
  return state.when({
    success: (locale, language) => {
      if (!locale || !language) throw new Error('The language settings have no locale or language');
      AppStrings.locale = language.languageCode;
      AppStrings.categories = [];
      return <MyApp locale={locale} language={language} />;
    },
  });
}

/** The root view: measures the screen, holds the language settings and builds the frame in their language. */
export function AppLayout({
  createSettings = createAppSettingsBloc,
}: {
  createSettings?: () => AppSettingsBloc;
}) {
  return (
    <SizeMeasure>
      <BlocProvider create={createSettings}>
        <BlocBuilder bloc={AppSettingsBloc} builder={frameFor} />
      </BlocProvider>
    </SizeMeasure>
  );
}
