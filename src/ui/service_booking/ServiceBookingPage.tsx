/*
 * Hosts the booking form of one service and rebuilds it whenever the service is reloaded.
 * ServiceBookingPage provides a ServiceBloc, and Content keeps the current service and draft,
 * loads the user and chooses between placeholder, shimmer and form. A reload request from the form
 * goes to the bloc; its result returns through the listener, which raises a generation number, and
 * that remounts the form and fetches the user again. Both ways out, the back button and the form's
 * onLeave, replace this page with the service's detail page.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { ServiceBloc } from '../../blocs/service/ServiceBloc';
import { ServiceEvent } from '../../blocs/service/ServiceEvent';
import type { PromotionModel } from '../../models/PromotionModel';
import type { ServiceModel } from '../../models/ServiceModel';
import type { UserModel } from '../../models/UserModel';
import { UserServicePreferences } from '../../utils/UserServicePreferences';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useAppLocalization } from '../../utils/AppLocalization';
import { preloadBookingCalendar } from '../__shared/calendar/BookingCalendar';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { HomeIcon } from '../__shared/HomeIcon';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { PageFrame } from '../__shared/templates/PageFrame';
import { bookingServiceId } from './func/answers';
import { useBookingDeps } from './func/bookingDeps';
import { ServiceBooking } from './widgets/ServiceBooking';
import { ServiceBookingShimmer } from './widgets/ServiceBookingShimmer';

/**
 * Without both a service and mUserSelectedDetails the page shows only an empty template.
 */
export interface ServiceBookingPageProps {
  service?: ServiceModel;
  rebook?: boolean;
  rebookId?: string;
  promotion?: PromotionModel;
  mUserSelectedDetails?: UserServicePreferences;
  firstTime?: boolean;
  createBloc?: () => ServiceBloc;
}

/** The arguments of the way back to the service's detail page. */
export function detailPageArguments(
  service: ServiceModel,
  draft: UserServicePreferences | undefined,
  promotion: PromotionModel | undefined,
): Record<string, unknown> {
  // Absent values are passed as null, so the receiving page finds every key present.
  return {
    serviceId: bookingServiceId(service),
    promotion: promotion ?? null,
    serviceName: service.name ?? null,
    userSelectedAddress: draft?.address ?? null,
  };
}

function Content(props: ServiceBookingPageProps & { service: ServiceModel; draft: UserServicePreferences }) {
  useAppLocalization();
  const navigator = useNavigator();
  const deps = useBookingDeps();
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  // Service, draft and generation change together, so the form never gets a new service with an
  // old draft. The generation is the form's key: raising it discards the form's local state.
  const [current, setCurrent] = useState({ service: props.service, draft: props.draft, generation: 0 });
  // Stays undefined until the first answer and becomes null if loading fails; either way the
  // template is shown instead of the form.
  const [user, setUser] = useState<UserModel | null | undefined>(undefined);

  useBlocListener(ServiceBloc, (s) => {
    if (s.$variant === 'success' && s.response instanceof UserServicePreferences) {
      const draft = s.response;
      // A returned draft without a service keeps the one already shown.
      setCurrent((c) => ({ service: draft.service ?? c.service, draft, generation: c.generation + 1 }));
    } else if (s.$variant === 'error') {
      // The form is built again from the draft as it stands.
      setCurrent((c) => ({ ...c, generation: c.generation + 1 }));
    }
  });

  // Runs again for each generation. The live flag drops an answer that arrives after unmounting or
  // after a newer run has started, so an older user cannot overwrite a newer one.
  useEffect(() => {
    let live = true;
    deps.getUser().then(
      (u) => live && setUser(u),
      () => live && setUser(null),
    );
    return () => {
      live = false;
    };
  }, [deps, current.generation]);

  // Reads the current state, not the props, so after a reload the detail page gets the reloaded
  // service and the latest draft's address.
  const leave = () => {
    void navigator.pushReplacementNamed(
      'serviceDetailPage',
      detailPageArguments(current.service, current.draft, props.promotion),
    );
  };

  // The user is checked first, so the shimmer appears only once a user is known. While loading,
  // the form is unmounted.
  let body;
  if (!user) body = <MaterialTemplate />;
  else if (state.$variant === 'loading') body = <ServiceBookingShimmer />;
  else
    body = (
      <ServiceBooking
        key={current.generation}
        service={current.service}
        rebooking={props.rebook}
        rebookingId={props.rebookId}
        user={user}
        promotion={props.promotion}
        draft={current.draft}
        firstTime={props.firstTime === true}
        onReload={(draft) => bloc.add(ServiceEvent.getServiceDetailsOnLocationCanged(draft))}
        onLeave={leave}
      />
    );

  return (
    <PageFrame
      screen="ServiceBookingPage"
      title={current.service.name ?? ''}
      centredTitle
      leading={<CustomBackButton color="#FFFFFF" onTap={leave} />}
      actions={<HomeIcon color="#FFFFFF" />}
      bandHeight={6}
      scrolls={false}
    >
      <Box sx={{ height: '100%', overflowY: 'auto' }}>{body}</Box>
    </PageFrame>
  );
}

/** The booking page of a service: the form, reloaded through its own service holder. */
export function ServiceBookingPage(props: ServiceBookingPageProps) {
  // Its date-and-time sheet is opened from here: the calendar's code comes while the page is read.
  useEffect(preloadBookingCalendar, []);
  // React calls a function given to useState and stores its result. The outer arrow therefore
  // returns the factory itself, which stays the same across renders even if the prop changes.
  const [create] = useState(() => props.createBloc ?? (() => new ServiceBloc()));
  const { service, mUserSelectedDetails } = props;
  if (!service || !mUserSelectedDetails) return <MaterialTemplate />;
  return (
    <BlocProvider create={create}>
      <Content {...props} service={service} draft={mUserSelectedDetails} />
    </BlocProvider>
  );
}
