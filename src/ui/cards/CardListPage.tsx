/*
 * Shows the customer's saved payment cards and lets one be picked, added or deleted. CardListPage
 * creates a CardsBloc and queues the first load; CardListArea draws the bloc's states and also
 * listens to its error states, where failed deletions arrive. Opened from the profile, the list
 * ignores picks and has no add button. Otherwise a picked card is authorised first, and the page
 * then removes its own route with the card as the result, the same way a newly added card is
 * handed back. After a failed or unclear deletion the list is loaded again.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { CardsBloc, DELETE_UNKNOWN, holdsCard } from '../../blocs/cards/CardsBloc';
import { checkUntilKnown } from '../__shared/lostAnswer';
import { CardsEvent } from '../../blocs/cards/CardsEvent';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { platform } from '../../platform';
import { BlocBuilder, BlocProvider, useBloc, useBlocListener } from '../../toolkit/bloc';
import { useNavigator, useRoute } from '../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { errorListener } from '../__shared/listeners';
import { AppAlertDialog } from '../__shared/AppAlertDialog';
import { showAppDialog } from '../../toolkit/appOverlays';
import { CustomButton } from '../__shared/CustomButton';
import { LoadFailed } from '../__shared/LoadFailed';
import { NoContent } from '../__shared/NoContent';
import { OpenableCard } from '../__shared/OpenableCard';
import { ExpandedLoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';
import { hu, tu, wu } from '../__shared/style';
import {
  defaultCheckoutServices,
  messageText,
  type CheckoutServices,
} from '../checkout/func/checkoutServices';
import { PageFrame } from '../__shared/templates/PageFrame';
import { endingIn } from '../checkout/widgets/RadioModel';

const events = new AppFirebaseEvents();

/**
 * The negative top margin pulls the button up by three height units, over what the page draws
 * above it.
 */
export function CardAddWidget({ onTap }: { onTap: () => void }) {
  return (
    <Box sx={{ px: `${wu(5)}px`, mt: `-${hu(3)}px`, mb: `${hu(2)}px` }}>
      <CustomButton
        height={6}
        backgroundColor={AppColors.secondary}
        text={getTranslate('add_card')}
        textColor="#FFFFFF"
        icon={<Add sx={{ color: '#FFFFFF' }} />}
        radius={0.5}
        onTap={onTap}
      />
    </Box>
  );
}

export function CardItemWidget({
  card,
  onPick,
  onDelete,
}: {
  card: CheckoutCardModel;
  onPick: () => void;
  onDelete: () => void;
}) {
  // The end padding on the number line keeps a long text clear of the delete button in the corner.
  return (
    <Box sx={{ mb: `${hu(1.5)}px` }}>
      <OpenableCard
        onOpen={onPick}
        padding={`${hu(1.5)}px ${wu(4)}px`}
        corner={
          <Button onClick={onDelete} sx={{ color: AppColors.secondaryDark }}>
            {getTranslate('delete')}
          </Button>
        }
      >
        <Typography sx={{ color: 'grey.600', fontWeight: 700, fontSize: tu(1.9), pe: 10 }}>
          {endingIn(card.last4 ?? '')}
        </Typography>
        <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: tu(1.8) }}>
          {card.cardType ?? ''}
        </Typography>
      </OpenableCard>
    </Box>
  );
}

/**
 * From the profile there is no add button on the page, so the hint to add a card is left blank.
 */
export function CardErrorWidget({ fromProfile }: { fromProfile: boolean }) {
  return (
    <NoContent
      message={getTranslate('noCards')}
      subText={fromProfile ? '' : getTranslate('pleaseAddCard')}
      picture="assets/no_notification.jpg"
    />
  );
}

/** The picked card in the form the payment sections take it. */
export function pickedCardResult(body: unknown): Record<string, unknown> {
  // The body is unchecked data. Anything that is not an object, such as null or a plain text, is
  // read as an empty one, so the result still says paymentType "Card" and its other fields are
  // undefined.
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  return {
    paymentType: 'Card',
    payId: b['payId'],
    schemeId: b['schemeId'],
    sourceId: b['sourceId'],
    last4: b['last4'],
    cardType: b['cardType'],
  };
}

