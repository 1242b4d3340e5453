import { ApiRepository } from '../../../api/ApiRepository';
import type { ResultMap } from '../../../api/apiResponseMaker';
import { PromotionModel } from '../../../models/PromotionModel';
import type { UserModel } from '../../../models/UserModel';
import { platform } from '../../../platform';
import { PromoRepo, type PromoRepository } from '../../../repository/PromoRepo';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { AppColors } from '../../../utils/AppTheme';
import { failureText } from '../../../utils/failureText';
import { showInAppUpdateDialog } from '../../__shared/dialogs/InAppUpdateDialog';
import { ErrorDialog } from '../../__shared/ErrorDialog';
import { promotionIndex, type IndexSource } from '../func/appHolders';
import { PromotionCarouselWidget } from './PromotionCarouselWidget';
import { asksForUpdate } from './promotionRules';

/** Opens the promotions sheet; completes when it closes. */
export function showPromotionCarousel(
  context: ScreenContext,
  promotions: readonly PromotionModel[],
  user: UserModel,
  indexCubit: IndexSource = promotionIndex(),
): Promise<unknown> {
  // A new sheet starts at its first card, so its dots start there too.
  indexCubit.change(0);
  return context.showModalBottomSheet(
    <PromotionCarouselWidget promotions={promotions} user={user} indexCubit={indexCubit} />,
    { fullHeight: true, backgroundColor: 'transparent' },
  );
}

/** The error card of a failed fetch, with a retry that closes it with true. */
function PromotionsFailed({ message }: { message: string }) {
  const close = useDialogClose<boolean>();
  return (
    <ErrorDialog
      title={getTranslate('error')}
      message={failureText(message)}
      color={AppColors.primary}
      card
      showButton
      showRetry
      retry={() => close(true)}
    />
  );
}

/**
 * Fetches the customer's promotions and shows them; a failure that asks for an update opens the
 * update dialog, any other failure text the error dialog, in plain words and with a retry.
 */
export async function promotionsStep(
  context: ScreenContext,
  user: UserModel,
  promoRepo: PromoRepository = new PromoRepo(new ApiRepository()),
): Promise<void> {
  const result = await promoRepo
    .getUserPromo()
    .catch((error: unknown): ResultMap => ({ success: false, message: error }));
  // A home drawn anew meanwhile asks for its own: this one, no longer on screen, shows nothing.
  if (!context.mounted) return;
  if (result.success === true) {
    const list = result['promotion'];
    const promotions = Array.isArray(list) ? list.filter((p) => p instanceof PromotionModel) : [];
    if (promotions.length > 0) void showPromotionCarousel(context, promotions, user);
    return;
  }
  const message = result['message'];
  if (typeof message !== 'string') {
    platform().devLog.log(`[Error]:  ${String(message)}`, { name: 'Promotions' });
    return;
  }
  if (asksForUpdate(message)) {
    void showInAppUpdateDialog(context, message);
    return;
  }
  // The step ends here; a retry from the dialog runs it again.
  void context.showDialog<boolean>(<PromotionsFailed message={message} />, { bare: true }).then((again) => {
    if (again === true && context.mounted) return promotionsStep(context, user, promoRepo);
  });
}
