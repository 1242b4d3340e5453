import { showAppDialog } from '../../toolkit/appOverlays';
import { ErrorDialog } from '../../ui/__shared/ErrorDialog';
import type { LoaderHandle } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';

const ERROR_COLOR = '#2F34A7';

/** Closes the top screen with `result`, then takes the focus away so that the keyboard closes. */
export function successListener(context: ScreenContext, result?: unknown): void {
  context.navigator.pop(result);
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Shows the error dialog with the message. */
export function errorListener(context: ScreenContext, message: string): Promise<unknown> {
  return context.showDialog(
    <ErrorDialog title="Error!" message={message} color={ERROR_COLOR} card showButton showRetry={false} />,
    { bare: true },
  );
}

/** Shows the blocking loader. */
export function loadingListener(context: ScreenContext): LoaderHandle {
  return showAppDialog(context);
}
