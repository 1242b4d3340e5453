/*
 * Draws the home tab: a carousel of cards fetched through a CarouselBloc, with a placeholder while
 * loading and a retry when there is nothing to show. HomeWidget creates the bloc and starts the
 * first fetch, and CarouselBody picks the view for each state. Once cards are there,
 * CarouselSuccess shows them and, if the reply says consent was not given, asks for it once. A tap
 * reads the stored user, asks for an address if the customer has none, and otherwise follows the
 * action that carouselRules derives from the card. Reads that fail along the way are logged or
 * treated as a guest, not shown.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { ApiRepository } from '../../../api/ApiRepository';
import { AuthEvent } from '../../../blocs/auth/AuthEvent';
import { CarouselBloc } from '../../../blocs/carousel/CarouselBloc';
import { CarouselEvent } from '../../../blocs/carousel/CarouselEvent';
import { CarouselModel } from '../../../models/CarouselModel';
import { ConsentDetailsModel } from '../../../models/ConsentDetailsModel';
import type { UserModel } from '../../../models/UserModel';
import { platform } from '../../../platform';
import { ConSentRepo, type ConsentRepository } from '../../../repository/ConSentRepo';
import { UserRepo } from '../../../repository/UserRepo';
import { BlocProvider, useBloc, useBlocState } from '../../../toolkit/bloc';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../../platform/analytics/AppFirebaseEvents';
import { ConsentDialog } from '../../__shared/dialogs/ConsentDialog';
import { ErrorDialog } from '../../__shared/ErrorDialog';
import { AppShimmer } from '../../__shared/shimmers/AppShimmer';
import { hu, iu, SharedColors, tu } from '../../__shared/style';
import { logPageEvent, type AuthEventSink } from '../func/appHolders';
import { showLocationPrompt } from '../dialogs/HomeLocationPrompt';
import { CarouselSlider, PageDots } from '../widgets/CarouselSlider';
import { carouselAction, carouselButtonKey } from './carouselRules';

/**
 * Only the auth holder is required. The other members are factories or readers whose real versions
 * are filled in where they are used, so nothing is built until it is needed.
 */
export interface HomeDeps {
  authBloc: AuthEventSink;
  getUser?: () => Promise<UserModel | null>;
  getUid?: () => Promise<string | null>;
  consentRepo?: () => Pick<ConsentRepository, 'getConsentDetails'>;
  /** Makes the carousel holder; the real one by default. */
  createBloc?: () => CarouselBloc;
}

function log(message: string): void {
  platform().devLog.log(message, { name: 'HomeWidget' });
}

/** Asks a signed-in customer who has not agreed yet to agree to the consent text. */
export async function requestConsent(
  context: ScreenContext,
  getUid: () => Promise<string | null>,
  consentRepo: () => Pick<ConsentRepository, 'getConsentDetails'>,
): Promise<void> {
  try {
    // A null uid is a guest; stopping here means no consent request is sent for one.
    if ((await getUid()) === null) return;
    const result = await consentRepo().getConsentDetails({ country_code: 'AE' });
    const consent = result['consent'];
    // Both checks are needed: a reply can fail, or succeed without a parsed consent model, and in
    // either case no dialog appears.
    if (result.success !== true || !(consent instanceof ConsentDetailsModel)) return;
    // Not dismissible, so a tap outside does not count as an answer. Missing texts become empty
    // strings.
    await context.showDialog(
      <ConsentDialog
        body={consent.consentBody ?? ''}
        buttonText={consent.consentButtonText ?? ''}
        answerOnly={false}
      />,
      { dismissible: false },
    );
  } catch (error) {
    // The caller starts this function without awaiting it, so an error let through here would
    // become an unhandled rejection.
    log(`[Error]:  ${String(error)}`);
  }
}

