import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { languageList } from './models/LanguageModel';
import { MyApp } from './MyApp';
import { supportedLocales } from './utils/AppLocalization';
import { AppSizeConfig } from './utils/AppSizeConfig';

/** The widest the app is drawn; a wider window shows it in a centred column. */
export const PHONE_COLUMN_WIDTH = 480;

/** Measures the app's column into AppSizeConfig before anything is drawn, and again when it changes. */
export function SizeMeasure({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => {
      const width = element.clientWidth || Math.min(window.innerWidth, PHONE_COLUMN_WIDTH);
      const height = element.clientHeight || window.innerHeight;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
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

  if (size !== undefined) {
    AppSizeConfig.init(
      { maxWidth: size.width, maxHeight: size.height },
      size.width > size.height ? 'landscape' : 'portrait',
    );
  }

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
      {size !== undefined && children}
    </div>
  );
}

/** The root view. The language comes from the language settings once they exist; English meanwhile. */
export function AppLayout() {
  return (
    <SizeMeasure>
      <MyApp locale={supportedLocales[0]} language={languageList[0]} />
    </SizeMeasure>
  );
}
