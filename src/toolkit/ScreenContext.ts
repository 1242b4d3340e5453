import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { DialogOptions, LoaderHandle, Navigator, SheetOptions } from './Navigator.ts';
import { useNavigator } from './navigatorHooks.ts';
import { showToast } from './toast.ts';

/** What a handler or routine gets from the screen that asked it to act. */
export interface ScreenContext {
  readonly navigator: Navigator;
  /** False once the screen that made this context is gone. */
  readonly mounted: boolean;
  showLoader(content?: ReactNode): LoaderHandle;
  showToast(text: string): void;
  showDialog<T = unknown>(content: ReactNode, options?: DialogOptions): Promise<T | undefined>;
  showModalBottomSheet<T = unknown>(content: ReactNode, options?: SheetOptions): Promise<T | undefined>;
}

/** A context over a navigator, for code outside screens (for instance through the global navigator key). */
export function createScreenContext(
  navigator: Navigator,
  isMounted: () => boolean = () => true,
): ScreenContext {
  return {
    navigator,
    get mounted() {
      return isMounted();
    },
    showLoader: (content) => navigator.showLoader(content),
    showToast,
    showDialog: (content, options) => navigator.showDialog(content, options),
    showModalBottomSheet: (content, options) => navigator.showModalBottomSheet(content, options),
  };
}

/** The live context of the calling component; the same object for the component's whole life. */
export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const [state] = useState(() => {
    const life = { mounted: true };
    return { life, context: createScreenContext(navigator, () => life.mounted) };
  });
  useEffect(() => {
    state.life.mounted = true;
    return () => {
      state.life.mounted = false;
    };
  }, [state]);
  return state.context;
}
