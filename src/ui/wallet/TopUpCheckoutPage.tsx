/*
 * Takes a card payment for one wallet top-up package. The page loads the last card and the wallet
 * credit, falls back to the saved cards if there is no last card, and hands the card, package and
 * credit to the payment part. Paying sends the request under a client reference and, where the
 * answer leaves doubt, compares the credit before and after to learn whether the top-up was made.
 * The reference is settled only once the result is known as done or refused.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CardsBloc } from '../../blocs/cards/CardsBloc';
import { CardsEvent } from '../../blocs/cards/CardsEvent';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import type { TopUpPackagesModel } from '../../models/TopUpPackagesModel';
import { platform } from '../../platform';
import { BlocBuilder, BlocProvider } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { showAppDialog } from '../../toolkit/appOverlays';
import { CustomButton } from '../__shared/CustomButton';
import { showErrorDialog } from '../__shared/ErrorDialog';
import { attempt, verdictOf, type Outcome } from '../__shared/lostAnswer';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';
import { hu, tu, wu } from '../__shared/style';
import { PaymentMethodSheet } from '../__shared/bottom_sheet/PaymentMethodSheet';
import { cardValues, isCardMap, storedCardFrom, type CardMap } from '../checkout/func/cardMaps';
import {
  defaultCheckoutServices,
  messageText,
  storedCardValue,
  type CheckoutServices,
  type LastCardAndWallet,
} from '../checkout/func/checkoutServices';
import { fromFils, sentAmountText, toFils } from '../../utils/money';
import { PageFrame } from '../__shared/templates/PageFrame';
import { RadioGroup } from '../checkout/widgets/RadioGroup';
import { cardEntry, type RadioModel } from '../checkout/widgets/RadioModel';

/**
 * The three fields change together: cardInit gives either an entry, a card and mode 'card', or two
 * nulls and an empty mode. The pay button is drawn only in mode 'card'.
 */
interface Choice {
  entry: RadioModel | null;
  card: CardMap | null;
  mode: '' | 'card';
}

function cardInit(card: CardMap | null): Choice {
  if (!card) return { entry: null, card: null, mode: '' };
  return { entry: cardEntry(card, cardValues(card).last4, false), card, mode: 'card' };
}

/** The wallet credit in fils, as the backend holds it now; null when it cannot be read. */
async function creditNow(services: CheckoutServices): Promise<number | null> {
  // A rejected request is not caught here, so a caller that wants null for it has to catch it
  // itself.
  const reply = await services.walletRepository().getRewards({ total_rewards_only: true });
  return reply.success === true ? toFils(reply['totalReward']) : null;
}

