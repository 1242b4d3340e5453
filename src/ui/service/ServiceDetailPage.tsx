/*
 * Shows one service with its reviews and leads on to booking it. DetailBody asks a ServiceBloc for
 * the details and turns the bloc's state into a shimmer, an error view or the success view. A
 * successful response carries a UserServicePreferences draft, which supplies the service drawn
 * here and is then handed to the booking page. Reviews have a bloc of their own, provided inside
 * the success view, so they are requested only once the details are there and their failure does
 * not touch the rest of the page. Without a user, the booking button opens the login dialog
 * instead.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { AppIconButton } from '../__shared/AppIconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ServiceBloc } from '../../blocs/service/ServiceBloc';
import { ServiceEvent } from '../../blocs/service/ServiceEvent';
import { ServiceRatingBloc } from '../../blocs/service_rating/ServiceRatingBloc';
import { ServiceRatingEvent } from '../../blocs/service_rating/ServiceRatingEvent';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import type { AddressModel } from '../../models/AddressModel';
import type { PromotionModel } from '../../models/PromotionModel';
import { ServiceRatingModel } from '../../models/ServiceRatingModel';
import type { UserModel } from '../../models/UserModel';
import { UserServicePreferences } from '../../utils/UserServicePreferences';
import { UserRepo } from '../../repository/UserRepo';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/bloc';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { useNavigator, useRoute } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomButton } from '../__shared/CustomButton';
import { LoadFailed } from '../__shared/LoadFailed';
import { HtmlText } from '../__shared/HtmlText';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { StarDisplay } from '../__shared/StarRating';
import { hu, SharedColors, tu } from '../__shared/style';
import { showLoginDialog } from '../__shared/LoginDialog';
import { BackArrow, ForwardArrow } from '../__shared/DirectionalArrow';
import { ownRun } from '../../utils/bidi';

/**
 * The page's outside calls, gathered so that they can be replaced together. Both blocs are made
 * through factories because the providers that use them mount at different times.
 */
export interface ServiceDetailDeps {
  getUser(): Promise<UserModel | null>;
  getEnvironment(): Promise<string | undefined>;
  logGetStarted(params: Record<string, unknown>): void;
  createServiceBloc(): ServiceBloc;
  createRatingBloc(): ServiceRatingBloc;
}

export function defaultServiceDetailDeps(): ServiceDetailDeps {
  return {
    getUser: () => new UserRepo().getUser(),
    getEnvironment: () => new MySharedPreferences().getEnvironment(),
    logGetStarted: (params) => void new AppFirebaseEvents().logGetStartedServiceBtnEvent(params),
    createServiceBloc: () => new ServiceBloc(),
    createRatingBloc: () => new ServiceRatingBloc(),
  };
}

/**
 * `userSelectedAddress` goes out with the details request, while `promotion` is not shown on this
 * page and is only passed on to booking.
 */
export interface ServiceDetailPageProps {
  serviceId?: number;
  promotion?: PromotionModel;
  userSelectedAddress?: AddressModel;
  deps?: ServiceDetailDeps;
}

/** The route arguments of the booking page opened from a loaded service. */
export function bookingPageArguments(
  draft: UserServicePreferences,
  promotion: PromotionModel | undefined,
): Record<string, unknown> {
  // A missing service or promotion becomes null, so these keys hold null rather than undefined.
  // `firstTime` is true only when isOfflinePayment is exactly true; false and undefined both give
  // false.
  return {
    service: draft.service ?? null,
    rebook: false,
    promotion: promotion ?? null,
    mUserSelectedDetails: draft,
    firstTime: draft.service?.isOfflinePayment === true,
  };
}

function ServiceShimmer() {
  // The hidden overflow cuts off the bars that do not fit, so the placeholder does not scroll.
  return (
    <Box data-testid="ServiceShimmer" sx={{ bgcolor: '#FFFFFF', height: '100%', overflow: 'hidden' }}>
      <AppShimmer height={30} />
      {Array.from({ length: 24 }, (_, i) => (
        <Box key={i} sx={{ px: 2, pt: 1 }}>
          <AppShimmer height={1} />
        </Box>
      ))}
    </Box>
  );
}

