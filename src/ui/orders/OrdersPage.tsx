/*
 * Loads and lists payments page by page as the customer scrolls. A page request goes from
 * usePagedList as an OrdersEvent to the OrdersBloc, whose success or error state returns through
 * the bloc listener into the same paged list. The phase of that list then picks between shimmer,
 * failure, empty notice and rows. Reaching the end of the rows or pressing retry starts another
 * round. The repositories prop is only handed down, through the cards, to the receipt dialog.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { OrdersBloc } from '../../blocs/orders/OrdersBloc';
import { OrdersEvent } from '../../blocs/orders/OrdersEvent';
import type { OrdersState } from '../../blocs/orders/OrdersState';
import { OrdersModel } from '../../models';
import type { OrdersRepository } from '../../repository/OrdersRepo';
import { BlocProvider, useBloc, useBlocListener } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { HomeIcon } from '../__shared/HomeIcon';
import { LoadFailed } from '../__shared/LoadFailed';
import { PagedListFooter } from '../__shared/paging/PagedListFooter';
import { atListEnd, pageFrom } from '../__shared/paging/pagedList';
import { usePagedList } from '../__shared/paging/usePagedList';
import { ListRow, VirtualList } from '../__shared/paging/VirtualList';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { useConnectivityWarning } from '../bookings/func/connectivity';
import { useScreenReport } from '../bookings/func/screenReport';
import { PageFrame } from '../bookings/widgets/PageFrame';
import type { SendReceiptDialogProps } from './dialogs/SendReceiptDialog';
import { OrderError, OrderItem } from './widgets/OrderItem';

/**
 * Page numbers travel as strings. A request for page 3 spreads this object and overrides page with
 * '3' and loading with true, while per_page stays '10'.
 */
export const FIRST_ORDERS_PAGE = { page: '1', per_page: '10', loading: false } as const;

/**
 * The test is by class, so a plain object with the same fields does not count as an order.
 */
const isOrder = (value: unknown): value is OrdersModel => value instanceof OrdersModel;

interface OrdersListProps {
  orders: readonly OrdersModel[];
  onEndReached: () => void;
  repositories?: SendReceiptDialogProps['repositories'];
  footer?: ReactNode;
}

/**
 * The row key joins id and index, so one order appearing at 0 and 10 gets two keys, such as 7-0
 * and 7-10, and an order without an id gets x-0. Tapping an order without an id opens the details
 * route with an empty text as its argument.
 */
function OrdersList({ orders, onEndReached, repositories, footer }: OrdersListProps) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="orders-list"
      onScroll={(event) => {
        // Scroll events go on firing while the box rests near its end, so onEndReached can be
        // called many times for one page and its receiver has to bear the repeats.
        if (atListEnd(event.currentTarget)) onEndReached();
      }}
      sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 1, pb: 2 }}
    >
      <VirtualList
        items={orders}
        estimate={160}
        itemKey={(order, i) => `${order.id ?? 'x'}-${i}`}
        renderRow={(order, _, row) => (
          <ListRow row={row}>
            <OrderItem
              order={order}
              repositories={repositories}
              onTap={() => void navigator.pushNamed('orderDetails', order.id == null ? '' : String(order.id))}
            />
          </ListRow>
        )}
      />
      {footer}
    </Box>
  );
}

/**
 * Kept apart from OrdersPage because the bloc hooks here need the BlocProvider that OrdersPage
 * renders above this component.
 */
function OrdersBody({ repositories }: { repositories?: SendReceiptDialogProps['repositories'] }) {
  useScreenReport('MyPayments');
  const bloc = useBloc(OrdersBloc);
  const paged = usePagedList<OrdersModel>((page, again) =>
    // Every request after the first publishes its loading state, so that the same failure twice is still seen.
    bloc.add(
      OrdersEvent.getAllOrders({ ...FIRST_ORDERS_PAGE, page: String(page), loading: page > 1 || again }),
    ),
  );
  useBlocListener(OrdersBloc, (state: OrdersState) => {
    if (state.$variant === 'success') paged.received(pageFrom(state.response, 'orders', isOrder));
    if (state.$variant === 'error') paged.failed(state.response['error']);
  });
  // Uses the same side and top padding as the list's own box, so content does not shift when the
  // rows replace the shimmer.
  const padded = (child: ReactNode) => <Box sx={{ px: 2, pt: 1 }}>{child}</Box>;
  const { list } = paged;
  // The phases are tested before the length, so that the empty notice cannot stand in for a first
  // load that is still running or has failed.
  if (list.phase === 'first') return padded(<LoadingShimmerList length={5} />);
  if (list.phase === 'firstFailed')
    return padded(<LoadFailed message={list.failure} onRetry={paged.retry} />);
  if (list.items.length === 0) return padded(<OrderError />);
  return (
    <OrdersList
      orders={list.items}
      onEndReached={paged.next}
      repositories={repositories}
      footer={<PagedListFooter list={list} onRetry={paged.retry} />}
    />
  );
}

export interface OrdersPageProps {
  repository?: OrdersRepository;
  repositories?: SendReceiptDialogProps['repositories'];
}

/** The customer's payments, ten to a page, each page added under the ones before. */
export function OrdersPage({ repository, repositories }: OrdersPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  useConnectivityWarning(context);
  // The frame is told not to scroll because the box in OrdersList scrolls itself, and its scroll
  // events are what ask for further pages.
  return (
    <PageFrame
      screen="OrdersPage"
      title={getTranslate('myPayments')}
      actions={<HomeIcon color="#FFFFFF" />}
      scrolls={false}
    >
      <BlocProvider create={() => new OrdersBloc(repository)}>
        <OrdersBody repositories={repositories} />
      </BlocProvider>
    </PageFrame>
  );
}