function CardListWidget({
  cards,
  onPick,
  onDelete,
}: {
  cards: readonly CheckoutCardModel[];
  onPick: (card: CheckoutCardModel) => void;
  onDelete: (card: CheckoutCardModel) => void;
}) {
  // The index is part of the key, so cards with a missing or repeated id still get distinct keys:
  // a third card without an id becomes "card-2". After a removal the later cards get new keys and
  // are mounted afresh, which loses nothing because the items keep no state.
  return (
    <Box>
      {cards.map((card, index) => (
        <CardItemWidget
          key={`${card.id ?? 'card'}-${index}`}
          card={card}
          onPick={() => onPick(card)}
          onDelete={() => onDelete(card)}
        />
      ))}
    </Box>
  );
}

async function confirmDelete(context: ScreenContext): Promise<boolean> {
  // Only an explicit true deletes; closing the dialog with any other result counts as a no.
  const answer = await context.showDialog<boolean>(<DeleteDialog />);
  return answer === true;
}

function DeleteDialog() {
  const navigator = useNavigator();
  // The dialog removes its own route by reference instead of popping whatever is on top, and the
  // value passed along becomes the answer confirmDelete waits for.
  const route = useRoute();
  return (
    <AppAlertDialog
      title={getTranslate('delete_this_card')}
      content={getTranslate('want_to_delete')}
      onCancel={() => navigator.removeRoute(route, false)}
      onOk={() => navigator.removeRoute(route, true)}
    />
  );
}

function CardListArea({ fromProfile, services }: { fromProfile: boolean; services: CheckoutServices }) {
  const context = useScreenContext();
  const navigator = useNavigator();
  const page = useRoute();
  const bloc = useBloc(CardsBloc);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const picking = useRef(false);

  useEffect(() => {
    void events.logCurrentScreen('CardListPage');
  }, []);

  // A refused delete says why, then the list is read again rather than shown as empty.
  useBlocListener(CardsBloc, (state) => {
    // Only states carrying an object as response matter here. An error with a null response means
    // an empty list and is left to the builder.
    const response = (state as { response?: unknown }).response;
    if (state.$variant !== 'error' || typeof response !== 'object' || response === null) return;
    const r = response as Record<string, unknown>;
    if (r['title'] === DELETE_UNKNOWN) {
      void settleUnknownDelete(r['cardId']);
      return;
    }
    // Other titles are left to the builder, which shows the failure with a retry.
    if (r['title'] !== 'ERR!') return;
    // Not awaited, so the reload below is queued without waiting for the message to be finished
    // with.
    void errorListener(context, messageText(r['error'], UNEXPECTED_ERROR));
    bloc.add(CardsEvent.getCards());
  });

  // A deletion whose answer was lost and whose list could not be read: asked again until the list says.
  const settleUnknownDelete = async (cardId: unknown) => {
    // Turns "is the card still held" into "did the deletion work": held true gives false, held
    // false gives true, and null stays null, meaning the list could not tell.
    const check = async () => {
      const held = holdsCard(await services.cardsRepository().getCards(), cardId);
      return held === null ? null : !held;
    };
    const verdict = await checkUntilKnown(context, check, getTranslate('cardDeleteUnknown'));
    if (verdict === 'notDone') await errorListener(context, getTranslate('cardNotDeleted'));
    // Needed for every verdict, because the bloc is still in its error state and the cards have to
    // be drawn again. A deletion that did work gets no message; the card is simply gone from the
    // new list.
    bloc.add(CardsEvent.getCards());
  };

  const onDelete = async (card: CheckoutCardModel) => {
    if (!(await confirmDelete(context))) return;
    // Nothing is returned here. The outcome arrives as a bloc state, and the listener above deals
    // with failures.
    bloc.add(CardsEvent.deleteCard({ checkout_card_id: String(card.id ?? '') }));
  };

  const onPick = async (card: CheckoutCardModel) => {
    if (fromProfile || picking.current) return;
    // Set before the first await, so two quick taps cannot start two authorisations.
    picking.current = true;
    const loader = showAppDialog(context);
    try {
      // A rejected call is turned into the same shape as a refusal, so both end in the one failure
      // branch below.
      const answer = await services.authoriseSavedCard(card).catch((error: unknown) => ({
        success: false,
        body: error instanceof Error ? error.message : UNEXPECTED_ERROR,
      }));
      // Closed before the lookups and any error message, so the loader does not cover them. The
      // finally block closes it again for the paths that throw, so close() has to tolerate a
      // second call.
      loader.close();
      // Each lookup has its own catch because the values serve only the analytics event; a failure
      // here must not spoil a successful pick.
      const [environment, user] = await Promise.all([
        services.getEnvironment().catch(() => undefined),
        services.getUser().catch(() => null),
      ]);
      // Logged before the outcome is looked at, so refused cards are reported too. Without a user
      // the id is sent as the text "null".
      void events.logUserChangedCard({
        Environment: environment ?? null,
        EventType: 'ActionTriggeredOnUserSelectedCardFromCardList',
        UserId: user?.id === undefined ? 'null' : String(user.id),
      });
      if (answer.success === true) {
        // Only while this page is still the one on top: a second pop would close what lies below.
        if (page.isActive) navigator.removeRoute(page, pickedCardResult(answer.body));
      } else {
        await errorListener(context, messageText(answer.body, getTranslate('cardNotVerified', false)));
      }
    } finally {
      loader.close();
      // Released on success, refusal and exception alike; otherwise one refused card would block
      // every later pick on this page.
      picking.current = false;
    }
  };

  return (
    <BlocBuilder
      bloc={CardsBloc}
      builder={(state) =>
        state.when({
          initial: () => <ExpandedLoadingShimmerList length={5} horizontalPadding={5} />,
          loading: () => <ExpandedLoadingShimmerList length={2} horizontalPadding={5} />,
          success: (response) => {
            // The payload is untyped, so entries that are not CheckoutCardModel instances are
            // dropped, and a missing list draws no cards.
            const list = (response as Record<string, unknown>)['cards'];
            const cards = Array.isArray(list)
              ? list.filter((c): c is CheckoutCardModel => c instanceof CheckoutCardModel)
              : [];
            return (
              <Box sx={{ flex: 1, overflow: 'auto', px: `${wu(5)}px`, pt: `${hu(1)}px` }}>
                <CardListWidget
                  cards={cards}
                  onPick={(card) => void onPick(card)}
                  onDelete={(card) => void onDelete(card)}
                />
              </Box>
            );
          },
          error: (response) => {
            // No payload is an empty card list; "ERR!" a refused delete, after which the list is read again.
            if (response === null) return <CardErrorWidget fromProfile={fromProfile} />;
            if (response['title'] === 'ERR!') {
              return <ExpandedLoadingShimmerList length={2} horizontalPadding={5} />;
            }
            // Also what stands on screen while a lost deletion is being settled, since that error
            // has a title of its own. Retry only asks for the list again.
            return (
              <Box sx={{ px: `${wu(5)}px`, pt: `${hu(1)}px` }}>
                <LoadFailed message={response['error']} onRetry={() => bloc.add(CardsEvent.getCards())} />
              </Box>
            );
          },
        })
      }
    />
  );
}

