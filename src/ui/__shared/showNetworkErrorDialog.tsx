/*
 * Builds an ErrorDialog without a retry button and hands it to the given screen context, whose
 * promise is returned as it is.
 */
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { AppColors } from '../../utils/AppTheme';
import { ErrorDialog } from './ErrorDialog';
import { getTranslate } from '../../utils/AppLocalization';

/** The no-connection dialog; the promise completes when it is closed. */
export function showNetworkErrorDialog(context: ScreenContext): Promise<unknown> {
  // Both texts are looked up at each call, not at import.
  return context.showDialog(
    <ErrorDialog
      title={getTranslate('networkError', false)}
      message={getTranslate('noInternetConnection', false)}
      color={AppColors.primary}
      card
      showButton
      showRetry={false}
    />,
    { bare: true },
  );
}
