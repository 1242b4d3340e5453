/*
 * Shows the customer's favourite tradesmen as a paged list and opens rebooking from a tapped card.
 * FavBusinessPage prepares the customer store, the service lookup and the bloc; ListArea turns
 * bloc states into list updates and picks what to show; FavBusinessList loads the customer and
 * draws the rows. A page request leaves as a bloc event, and its answer comes back through the
 * listener. Rebooking needs a business, a service and a customer, so rows appear only once the
 * customer is known.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import type { ResultMap } from '../../api/apiResponseMaker';
import { FavBusinessBloc } from '../../blocs/fav_business/FavBusinessBloc';
import { FavBusinessEvent } from '../../blocs/fav_business/FavBusinessEvent';
import type { FavBusinessState } from '../../blocs/fav_business/FavBusinessState';
import { FavBusinessModel, ServiceModel, type UserModel } from '../../models';
import type { FavBusinessRepository } from '../../repository/FavBusinessRepo';
import { ServiceRepo, type ServiceRepository } from '../../repository/ServiceRepo';
import { UserRepo, type UserRepository } from '../../repository/UserRepo';
import { BlocProvider, useBloc, useBlocListener } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { failureText } from '../../utils/failureText';
import { showAppDialog } from '../__shared/AppLoading';
import { LoadFailed } from '../__shared/LoadFailed';
import { NoContent } from '../__shared/NoContent';
import { PagedListFooter } from '../__shared/paging/PagedListFooter';
import { atListEnd, pageFrom } from '../__shared/paging/pagedList';
import { usePagedList } from '../__shared/paging/usePagedList';
import { ListRow, VirtualList } from '../__shared/paging/VirtualList';
import { showToastMessage } from '../__shared/showToastMessage';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { useConnectivityWarning } from '../bookings/func/connectivity';
import { useScreenReport } from '../bookings/func/screenReport';
import { PageFrame } from '../bookings/widgets/PageFrame';
import { FavBusinessItem } from './widgets/FavBusinessItem';

/**
 * Later requests override page and keep per_page, so the second one is { page: '2', per_page: '20'
 * }.
 */
export const FIRST_FAVOURITES_PAGE = { page: '1', per_page: '20' } as const;

/**
 * Shown for a list that loaded without items; a first load that failed gets LoadFailed instead.
 */
export function FavBusinessError() {
  return <NoContent message={getTranslate('noFavoriteMaids')} subText="" />;
}

/**
 * The bloc's reply is loosely typed, so pageFrom is given this check to recognise favourites.
 */
const isFavourite = (value: unknown): value is FavBusinessModel => value instanceof FavBusinessModel;

type ServiceLookup = Pick<ServiceRepository, 'getServiceDetails'>;

interface FavBusinessListProps {
  favourites: readonly FavBusinessModel[];
  onTap: (business: FavBusinessModel, user: UserModel) => void;
  onEndReached: () => void;
  footer?: ReactNode;
  users: Pick<UserRepository, 'getUser'>;
}

