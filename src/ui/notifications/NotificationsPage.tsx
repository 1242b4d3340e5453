import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import type { Theme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import { NotificationsBloc } from '../../blocs/notifications/NotificationsBloc';
import { NotificationsEvent } from '../../blocs/notifications/NotificationsEvent';
import { NotificationsModel } from '../../models/NotificationsModel';
import { platform } from '../../platform';
import { FirestoreRepo } from '../../repository/FirestoreRepo';
import { NotificationsRepo, type NotificationsRepository } from '../../repository/NotificationsRepo';
import { BlocProvider, useBloc, useBlocListener } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { failureText } from '../../utils/failureText';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { AppAlertDialog } from '../__shared/AppAlertDialog';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { LoadFailed } from '../__shared/LoadFailed';
import { NoContent } from '../__shared/NoContent';
import { PagedListFooter } from '../__shared/paging/PagedListFooter';
import { atListEnd, pageFrom } from '../__shared/paging/pagedList';
import { usePagedList } from '../__shared/paging/usePagedList';
import { ListRow, VirtualList } from '../__shared/paging/VirtualList';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { showToastMessage } from '../../toolkit/showToastMessage';
import { hu, SharedColors, tu } from '../__shared/style';
import { PageFrame } from '../__shared/templates/PageFrame';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import { additionalPaymentBottomSheet } from '../additional_payment/AdditionalPayment';
import { openBookingChat, type ChatDocReader } from '../chat/func/openChat';
import { logPageEvent } from '../landing/func/appHolders';
import { getStatus, notificationTarget, rowLabelKey } from './notificationRules';
import { bookingNumber } from '../../utils/bidi';

export const PAGE_SIZE = '20';

function log(message: string): void {
  platform().devLog.log(message, { name: 'NotificationsPage' });
}

/** Marks the notification read on the server (not awaited), then opens what it concerns. */
export function notificationNavigation(
  context: ScreenContext,
  notification: NotificationsModel,
  repository: Pick<NotificationsRepository, 'updateNotificationCount'> = new NotificationsRepo(
    new ApiRepository(),
  ),
  readChat: ChatDocReader = (bookingNo) => new FirestoreRepo(new ApiRepository()).getChatDoc(bookingNo),
): Promise<unknown> {
  void Promise.resolve()
    .then(() => repository.updateNotificationCount({ notification_id: notification.id, is_read: true }))
    .catch((error: unknown) => log(`[Error]:  ${String(error)}`));
  const target = notificationTarget(notification);
  if (target.kind === 'route') return context.navigator.pushNamed(target.name, target.argument);
  if (target.kind === 'sheet') additionalPaymentBottomSheet(context, target.requestId);
  if (target.kind === 'chat') {
    return openBookingChat(context.navigator, target.bookingNo, readChat).catch((error: unknown) => {
      log(`[Error]:  ${String(error)}`);
      showToastMessage(failureText(error));
    });
  }
  return Promise.resolve();
}

export function NotificationError() {
  return (
    <NoContent
      message={getTranslate('noNotifications')}
      subText={getTranslate('notificationsViewedHere')}
      picture="assets/no_notification.jpg"
    />
  );
}

// A row's looks are written once, on the screen: a page appended draws plain elements, with no style
// worked out and no ripple set up per row.
const ROW = 'NotificationRow';

function rowStyles(theme: Theme) {
  return {
    [`& .${ROW}`]: {
      ...theme.typography.body1,
      // Two lines, each a text taking the free width and a word at its end.
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 1fr) auto',
      alignItems: 'center',
      columnGap: theme.spacing(1),
      rowGap: theme.spacing(0.5),
      width: '100%',
      boxSizing: 'border-box',
      margin: 0,
      border: 0,
      padding: theme.spacing(1.5),
      borderRadius: '8px',
      overflow: 'hidden',
      textAlign: 'start',
      backgroundColor: theme.palette.background.paper,
      boxShadow: theme.shadows[2],
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      '&:not([data-read])': { backgroundColor: SharedColors.unread },
    },
    [`& .${ROW}-label`]: { color: SharedColors.black54, fontSize: tu(1.7), fontWeight: 400 },
    [`& .${ROW}-value`]: { fontWeight: 700, whiteSpace: 'pre' },
    [`& .${ROW}-service`]: { color: SharedColors.primary, fontSize: tu(1.7) },
    [`& .${ROW}-number`]: { color: SharedColors.black54, fontSize: tu(1.6) },
    [`& .${ROW}-status`]: { justifySelf: 'end', fontSize: tu(1.5), fontWeight: 700 },
    [`& .${ROW}-view`]: {
      justifySelf: 'end',
      color: SharedColors.secondaryDark,
      fontSize: tu(1.6),
      fontWeight: 700,
    },
  };
}