/** The service could not be shown: why, a retry when asking again can help, and a way back. */
function ServiceError({ message, onRetry }: { message?: unknown; onRetry?: () => void }) {
  const navigator = useNavigator();
  // `onRetry` decides the form. With it, LoadFailed gets the message and the retry action; without
  // it only the general title is shown and `message` is not used.
  return (
    <Box data-testid="ServiceError" sx={{ bgcolor: '#FFFFFF', height: '100%', p: 2 }}>
      <CustomBackButton color={SharedColors.primary} onTap={() => navigator.maybePop()} />
      <Box sx={{ mt: 2 }}>
        {onRetry ? (
          <LoadFailed title={getTranslate('issue')} message={message} onRetry={onRetry} />
        ) : (
          <Typography sx={{ color: SharedColors.secondaryDark, textAlign: 'center', fontSize: tu(2) }}>
            {getTranslate('issue')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function RatingCard({ rating }: { rating: ServiceRatingModel }) {
  // An empty company name is harmless to charAt(0), which then gives an empty string, so the
  // avatar is left blank. The `bdi` elements below keep the writing direction of the company name
  // and the comments from affecting the text around them.
  const company = rating.companyName ?? '';
  return (
    <Card data-testid="RatingCard" sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Avatar sx={{ bgcolor: 'rgba(183,183,183,0.5)', color: SharedColors.primary }}>
          {company.charAt(0)}
        </Avatar>
        <Box>
          <Typography sx={{ color: SharedColors.primary, fontSize: tu(1.5) }}>
            <bdi>{company}</bdi>
          </Typography>
          <StarDisplay value={rating.rate ?? 0} starSize={3.5} color={SharedColors.primary} />
          <Typography sx={{ color: SharedColors.darkBlue, fontSize: tu(1.5) }}>
            {`:\t${ownRun(rating.userName)}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'rgba(112,112,112,0.5)', my: 1 }} />
      <Typography sx={{ color: SharedColors.black54 }}>
        <bdi>{rating.comments ?? ''}</bdi>
      </Typography>
    </Card>
  );
}

function RatingList({ serviceId }: { serviceId: number | undefined }) {
  const bloc = useBloc(ServiceRatingBloc);
  const state = useBlocState(ServiceRatingBloc);
  // Asks for the reviews on mount, and again if the service id or the bloc changes.
  useEffect(() => {
    bloc.add(ServiceRatingEvent.getServiceRating({ service_id: String(serviceId) }));
  }, [bloc, serviceId]);
  // The first render comes before the effect has added its event, so 'initial' must count as
  // loading; otherwise the section would be blank for that moment.
  if (state.$variant === 'initial' || state.$variant === 'loading') return <AppShimmer height={2} />;
  // A failed review request shows nothing here, and the service above it can still be read and
  // booked.
  if (state.$variant !== 'success') return null;
  const list = state.response['rating'];
  // The response is untyped at this point: anything but an array gives no cards, and entries of
  // another class are left out.
  const ratings = Array.isArray(list)
    ? list.filter((r): r is ServiceRatingModel => r instanceof ServiceRatingModel)
    : [];
  return (
    <Box data-testid="ServiceRating" sx={{ display: 'flex', flexDirection: 'column', gap: `${hu(1)}px` }}>
      {ratings.map((r, i) => (
        <RatingCard key={i} rating={r} />
      ))}
    </Box>
  );
}

/** The reviews of a service. */
export function ServiceRating({
  serviceId,
  create,
}: {
  serviceId: number | undefined;
  /**
   * Passed straight to the provider. ServiceSuccess keeps one such function for as long as it is
   * mounted instead of writing a new one in each render.
   */
  create: () => ServiceRatingBloc;
}) {
  return (
    <BlocProvider create={create}>
      <RatingList serviceId={serviceId} />
    </BlocProvider>
  );
}

function ServiceSuccess({
  draft,
  promotion,
  deps,
}: {
  draft: UserServicePreferences;
  promotion?: PromotionModel;
  deps: ServiceDetailDeps;
}) {
  const context = useScreenContext();
  const navigator = useNavigator();
  const route = useRoute();
  // The doubled arrow is needed because useState calls the function it is given; the inner arrow
  // is the value that is kept.
  const [rateBloc] = useState(() => () => deps.createRatingBloc());
  const service = draft.service;
  // This return must stay below the hooks, as React requires the same hooks in the same order on
  // each render. The error view gets no `onRetry` here, so it offers only the way back.
  if (!service) return <ServiceError />;

  // Runs in a fixed order: find the user, read the environment, log the event, then push the
  // booking page. A guest leaves after the first step, so nothing is logged for one.
  const getStarted = async () => {
    // A rejected lookup is treated as having no user and leads to the login dialog.
    const user = await deps.getUser().catch(() => null);
    if (!user) {
      const answer = await showLoginDialog(context);
      // Only an answer of exactly true removes this page, with true as its result; any other
      // answer leaves the customer here. The service sheet compares the result of its push with
      // true and then adds a logout event, so the value matters beyond this file.
      if (answer === true) navigator.removeRoute(route, true);
      return;
    }
    // An environment that cannot be read does not hold up the booking; it is logged as an empty
    // string.
    const environment = await deps.getEnvironment().catch(() => undefined);
    // The key spellings are part of the logged data, and the page's test checks one of the unusual
    // ones, so they should change only together with whatever reads them.
    deps.logGetStarted({
      Environment: environment ?? '',
      UserId: String(user.id),
      EventType: 'ActionOnGettingStartedBtnForService',
      SelectedService: service.name ?? '',
      SelectedServiceId: String(service.id),
      SelectedServiceCatageoryName: service.serviceCategoryName ?? '',
      SelectedServiceCatageoryId: String(service.serviceCategoryId),
    });
    // The draft is passed as the same object, not copied, so changes made to it by the receiver
    // would be visible here too.
    await navigator.pushNamed('serviceBookingPage', bookingPageArguments(draft, promotion));
  };

  // `minHeight: 0` lets the upper part shrink below its content and scroll, which keeps the button
  // bar in view. The picture is 400 high in a clipped box of 300, so its lowest 100 are cut off,
  // and the two gradients darken the edges behind the white arrow and name. Only a `comingSoon` of
  // exactly true swaps in the grey button, whose tap does nothing; with undefined the service can
  // be booked.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ position: 'relative', height: 300, bgcolor: 'rgba(0,0,0,0.12)', overflow: 'hidden' }}>
          <Box
            component="img"
            alt=""
            src={service.serviceImageUrl ?? 'assets/placeholder.jpg'}
            sx={{ width: '100%', height: 400, objectFit: 'cover' }}
          />
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: hu(14),
              background: 'linear-gradient(rgba(0,0,0,0.6), rgba(0,0,0,0.01))',
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              right: 0,
              height: hu(8),
              background: 'linear-gradient(rgba(0,0,0,0.01), rgba(0,0,0,0.6))',
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 56,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <AppIconButton
              aria-label={getTranslate('back', false)}
              onClick={() => void navigator.pushNamed('landing')}
              sx={{ color: '#FFFFFF' }}
            >
              <BackArrow />
            </AppIconButton>
          </Box>
          <Typography
            component="h1"
            sx={{
              position: 'absolute',
              bottom: 12,
              left: 0,
              right: 0,
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: tu(2.5),
            }}
          >
            {service.name ?? ''}
          </Typography>
        </Box>
        <Box sx={{ p: 2 }}>
          <HtmlText html={service.description ?? ''} sx={{ color: SharedColors.black54 }} />
          <ServiceRating serviceId={service.id} create={rateBloc} />
        </Box>
      </Box>
      <Box sx={{ p: 2 }}>
        {service.comingSoon === true ? (
          <CustomButton
            height={6}
            backgroundColor="#848484"
            text={getTranslate('coming_soon')}
            textColor="#FFFFFF"
            icon={<ForwardArrow />}
            radius={0.5}
            onTap={() => {}}
          />
        ) : (
          <CustomButton
            height={6}
            backgroundColor={SharedColors.secondary}
            text={getTranslate('get_started')}
            textColor="#FFFFFF"
            icon={<ForwardArrow />}
            radius={0.5}
            onTap={() => void getStarted()}
          />
        )}
      </Box>
    </Box>
  );
}

function DetailBody({ props, deps }: { props: ServiceDetailPageProps; deps: ServiceDetailDeps }) {
  useAppLocalization();
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  // Shared by the first load and the retry button. A retry reads the props of the latest render,
  // but a changed service id does not by itself start a load, since the effect depends on the bloc
  // alone.
  const load = () =>
    bloc.add(
      ServiceEvent.getServiceDetails({
        service_id: String(props.serviceId),
        userSelectedAddress: props.userSelectedAddress ?? null,
      }),
    );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the details are asked once per holder; a retry asks again
  useEffect(load, [bloc]);
  if (state.$variant === 'error') return <ServiceError message={state.response['error']} onRetry={load} />;
  // With the error case handled above, this covers both the time before the request and the
  // loading itself, so a retry shows the shimmer again once the bloc leaves its error state.
  if (state.$variant !== 'success') return <ServiceShimmer />;
  // The key is the same as in the request, but the content differs: the request carries an address
  // or null, while the response must hold the whole draft, service included.
  const draft = (state.response as Record<string, unknown>)['userSelectedAddress'];
  // The class check guards the views below, which rely on the draft's fields. A success without a
  // proper draft ends in the error view without a retry.
  if (!(draft instanceof UserServicePreferences)) return <ServiceError />;
  return <ServiceSuccess draft={draft} promotion={props.promotion} deps={deps} />;
}

/** One service at the customer's location: picture, description, reviews and the way to book it. */
export function ServiceDetailPage(props: ServiceDetailPageProps) {
  // Chosen at the first render and then kept, so passing another `deps` object later has no effect
  // on a mounted page.
  const [deps] = useState(() => props.deps ?? defaultServiceDetailDeps());
  const [create] = useState(() => () => deps.createServiceBloc());
  return (
    <BlocProvider create={create}>
      <DetailBody props={props} deps={deps} />
    </BlocProvider>
  );
}