/** The top-up's payment part: the card to pay with, the package's amount and the pay button. */
export function TopUpPaymentMethod({
  card,
  topUp,
  services,
  walletTotal,
}: {
  card: CardMap | null;
  topUp: TopUpPackagesModel;
  services: CheckoutServices;
  /** The credit when the page opened, to tell a top-up made from one not made. */
  walletTotal?: unknown;
}) {
  const context = useScreenContext();
  // The card prop only seeds the state. A different card passed in later does not replace the
  // user's choice.
  const [choice, setChoice] = useState<Choice>(() => cardInit(card));
  // A ref and not state, because a change to it is visible at once, before the next render.
  const busy = useRef(false);
  const amount = toFils(topUp.amount);
  const freebie = toFils(topUp.freebie) ?? 0;
  // A zero or unreadable amount gets no card source; the payment section below is hidden under the
  // same condition.
  const sourceId = amount !== null && amount > 0 ? cardValues(choice.card).sourceId : '';

  const onPaymentMethodClick = async () => {
    const answer = await context.showModalBottomSheet<unknown>(<PaymentMethodSheet />);
    // The sheet's answer is untyped, so its shape is checked at both levels. Any other answer,
    // including none after a dismissal, goes on to the last stored card below.
    if (isCardMap(answer) && answer['paymentMode'] === 'card' && isCardMap(answer['result'])) {
      const stored = storedCardFrom(answer['result']);
      // The choice is shown before the card is saved, and a failed save is ignored, so the new
      // card can still pay for this top-up.
      setChoice({ entry: cardEntry(stored, stored.last4Digit, true), card: stored, mode: 'card' });
      await services.addCard(stored).catch(() => undefined);
      return;
    }
    // A failed read counts as having no card: the choice is cleared, and the pay button goes with
    // it.
    const last = await services.getLastCardAndWallet().catch(() => null);
    setChoice(cardInit(last ? storedCardValue(last.card) : null));
  };

  const proceed = async () => {
    if (busy.current) return;
    if (amount === null) {
      // A package whose amount the app cannot read is not charged.
      await showErrorDialog(context, UNEXPECTED_ERROR, getTranslate('paymentFailed', false), {
        showButton: true,
      });
      return;
    }
    busy.current = true;
    // The loader goes up at once, so that a second tap cannot charge twice.
    const loader = showAppDialog(context);
    // The same subject goes to referenceFor and later to settle, so that both speak of the same
    // top-up.
    const subject = { package: topUp.id ?? null, amount: topUp.amount ?? null };
    // May be null if the credit could not be read when the page opened; the attempt below then
    // reads it before charging.
    let before = toFils(walletTotal);
    // A top-up is found by the credit it adds.
    const check = async () => {
      const now = await creditNow(services);
      if (now === null || before === null) return null;
      // With 2000 fils before and an amount of 5000, a credit of 7000 or more means made and 2000
      // means not made. Anything else, such as 4000, proves neither and gives null.
      if (now - before >= amount) return true;
      return now === before ? false : null;
    };
    let outcome: Outcome;
    try {
      outcome = await attempt(async () => {
        // Has to come before topUpWallet: a credit read afterwards might already hold the top-up,
        // and the comparison would then miss it. If this read fails too, the payment goes ahead
        // and the check can only answer null.
        before ??= await creditNow(services).catch(() => null);
        const reference = await services.references.referenceFor('topUp', subject);
        const uid = await services.getUid();
        // The amount is sent as the package holds it, not as the fils figure used for comparing.
        return services.walletRepository().topUpWallet({
          payment_type: 'card',
          id: uid,
          topup_amount: topUp.amount,
          topup_package_id: topUp.id,
          checkout_source_id: sourceId,
          client_reference: reference,
        });
      }, check);
    } finally {
      // Runs whether the attempt returns or throws, so neither the loader nor the busy mark can
      // outlast it.
      loader.close();
      busy.current = false;
    }
    const verdict = await verdictOf(context, outcome, check, getTranslate('topUpUnknown'));
    // With the outcome still unknown, the reference is deliberately left unsettled and no result
    // is claimed.
    if (verdict === 'unknown') return;
    // A top-up that was found not made, without a refusal, also keeps its reference. A failure to
    // settle is ignored, so it cannot hide the result from the user.
    if (verdict === 'done' || outcome.refused) {
      await services.references.settle('topUp', subject).catch(() => undefined);
    }
    if (verdict === 'done') {
      // The total passed on includes the free part: 5000 fils with a freebie of 500 gives
      // fromFils(5500).
      void context.navigator.pushNamed('walletPackages', { total: fromFils(amount + freebie) });
      return;
    }
    // A refusal has a backend message to show, with a general text as fallback; otherwise the
    // check has found that no credit arrived.
    const message = outcome.refused
      ? messageText(outcome.result.message, UNEXPECTED_ERROR)
      : getTranslate('topUpNotMade');
    await showErrorDialog(context, message, getTranslate('paymentFailed', false), { showButton: true });
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', flex: 1, p: `${wu(4)}px` }}
    >
      {amount !== null && amount > 0 && (
        <Box sx={{ mb: `${hu(2)}px` }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: tu(2) }}>{getTranslate('payment')}</Typography>
            <AppButtonBase onClick={() => void onPaymentMethodClick()}>
              <Typography sx={{ color: AppColors.secondaryDark, fontSize: tu(1.8) }}>
                {getTranslate(choice.entry ? 'changePayment' : 'addPayment')}
              </Typography>
            </AppButtonBase>
          </Box>
          <Card sx={{ mt: `${hu(1)}px` }}>
            {choice.entry ? (
              <RadioGroup
                entries={[choice.entry]}
                selected={choice.entry}
                onChanged={(entry) => setChoice({ entry, card: entry.card, mode: 'card' })}
              />
            ) : (
              <Typography sx={{ textAlign: 'center', p: `${hu(2)}px`, fontSize: tu(1.8) }}>
                {getTranslate('noSelectedPayment').toUpperCase()}
              </Typography>
            )}
          </Card>
        </Box>
      )}
      <Card sx={{ p: `${wu(4)}px` }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: `${hu(1)}px` }}>
          <Typography sx={{ fontWeight: 700, color: 'grey.700', fontSize: tu(2) }}>
            {getTranslate('total')}
          </Typography>
          <Typography sx={{ fontWeight: 700, color: AppColors.primary, fontSize: tu(2) }}>
            {sentAmountText(topUp.amount)}
          </Typography>
        </Box>
        {choice.mode === 'card' && (
          <CustomButton
            height={6}
            backgroundColor={AppColors.secondary}
            text={getTranslate('pay')}
            textColor="#FFFFFF"
            radius={0.5}
            onTap={() => void proceed()}
          />
        )}
      </Card>
    </Box>
  );
}