/** Two spaces, then the value in bold in its own direction. */
const rowValue = (value: string, kind: 'service' | 'number') => (
  <span className={`${ROW}-value ${ROW}-${kind}`}>
    {'  '}
    <bdi>{value}</bdi>
  </span>
);

/** One notification; drawn inside the notifications screen, which carries its looks. */
export function NotificationItem({
  notification,
  onTap,
}: {
  notification: NotificationsModel;
  onTap: (notification: NotificationsModel) => void;
}) {
  const [, repaint] = useState(0);
  const tap = () => {
    notification.isRead = true;
    repaint((n) => n + 1);
    onTap(notification);
  };
  const type = notification.notifyType;
  const read = notification.isRead === true;
  return (
    <button
      type="button"
      className={ROW}
      onClick={tap}
      data-testid="NotificationItem"
      data-read={read || undefined}
    >
      <span>
        <span className={`${ROW}-label`}>{`${getTranslate(rowLabelKey(type))}:`}</span>
        {rowValue(notification.serviceName ?? '', 'service')}
      </span>
      <span className={`${ROW}-status`}>{getStatus(type).toUpperCase()}</span>
      <span>{rowValue(bookingNumber(notification.bookingNo), 'number')}</span>
      <span className={`${ROW}-view`}>{getTranslate('view')}</span>
    </button>
  );
}

interface ListProps {
  notifications: readonly NotificationsModel[];
  onTap: (notification: NotificationsModel) => void;
  /** Called when the list is scrolled to its end. */
  onEndReached: () => void;
  /** Drawn under the rows: the next page loading, or why it could not be loaded. */
  footer?: ReactNode;
}

// Drawn again only when the rows change: the footer coming and going draws the scroll box alone.
const NotificationRows = memo(function NotificationRows({
  notifications,
  onTap,
}: Pick<ListProps, 'notifications' | 'onTap'>) {
  return (
    <VirtualList
      items={notifications}
      estimate={hu(8) + 11}
      gap={hu(1)}
      itemKey={(n, i) => n.id ?? `i${i}`}
      renderRow={(n, _, row) => (
        <ListRow row={row}>
          <NotificationItem notification={n} onTap={onTap} />
        </ListRow>
      )}
    />
  );
});

export function NotificationsList({ notifications, onTap, onEndReached, footer }: ListProps) {
  return (
    <Box
      data-testid="NotificationsList"
      onScroll={(event) => {
        if (atListEnd(event.currentTarget)) onEndReached();
      }}
      sx={{ height: '100%', overflowY: 'auto', px: 2, pb: 2 }}
    >
      <NotificationRows notifications={notifications} onTap={onTap} />
      {footer}
    </Box>
  );
}

const isNotification = (value: unknown): value is NotificationsModel => value instanceof NotificationsModel;

function ClearConfirmation({ onOk }: { onOk: () => void }) {
  const close = useDialogClose();
  return (
    <AppAlertDialog
      title={getTranslate('are_you_sure')}
      content={getTranslate('want_to_clear')}
      onCancel={() => close()}
      onOk={() => {
        close();
        onOk();
      }}
    />
  );
}

type Request = 'page' | 'clear' | 'recheck';

/**
 * The list and its pages, drawn apart from the frame: a page asked for or appended draws this part
 * alone. `pending` holds, in order, what each of the holder's coming answers is for.
 */
