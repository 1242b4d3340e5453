import type { ResultMap } from '../../../api/apiResponseMaker';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../../utils/firebase_events/AppFirebaseEvents';
import { showAppDialog } from '../../__shared/AppLoading';
import { showErrorDialog } from '../../__shared/ErrorDialog';
import { UNEXPECTED_ERROR } from '../../__shared/showToastMessage';
import { appEvents } from '../../../platform/appEvents';
import type { CardValues } from './cardMaps';
import { messageText, type CheckoutServices } from './checkoutServices';
import { extraPaymentRequest, isExtraPayment, writeBookingPayment, type Totals } from './paymentRules';

export interface Submission {
  params: Record<string, unknown>;
  type: string;
  card: CardValues;
  totals: Totals;
  groupTest: boolean;
}

const events = new AppFirebaseEvents();

/**
 * Pays an extra payment or books the service, behind the blocking loader, then shows the outcome. The
 * loader goes up before anything is awaited, so a second tap cannot start a second payment.
 */
export async function onProceed(
  context: ScreenContext,
  services: CheckoutServices,
  submission: Submission,
): Promise<void> {
  const { params, type, card, totals, groupTest } = submission;
  const loader = showAppDialog(context);
  let result: ResultMap;
  try {
    if (isExtraPayment(params)) {
      result = await services.addMorePayment(extraPaymentRequest(params, type, card, totals, groupTest));
    } else {
      writeBookingPayment(params, type, card, totals);
      const environment = await services.getEnvironment().catch(() => undefined);
      void events.logServiceBookBtnEvent({
        payment_type: type,
        Environment: environment ?? null,
        EventType: 'ActionTriggeredOnBookButtonInCheckoutPage',
        UserId: params['userId'],
      });
      void appEvents()
        .logPurchase(totals.total / 100, 'AED')
        .catch(() => undefined);
      result = await services.bookService(params);
    }
  } catch (error) {
    result = { success: false, message: error };
  } finally {
    loader.close();
  }
  await successOrFailure(context, services, params, result);
}

/** After the answer: the order confirmation, or the failure dialog with the backend's reason. */
export async function successOrFailure(
  context: ScreenContext,
  services: CheckoutServices,
  params: Readonly<Record<string, unknown>>,
  result: ResultMap,
): Promise<void> {
  const environment = await services.getEnvironment().catch(() => undefined);
  if (result.success === true) {
    void events.logBookingSuccess({
      Environment: environment ?? null,
      EventType: 'ActionTriggeredOnBookingSuccess',
      UserId: params['userId'],
    });
    void context.navigator.pushNamed('orderConfirmed');
    return;
  }
  const message = messageText(result.message, UNEXPECTED_ERROR);
  void events.logBookingFailed({
    Environment: environment ?? null,
    EventType: 'ActionTriggeredOnBookingFailure',
    BookingError: message,
    UserId: params['userId'],
  });
  const title = getTranslate(params['additionalPayment'] === true ? 'paymentFailed' : 'bookingFailed');
  await showErrorDialog(context, message, title, { showButton: true });
}
