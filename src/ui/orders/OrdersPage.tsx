import Box from '@mui/material/Box';
import { useRef, type ReactNode, type UIEvent } from 'react';
import { OrdersBloc } from '../../blocs/orders/OrdersBloc';
import { OrdersEvent } from '../../blocs/orders/OrdersEvent';
import type { OrdersState } from '../../blocs/orders/OrdersState';
import { OrdersModel } from '../../models';
import type { OrdersRepository } from '../../repository/OrdersRepo';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../toolkit/bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppLoading } from '../__shared/AppLoading';
import { HomeIcon } from '../__shared/HomeIcon';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { showToastMessage } from '../__shared/showToastMessage';
import { SharedColors } from '../__shared/style';
import { atScrollEnd } from '../bookings/BookingListPage';
import { useConnectivityWarning } from '../bookings/func/connectivity';
import { messageText } from '../bookings/func/messageText';
import { useScreenReport } from '../bookings/func/screenReport';
import { PageFrame } from '../bookings/widgets/PageFrame';
import type { SendReceiptDialogProps } from './dialogs/SendReceiptDialog';
import { OrderError, OrderItem } from './widgets/OrderItem';

export const FIRST_ORDERS_PAGE = { page: '1', per_page: '10', loading: false } as const;

interface Paging {
  page: number;
  perPage: number;
  count: number | undefined;
}

function integerOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
}

function pagingOf(response: StringMap): Paging {
  const count = response['count'];
  return {
    page: integerOf(response['page']),
    perPage: integerOf(response['perPage']),
    count: typeof count === 'number' ? count : undefined,
  };
}

/** Whether more payments exist than the pages loaded so far cover. */
export function hasMoreOrders(paging: Paging | undefined): paging is Paging {
  return paging?.count !== undefined && paging.page * paging.perPage < paging.count;
}

interface OrdersListProps {
  orders: readonly OrdersModel[];
  /** Absent while a further page loads. */
  paging?: Paging;
  onNextPage: (paging: Paging) => void;
  repositories?: SendReceiptDialogProps['repositories'];
  footer?: ReactNode;
}

function OrdersList({ orders, paging, onNextPage, repositories, footer }: OrdersListProps) {
  const navigator = useNavigator();
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (hasMoreOrders(paging) && atScrollEnd(event.currentTarget)) onNextPage(paging);
  };
  return (
    <Box
      data-testid="orders-list"
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 1, pb: 2 }}
    >
      {orders.map((order, i) => (
        <OrderItem
          key={`${order.id ?? 'x'}-${i}`}
          order={order}
          repositories={repositories}
          onTap={() => void navigator.pushNamed('orderDetails', order.id == null ? '' : String(order.id))}
        />
      ))}
      {footer}
    </Box>
  );
}

function OrdersBody({
  orders,
  repositories,
}: {
  orders: OrdersModel[];
  repositories?: SendReceiptDialogProps['repositories'];
}) {
  useScreenReport('MyPayments');
  const bloc = useBloc(OrdersBloc);
  const lastPaging = useRef<Paging | undefined>(undefined);
  useBlocListener(OrdersBloc, (state: OrdersState) => {
    state.when({
      initial: () => undefined,
      loading: () => undefined,
      success: (response) => {
        const page = response['orders'];
        if (Array.isArray(page))
          orders.push(...page.filter((o): o is OrdersModel => o instanceof OrdersModel));
        lastPaging.current = pagingOf(response);
      },
      // A later page that fails leaves the payments already shown; the customer may scroll again to retry.
      error: (response) => {
        if (orders.length > 0) showToastMessage(messageText(response['error']));
      },
    });
  });
  const state: OrdersState = useBlocState(OrdersBloc);
  const next = (paging: Paging) =>
    bloc.add(
      OrdersEvent.getAllOrders({
        page: String(paging.page + 1),
        per_page: String(paging.perPage),
        loading: true,
      }),
    );
  const list = (paging?: Paging, footer?: ReactNode) => (
    <OrdersList
      orders={orders}
      paging={paging}
      onNextPage={next}
      repositories={repositories}
      footer={footer}
    />
  );
  return state.when({
    initial: () => (
      <Box sx={{ px: 2, pt: 1 }}>
        <LoadingShimmerList length={5} />
      </Box>
    ),
    loading: () => list(undefined, <AppLoading color={SharedColors.primary} />),
    success: () =>
      orders.length === 0 ? (
        <Box sx={{ px: 2, pt: 1 }}>
          <OrderError />
        </Box>
      ) : (
        list(lastPaging.current)
      ),
    error: () =>
      orders.length === 0 ? (
        <Box sx={{ px: 2, pt: 1 }}>
          <OrderError />
        </Box>
      ) : (
        list(lastPaging.current)
      ),
  });
}

export interface OrdersPageProps {
  /** The payments shown so far; the page appends each page it receives. */
  orders: OrdersModel[];
  repository?: OrdersRepository;
  repositories?: SendReceiptDialogProps['repositories'];
}

/** The customer's payments, ten to a page, each page added under the ones before. */
export function OrdersPage({ orders, repository, repositories }: OrdersPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  useConnectivityWarning(context);
  return (
    <PageFrame
      screen="OrdersPage"
      title={getTranslate('myPayments')}
      actions={<HomeIcon color="#FFFFFF" />}
      scrolls={false}
    >
      <BlocProvider
        create={() => {
          const bloc = new OrdersBloc(repository);
          bloc.add(OrdersEvent.getAllOrders({ ...FIRST_ORDERS_PAGE }));
          return bloc;
        }}
      >
        <OrdersBody orders={orders} repositories={repositories} />
      </BlocProvider>
    </PageFrame>
  );
}