/**
 * Looks for a card among the saved ones and leaves the drawing to the caller's render function.
 * Nothing is drawn while loading; an error or an empty list calls render with null, so the user
 * can still add a card.
 */
function SavedCardSection({
  render,
  services,
}: {
  render: (card: CardMap | null) => ReactNode;
  services: CheckoutServices;
}) {
  return (
    <BlocProvider
      create={() => new CardsBloc(services.cardsRepository())}
      start={(bloc) => bloc.add(CardsEvent.getCards())}
    >
      <BlocBuilder
        bloc={CardsBloc}
        builder={(state) =>
          state.when({
            initial: () => null,
            loading: () => null,
            success: (response) => {
              const cards = (response as Record<string, unknown>)['cards'];
              // The response is untyped, so the first entry is used only if it is a real card
              // model, turned into the map form that the payment part expects.
              const first = Array.isArray(cards) ? (cards[0] as unknown) : undefined;
              return render(first instanceof CheckoutCardModel ? first.toJson() : null);
            },
            error: () => render(null),
          })
        }
      />
    </BlocProvider>
  );
}

/** Pays for one top-up package with a card. */
export function TopUpCheckoutPage({
  topUpModel,
  services: injected,
}: {
  topUpModel?: TopUpPackagesModel;
  services?: CheckoutServices;
}) {
  useAppLocalization();
  const navigator = useNavigator();
  const context = useScreenContext();
  // Kept in state so that the effect below, which depends on it, does not run again at each render
  // with newly made services.
  const [services] = useState(() => injected ?? defaultCheckoutServices());
  const [loaded, setLoaded] = useState<LastCardAndWallet | null>(null);

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('CheckoutPage');
    // Cleared on cleanup, so an answer that arrives after the page has gone changes nothing.
    let live = true;
    // A failed read becomes an answer without card or credit, so the page still leaves its blank
    // state.
    void services
      .getLastCardAndWallet()
      .catch((): LastCardAndWallet => ({ totalReward: null, card: {} }))
      .then((answer) => {
        if (!live) return;
        setLoaded(answer);
        // Connectivity is looked into only when no stored card came back, to explain a possible
        // cause. A failure of that test itself is ignored.
        if (storedCardValue(answer.card) === null) {
          void platform()
            .connectivity.isConnected()
            .then((connected) => {
              if (!connected) void showNetworkErrorDialog(context);
            })
            .catch(() => undefined);
        }
      });
    return () => {
      live = false;
    };
  }, [services, context]);

  let body: ReactNode = null;
  // A missing package ends in a plain message. With a package, the body stays empty until the
  // first read has been answered.
  if (topUpModel === undefined) {
    body = <Typography sx={{ p: 2, textAlign: 'center' }}>{UNEXPECTED_ERROR}</Typography>;
  } else if (loaded) {
    // Both routes to a card, stored or picked from the saved ones, share this function and so the
    // same package, services and opening credit.
    const section = (card: CardMap | null) => (
      <TopUpPaymentMethod
        card={card}
        topUp={topUpModel}
        services={services}
        walletTotal={loaded.totalReward}
      />
    );
    const stored = storedCardValue(loaded.card);
    body = stored ? section(stored) : <SavedCardSection render={section} services={services} />;
  }

  return (
    <PageFrame
      screen="TopUpCheckoutPage"
      title={getTranslate('topUpMyWallet')}
      onBack={() => navigator.pop()}
      bandHeight={0}
      column
    >
      {body}
    </PageFrame>
  );
}