function NotificationsContent({
  pending,
  repository,
}: {
  pending: RefObject<Request[]>;
  repository?: Pick<NotificationsRepository, 'updateNotificationCount'>;
}) {
  const bloc = useBloc(NotificationsBloc);
  const context = useScreenContext();
  const clearFailure = useRef<unknown>(null);
  const paged = usePagedList<NotificationsModel>((page, again) => {
    pending.current.push('page');
    // A later or repeated request publishes its loading state first, so that an answer equal to the last
    // one (the same failure again) still reaches the screen.
    bloc.add(
      NotificationsEvent.getList({ page: String(page), per_page: PAGE_SIZE, loading: page > 1 || again }),
    );
  });

  useBlocListener(NotificationsBloc, (state) => {
    if (state.$variant !== 'success' && state.$variant !== 'error') return;
    const request = pending.current.shift() ?? 'page';
    if (request === 'clear') {
      if (state.$variant === 'success') {
        paged.reset({ items: [], page: 1, perPage: 20, count: 0 });
        return;
      }
      // The backend may have cleared them all and only its answer was lost: look before saying anything.
      clearFailure.current = state.response['error'];
      pending.current.push('recheck');
      bloc.add(NotificationsEvent.getList({ page: '1', per_page: PAGE_SIZE, loading: true }));
      return;
    }
    if (request === 'recheck') {
      const first =
        state.$variant === 'success' ? pageFrom(state.response, 'notifications', isNotification) : null;
      if (first !== null) paged.reset(first);
      // What is shown now is what the backend holds; when it still holds some, the clear-all failed.
      if (first === null || first.items.length > 0) showToastMessage(failureText(clearFailure.current));
      return;
    }
    if (state.$variant === 'success')
      paged.received(pageFrom(state.response, 'notifications', isNotification));
    else paged.failed(state.response['error']);
  });

  // Kept between renders, so that the rows are not drawn again for a new handler.
  const onTap = useCallback(
    (n: NotificationsModel) => void notificationNavigation(context, n, repository),
    [context, repository],
  );

  const { list } = paged;
  const padded = (child: ReactNode) => <Box sx={{ px: 2 }}>{child}</Box>;
  let body;
  if (list.phase === 'first') {
    body = padded(<LoadingShimmerList length={20} item={<AppShimmer height={hu(8)} rounded />} />);
  } else if (list.phase === 'firstFailed') {
    body = padded(<LoadFailed message={list.failure} onRetry={paged.retry} />);
  } else if (list.items.length === 0) {
    body = padded(<NotificationError />);
  } else {
    body = (
      <NotificationsList
        notifications={list.items}
        onTap={onTap}
        onEndReached={paged.next}
        footer={<PagedListFooter list={list} onRetry={paged.retry} />}
      />
    );
  }
  return body;
}

function NotificationsBody({
  repository,
}: {
  repository?: Pick<NotificationsRepository, 'updateNotificationCount'>;
}) {
  useAppLocalization();
  const bloc = useBloc(NotificationsBloc);
  const context = useScreenContext();
  const navigator = useNavigator();
  // The holder answers in the order it was asked: each answer is a page's, the clear-all's, or that of
  // the first page read again after a clear-all whose outcome is not known.
  const pending = useRef<Request[]>([]);
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void platform()
      .connectivity.isConnected()
      .then(
        (connected) => {
          if (!connected) void showNetworkErrorDialog(context);
        },
        () => undefined,
      );
  }, [bloc, context]);

  // Once per opening: pages appended and rows tapped draw the list again, not the screen.
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('NotificationsPage');
    logPageEvent('NotificationsPage');
  }, []);

  const clearAll = () =>
    void context.showDialog(
      <ClearConfirmation
        onOk={() => {
          pending.current.push('clear');
          bloc.add(NotificationsEvent.clearList());
        }}
      />,
      { bare: true },
    );

  return (
    <PageFrame
      screen="NotificationsPage"
      title={getTranslate('myNotifications')}
      leading={<CustomBackButton color="#FFFFFF" onTap={() => navigator.pop()} />}
      actions={
        <AppButtonBase
          onClick={clearAll}
          sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: tu(1.7), px: 1 }}
        >
          {getTranslate('clearAll').toUpperCase()}
        </AppButtonBase>
      }
      bandHeight={6}
      scrolls={false}
    >
      {/* The rows' looks sit here, drawn once per opening, not with each page. */}
      <Box sx={(theme) => ({ height: '100%', pt: 1, ...rowStyles(theme) })}>
        <NotificationsContent pending={pending} repository={repository} />
      </Box>
    </PageFrame>
  );
}

export interface NotificationsPageProps {
  createBloc?: () => NotificationsBloc;
  repository?: Pick<NotificationsRepository, 'updateNotificationCount'>;
}

/** The customer's notifications, twenty at a time, with clear-all. */
export function NotificationsPage({ createBloc, repository }: NotificationsPageProps) {
  return (
    <BlocProvider create={() => createBloc?.() ?? new NotificationsBloc()}>
      <NotificationsBody repository={repository} />
    </BlocProvider>
  );
}
