import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode, type UIEvent } from 'react';
import { FavBusinessBloc } from '../../blocs/fav_business/FavBusinessBloc';
import { FavBusinessEvent } from '../../blocs/fav_business/FavBusinessEvent';
import type { FavBusinessState } from '../../blocs/fav_business/FavBusinessState';
import { FavBusinessModel, ServiceModel, type UserModel } from '../../models';
import type { FavBusinessRepository } from '../../repository/FavBusinessRepo';
import { UserRepo, type UserRepository } from '../../repository/UserRepo';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { NoContent } from '../__shared/NoContent';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { atScrollEnd } from '../bookings/BookingListPage';
import { useConnectivityWarning } from '../bookings/func/connectivity';
import { useScreenReport } from '../bookings/func/screenReport';
import { PageFrame } from '../bookings/widgets/PageFrame';
import { FavBusinessItem } from './widgets/FavBusinessItem';

export const FIRST_FAVOURITES_PAGE = { page: '1', per_page: '20' } as const;

function integerOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
}

export function FavBusinessError() {
  return <NoContent message={getTranslate('noFavoriteMaids')} subText="" />;
}

interface FavBusinessListProps {
  favourites: readonly FavBusinessModel[];
  service: ServiceModel | undefined;
  page: number;
  perPage: number;
  count: number;
  users: Pick<UserRepository, 'getUser'>;
}

function FavBusinessList({ favourites, service, page, perPage, count, users }: FavBusinessListProps) {
  const navigator = useNavigator();
  const bloc = useBloc(FavBusinessBloc);
  const [user, setUser] = useState<UserModel | null>(null);
  useEffect(() => {
    let live = true;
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
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (page * perPage < count && atScrollEnd(event.currentTarget)) {
      // Each reply replaces the list, so the next request asks for the following page of the same size.
      bloc.add(FavBusinessEvent.getBusiness({ page: String(page + 1), per_page: String(perPage) }));
    }
  };
  return (
    <Box
      data-testid="favourites-list"
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 1, pb: 2 }}
    >
      {user === null ? (
        <MaterialTemplate elevation={2} sx={{ minHeight: 40 }} />
      ) : (
        favourites.map((business, i) => (
          <FavBusinessItem
            key={`${business.tradesmanId ?? 'x'}-${i}`}
            business={business}
            onTap={() => void navigator.pushNamed('favBook', { business, service, user })}
          />
        ))
      )}
    </Box>
  );
}

function ListArea({ users }: { users: Pick<UserRepository, 'getUser'> }) {
  useScreenReport('FavBusinessPage');
  const state: FavBusinessState = useBlocState(FavBusinessBloc);
  const padded = (child: ReactNode) => <Box sx={{ px: 2, pt: 1 }}>{child}</Box>;
  return state.when({
    initial: () => padded(<LoadingShimmerList length={5} />),
    loading: () => padded(<LoadingShimmerList length={5} />),
    error: () => padded(<FavBusinessError />),
    success: (response) => {
      const raw = response['favBusiness'];
      const favourites = Array.isArray(raw)
        ? raw.filter((f): f is FavBusinessModel => f instanceof FavBusinessModel)
        : [];
      const service = response['service'];
      return (
        <FavBusinessList
          favourites={favourites}
          service={service instanceof ServiceModel ? service : undefined}
          page={integerOf(response['page'])}
          perPage={integerOf(response['perPage'])}
          count={integerOf(response['count'])}
          users={users}
        />
      );
    },
  });
}

export interface FavBusinessPageProps {
  repository?: FavBusinessRepository;
  users?: Pick<UserRepository, 'getUser'>;
}

/** The customer's favourite tradesmen; a card starts rebooking that tradesman. */
export function FavBusinessPage({ repository, users }: FavBusinessPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  useConnectivityWarning(context);
  const [userRepo] = useState(() => users ?? new UserRepo());
  return (
    <PageFrame screen="FavBusinessPage" title={getTranslate('fav_maids')} scrolls={false}>
      <BlocProvider
        create={() => {
          const bloc = new FavBusinessBloc(repository);
          bloc.add(FavBusinessEvent.getBusiness({ ...FIRST_FAVOURITES_PAGE }));
          return bloc;
        }}
      >
        <ListArea users={userRepo} />
      </BlocProvider>
    </PageFrame>
  );
}
