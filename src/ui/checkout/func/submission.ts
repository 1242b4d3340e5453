import type { ResultMap } from '../../../api/apiResponseMaker';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../../platform/analytics/AppFirebaseEvents';
import { fromFils } from '../../../utils/money';
import { showAppDialog } from '../../../toolkit/appOverlays';
import { nextPaint } from '../../../toolkit/frames';
import { showErrorDialog } from '../../__shared/ErrorDialog';
import { attempt, verdictOf, type Check, type Outcome } from '../../__shared/lostAnswer';
import { UNEXPECTED_ERROR } from '../../../toolkit/showToastMessage';
import { appEvents } from '../../../platform/appEvents/appEvents';
import type { CardValues } from './cardMaps';
import { messageText, type CheckoutServices } from './checkoutServices';
import { extraPaymentRequest, isExtraPayment, writeBookingPayment, type Totals } from './paymentRules';
import { purchaseSubject } from './purchases';

export interface Submission {
  params: Record<string, unknown>;
  type: string;
  card: CardValues;
  totals: Totals;
  groupTest: boolean;
}

const events = new AppFirebaseEvents();

/** How the screen speaks of one purchase, and how it finds out whether the backend holds it. */
interface Purchase {
  kind: 'booking' | 'extraPayment';
  subject: unknown;
  check: Check;
  unknownKey: string;
  notMadeKey: string;
}

function purchaseOf(services: CheckoutServices, submission: Submission): Purchase {
  const { params, totals } = submission;
  const subject = purchaseSubject(params, totals.subtotal);
  if (isExtraPayment(params)) {
    return {
      kind: 'extraPayment',
      subject,
      check: () => services.findExtraPayment(params, totals.total),
      unknownKey: 'paymentUnknown',
      notMadeKey: 'paymentNotMade',
    };
  }
  return {
    kind: 'booking',
    subject,
    check: () => services.findBooking(params),
    unknownKey: 'bookingUnknown',
    notMadeKey: 'bookingNotMade',
  };
}

/**
 * Pays an extra payment or books the service, behind the blocking loader, then shows what happened. The
 * loader goes up before anything is awaited, so a second tap cannot start a second payment; the purchase
 * carries the device's reference, the same on every retry, so a backend that honours it never does it
 * twice; and after a lost answer the loader stays up until the backend has been asked what it holds.
 */
export async function onProceed(
  context: ScreenContext,
  services: CheckoutServices,
  submission: Submission,
): Promise<void> {
  const { params, type, card, totals, groupTest } = submission;
  const loader = showAppDialog(context);
  let purchase: Purchase;
  let outcome: Outcome;
  try {
    // The tap's frame first: working out the purchase and its reference, and sending it, take longer.
    await nextPaint();
    purchase = purchaseOf(services, submission);
    outcome = await attempt(async () => {
      const reference = await services.references.referenceFor(purchase.kind, purchase.subject);
      if (purchase.kind === 'extraPayment') {
        return services.addMorePayment(extraPaymentRequest(params, type, card, totals, groupTest, reference));
      }
      writeBookingPayment(params, type, card, totals, reference);
      const environment = await services.getEnvironment().catch(() => undefined);
      void events.logServiceBookBtnEvent({
        payment_type: type,
        Environment: environment ?? null,
        EventType: 'ActionTriggeredOnBookButtonInCheckoutPage',
        UserId: params['userId'],
      });
      void appEvents()
        .logPurchase(fromFils(totals.total), 'AED')
        .catch(() => undefined);
      return services.bookService(params);
    }, purchase.check);
  } finally {
    loader.close();
  }
  await settle(context, services, params, purchase, outcome);
}

async function settle(
  context: ScreenContext,
  services: CheckoutServices,
  params: Readonly<Record<string, unknown>>,
  purchase: Purchase,
  outcome: Outcome,
): Promise<void> {
  const verdict = await verdictOf(context, outcome, purchase.check, getTranslate(purchase.unknownKey));
  if (verdict === 'unknown') return;
  // Done, or refused by the backend: the next attempt is a new purchase with a new reference. A purchase
  // found not done after a lost answer keeps its reference, in case the backend did it after all.
  if (verdict === 'done' || outcome.refused) {
    await services.references.settle(purchase.kind, purchase.subject).catch(() => undefined);
  }
  const result: ResultMap =
    verdict === 'done'
      ? { success: true }
      : outcome.refused
        ? outcome.result
        : { success: false, message: getTranslate(purchase.notMadeKey) };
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