/** The saved cards: pick one to pay with (re-authorised first), add one, or delete one. */
export function CardListPage({
  fromProfile,
  services: injected,
}: {
  fromProfile: boolean;
  services?: CheckoutServices;
}) {
  useAppLocalization();
  const navigator = useNavigator();
  const page = useRoute();
  const context = useScreenContext();
  // The initialiser runs once, so every render works with the same services object; passing
  // different services later has no effect on a mounted page.
  const [services] = useState(() => injected ?? defaultCheckoutServices());

  // Only a warning: the list load does not wait for it, and a check that itself fails is treated
  // as nothing to report.
  useEffect(() => {
    void platform()
      .connectivity.isConnected()
      .then((connected) => {
        if (!connected) void showNetworkErrorDialog(context);
      })
      .catch(() => undefined);
  }, [context]);

  const onAdd = async () => {
    const card = await navigator.pushNamed('cardAdd');
    // Coming back without a card leaves this page open. Otherwise this page goes too, passing the
    // new card to whoever opened it.
    if (card !== undefined && card !== null) navigator.removeRoute(page, card);
  };

  // The bloc and CardListArea share one services object, so the re-check after a lost deletion
  // reads through the same source as the list itself.
  return (
    <PageFrame
      screen="CardListPage"
      title={getTranslate('my_cards')}
      onBack={() => navigator.pop()}
      bandHeight={6}
      column
    >
      {!fromProfile && <CardAddWidget onTap={() => void onAdd()} />}
      <BlocProvider
        create={() => new CardsBloc(services.cardsRepository())}
        start={(bloc) => bloc.add(CardsEvent.getCards())}
      >
        <CardListArea fromProfile={fromProfile} services={services} />
      </BlocProvider>
    </PageFrame>
  );
}