/** The tap on a card's picture or button. */
export async function onCarouselPressed(
  context: ScreenContext,
  item: CarouselModel,
  authBloc: AuthEventSink,
  getUser: () => Promise<UserModel | null>,
): Promise<void> {
  // A failed read gives null, which is handled as a guest: the address check is passed over and
  // the card's action still runs.
  const user = await getUser().catch(() => null);
  // This comes before the card's action is worked out, so a customer without an address sees the
  // prompt even for a card that leads nowhere.
  if (user !== null && !user.address) {
    void showLocationPrompt(context, authBloc);
    return;
  }
  const action = carouselAction(item);
  if (action.kind === 'serviceDetail') {
    // Awaited because the page's result matters, unlike the plain routes below, whose result is
    // ignored.
    const result = await context.navigator.pushNamed('serviceDetailPage', action.args);
    // The detail page answers true when a guest chose to log in there.
    if (result === true) authBloc.add(AuthEvent.logoutEvent(context));
  } else if (action.kind === 'route') {
    void context.navigator.pushNamed(action.name, action.argument);
  }
}

/**
 * As high as the slider in CarouselSuccess, hu(48), so the layout does not jump when the cards
 * arrive.
 */
export function CarouselShimmer() {
  return (
    <Paper
      data-testid="CarouselShimmer"
      elevation={2}
      sx={{ height: hu(48), overflow: 'hidden', borderRadius: 2 }}
    >
      <AppShimmer height={hu(36)} />
      <Box sx={{ bgcolor: '#FFFFFF', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AppShimmer height={hu(1.5)} />
        <AppShimmer height={hu(1.5)} />
      </Box>
    </Paper>
  );
}

/**
 * Shown both for a failed fetch and for an empty list. Retry sends the same event as the first
 * fetch to the bloc found in the tree, so this must be drawn inside the BlocProvider.
 */
export function CarouselError({ text }: { text: string }) {
  const bloc = useBloc(CarouselBloc);
  return (
    <ErrorDialog
      title=""
      message={text}
      color={SharedColors.primary}
      card={false}
      showButton={false}
      showRetry
      retry={() => bloc.add(CarouselEvent.getCarouselData())}
    />
  );
}

/**
 * One card. Its picture and its button share a single handler, so both lead to the same place.
 */
export function CarouselItem({ item, onPressed }: { item: CarouselModel; onPressed: () => void }) {
  // A card without a picture is drawn as an empty box instead of being dropped, so it keeps its
  // slide and the page index still fits the dots.
  if (!item.imageUrl) return <Box data-testid="CarouselItem-empty" />;
  const radius = iu(2);
  return (
    <Paper
      elevation={2}
      sx={{ height: '100%', borderRadius: `${radius}px`, overflow: 'hidden', bgcolor: '#FFFFFF' }}
    >
      <AppButtonBase
        onClick={onPressed}
        sx={{ display: 'block', width: '100%' }}
        aria-label={item.title ?? ''}
      >
        <Box
          component="img"
          src={item.imageUrl}
          alt=""
          loading="lazy"
          sx={{ display: 'block', width: '100%', height: hu(34), objectFit: 'cover' }}
        />
      </AppButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: tu(2) }}>
            <bdi>{item.title ?? ''}</bdi>
          </Typography>
          <Typography
            sx={{
              fontSize: tu(1.6),
              color: SharedColors.black54,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <bdi>{item.description ?? ''}</bdi>
          </Typography>
        </Box>
        <AppButtonBase
          onClick={onPressed}
          sx={{
            bgcolor: SharedColors.primary,
            color: '#FFFFFF',
            fontWeight: 700,
            px: 2,
            py: 1,
            borderRadius: 1,
          }}
        >
          {getTranslate(carouselButtonKey(item.carouselType))}
        </AppButtonBase>
      </Box>
    </Paper>
  );
}

/**
 * Shows the loaded cards. The page number is kept here because the slider reports it and the dots
 * read it. CarouselBody renders this only with at least one card.
 */
export function CarouselSuccess({
  carousels,
  isConsentAgreed,
  deps,
}: {
  carousels: readonly CarouselModel[];
  /**
   * Null or undefined means that the reply did not say, which is not the same as false.
   */
  isConsentAgreed: boolean | null | undefined;
  deps: HomeDeps;
}) {
  const context = useScreenContext();
  // Copied once when mounted; a different carousels prop does not replace the cards while this
  // instance lives.
  const [items] = useState(() => [...carousels]);
  const [page, setPage] = useState(0);
  // A ref rather than state, because noting that the request was scheduled needs no redraw.
  const asked = useRef(false);
  useEffect(() => {
    // Only an explicit false leads to the request: true means already agreed, and an unknown flag
    // is left alone.
    if (asked.current || isConsentAgreed !== false) return;
    asked.current = true;
    // Zero delay puts the request in a later task, so the cards are mounted before a dialog can
    // cover them.
    const timer = setTimeout(
      () =>
        void requestConsent(
          context,
          deps.getUid ?? (() => new UserRepo().getUid()),
          deps.consentRepo ?? (() => new ConSentRepo(new ApiRepository())),
        ),
      0,
    );
    // If the carousel goes away before the timer fires, no request is sent and no dialog opens
    // over another screen.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- consent is asked once, after the first frame
  }, []);
  const getUser = deps.getUser ?? (() => new UserRepo().getUser());
  return (
    <Box data-testid="CarouselSuccess">
      <CarouselSlider
        label={getTranslate('carousel', false)}
        items={items.map((item, i) => (
          <CarouselItem
            key={i}
            item={item}
            onPressed={() => void onCarouselPressed(context, item, deps.authBloc, getUser)}
          />
        ))}
        height={hu(48)}
        autoPlayInterval={4000}
        animationDuration={800}
        curve="cubic-bezier(0.4, 0, 0.2, 1)"
        onPageChanged={setPage}
      />
      <PageDots items={items} current={page} activeColor={SharedColors.primary} />
    </Box>
  );
}

/**
 * Turns each bloc state into a view; initial and loading look the same, so there is no flicker
 * between them. The error text is fixed, and the backend's own message is not shown.
 */
function CarouselBody({ deps }: { deps: HomeDeps }) {
  const state = useBlocState(CarouselBloc);
  return state.when({
    initial: () => <CarouselShimmer />,
    loading: () => <CarouselShimmer />,
    error: () => <CarouselError text={getTranslate('carouselFetchFailed')} />,
    success: (response) => {
      const list = response['carousels'];
      // The reply is untyped, so anything that is not an array counts as empty and entries that
      // are not CarouselModel instances are dropped. Three entries with one foreign object give
      // two cards.
      const carousels = Array.isArray(list) ? list.filter((c) => c instanceof CarouselModel) : [];
      // A successful reply without usable cards gets the retry view too, since an empty slider
      // would offer no way forward.
      if (carousels.length === 0) return <CarouselError text={getTranslate('noData')} />;
      // Anything but a boolean is passed on as null, so a malformed flag can't trigger the consent
      // dialog.
      const agreed = response['isConsentAgreed'];
      return (
        <CarouselSuccess
          carousels={carousels}
          isConsentAgreed={typeof agreed === 'boolean' ? agreed : null}
          deps={deps}
        />
      );
    },
  });
}

/** The home tab: the backend's carousel, fetched each time the tab is built. */
export function HomeWidget(deps: HomeDeps) {
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('HomeWidget');
    logPageEvent('HomeWidget');
  });
  return (
    <Box sx={{ px: 2 }}>
      <BlocProvider
        create={() => deps.createBloc?.() ?? new CarouselBloc()}
        start={(bloc) => bloc.add(CarouselEvent.getCarouselData())}
      >
        <CarouselBody deps={deps} />
      </BlocProvider>
    </Box>
  );
}