function FavBusinessList({ favourites, onTap, onEndReached, footer, users }: FavBusinessListProps) {
  const [user, setUser] = useState<UserModel | null>(null);
  useEffect(() => {
    // Cleared on cleanup, so an answer from getUser that arrives after unmounting, or after users
    // has changed, no longer sets the state.
    let live = true;
    // A rejected read is swallowed and leaves user null, which keeps the empty card on screen,
    // just as a missing customer does.
    users
      .getUser()
      .then((found) => {
        if (live) setUser(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [users]);
  return (
    <Box
      data-testid="favourites-list"
      onScroll={(event) => {
        // Runs on every scroll event, so onEndReached can be called repeatedly while the list
        // rests at its end.
        if (atListEnd(event.currentTarget)) onEndReached();
      }}
      sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 1, pb: 2 }}
    >
      {user === null ? (
        <MaterialTemplate elevation={2} sx={{ minHeight: 40 }} />
      ) : (
        <VirtualList
          items={favourites}
          estimate={110}
          itemKey={(business, i) => `${business.tradesmanId ?? 'x'}-${i}`}
          renderRow={(business, _, row) => (
            <ListRow row={row}>
              <FavBusinessItem business={business} onTap={() => onTap(business, user)} />
            </ListRow>
          )}
        />
      )}
      {footer}
    </Box>
  );
}

function ListArea({
  users,
  serviceLookup,
}: {
  users: Pick<UserRepository, 'getUser'>;
  serviceLookup: ServiceLookup;
}) {
  useScreenReport('FavBusinessPage');
  const context = useScreenContext();
  const navigator = useNavigator();
  const bloc = useBloc(FavBusinessBloc);
  // The service that rebooking opens: from the first page, or asked for again if it could not be read.
  const service = useRef<ServiceModel | undefined>(undefined);
  // The hook decides which page to ask for; this callback only sends the event, and nothing is
  // returned to the hook here.
  const paged = usePagedList<FavBusinessModel>((page) =>
    bloc.add(FavBusinessEvent.getBusiness({ ...FIRST_FAVOURITES_PAGE, page: String(page) })),
  );
  useBlocListener(FavBusinessBloc, (state: FavBusinessState) => {
    if (state.$variant === 'success') {
      const found = state.response['service'];
      // A reply without a readable service leaves the stored one alone, so a later page cannot
      // erase what an earlier one brought.
      if (found instanceof ServiceModel) service.current = found;
      paged.received(pageFrom(state.response, 'favBusiness', isFavourite));
    }
    if (state.$variant !== 'error') return;
    const r = state.response as Readonly<Record<string, unknown>> | null;
    // The holder gives an empty list as an error carrying the successful reply: nothing more to show.
    if (r?.['success'] === true) {
      // A count that is not a number becomes null. The empty page is numbered one past the current
      // one, so 3 when the list stands at page 2, with the page size unchanged.
      const count = typeof r['count'] === 'number' ? r['count'] : null;
      paged.received({ items: [], page: paged.list.page + 1, perPage: paged.list.perPage, count });
    } else paged.failed(r?.['message']);
  });

  // The service is kept in the ref once found, so later taps go straight to navigation without a
  // loader.
  const open = async (business: FavBusinessModel, user: UserModel) => {
    if (service.current === undefined) {
      const loader = showAppDialog(context);
      // A rejected lookup is turned into a failed result, so the loader below is still closed and
      // the error reaches the toast.
      const r = await serviceLookup
        .getServiceDetails({ service_id: 1 })
        .catch((error: unknown): ResultMap => ({ success: false, message: error }));
      loader.close();
      const found = r['service'];
      // Success alone is not enough, since favBook is handed a ServiceModel. On failure the ref
      // stays undefined, so the next tap tries again.
      if (r.success !== true || !(found instanceof ServiceModel)) {
        showToastMessage(failureText(r['message']));
        return;
      }
      service.current = found;
    }
    void navigator.pushNamed('favBook', { business, service: service.current, user });
  };

  const padded = (child: ReactNode) => <Box sx={{ px: 2, pt: 1 }}>{child}</Box>;
  const { list } = paged;
  // The phases come before the check for no items: a first load that is running or has failed has
  // nothing to list either, and would otherwise be reported as having no favourites.
  if (list.phase === 'first') return padded(<LoadingShimmerList length={5} />);
  if (list.phase === 'firstFailed')
    return padded(<LoadFailed message={list.failure} onRetry={paged.retry} />);
  if (list.items.length === 0) return padded(<FavBusinessError />);
  return (
    <FavBusinessList
      favourites={list.items}
      onTap={(business, user) => void open(business, user)}
      onEndReached={paged.next}
      footer={<PagedListFooter list={list} onRetry={paged.retry} />}
      users={users}
    />
  );
}

/**
 * Each prop replaces a default, which lets tests pass stubs.
 */
export interface FavBusinessPageProps {
  repository?: FavBusinessRepository;
  users?: Pick<UserRepository, 'getUser'>;
  serviceLookup?: ServiceLookup;
}

/** The customer's favourite tradesmen, page after page; a card starts rebooking that tradesman. */
export function FavBusinessPage({ repository, users, serviceLookup }: FavBusinessPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  useConnectivityWarning(context);
  // The initialiser runs at mount only, which keeps one object across renders. The customer effect
  // depends on it, and a new UserRepo on each render would make that effect read the customer
  // again every time. A users prop that changes later is not picked up.
  const [userRepo] = useState(() => users ?? new UserRepo());
  const [lookup] = useState<ServiceLookup>(
    () =>
      serviceLookup ?? {
        // The repository is built inside the call, so nothing is created unless a tap needs the
        // lookup.
        getServiceDetails: (params) => new ServiceRepo(new ApiRepository()).getServiceDetails(params),
      },
  );
  return (
    <PageFrame screen="FavBusinessPage" title={getTranslate('fav_maids')} scrolls={false}>
      <BlocProvider create={() => new FavBusinessBloc(repository)}>
        <ListArea users={userRepo} serviceLookup={lookup} />
      </BlocProvider>
    </PageFrame>
  );
}
