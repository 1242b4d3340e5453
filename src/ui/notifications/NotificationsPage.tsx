import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import { NotificationsBloc } from '../../blocs/notifications/NotificationsBloc';
import { NotificationsEvent } from '../../blocs/notifications/NotificationsEvent';
import { NotificationsModel } from '../../models/NotificationsModel';
import { platform } from '../../platform';
import { NotificationsRepo, type NotificationsRepository } from '../../repository/NotificationsRepo';
import { BlocProvider, useBloc, useBlocListener } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../utils/firebase_events/AppFirebaseEvents';
import { AppAlertDialog } from '../__shared/AppAlertDialog';
import { AppLoading } from '../__shared/AppLoading';
import { ClipperAppBar } from '../__shared/clippers/ClipperAppBar';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomSpanText } from '../__shared/CustomSpanText';
import { NoContent } from '../__shared/NoContent';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { showToastMessage, UNEXPECTED_ERROR } from '../__shared/showToastMessage';
import { hu, SharedColors, tu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import { additionalPaymentBottomSheet } from '../additional_payment/AdditionalPayment';
import { logPageEvent } from '../landing/func/appHolders';
import {
  getStatus,
  hasNextPage,
  notificationTarget,
  pagingOf,
  rowLabelKey,
  type Paging,
} from './notificationRules';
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
): Promise<unknown> {
  void Promise.resolve()
    .then(() => repository.updateNotificationCount({ notification_id: notification.id, is_read: true }))
    .catch((error: unknown) => log(`[Error]:  ${String(error)}`));
  const target = notificationTarget(notification);
  if (target.kind === 'route') return context.navigator.pushNamed(target.name, target.argument);
  if (target.kind === 'sheet') additionalPaymentBottomSheet(context, target.requestId);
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
  return (
    <MaterialTemplate
      sx={{
        bgcolor: notification.isRead === true ? undefined : SharedColors.unread,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={tap}
        data-testid="NotificationItem"
        data-read={notification.isRead === true || undefined}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomSpanText
              label={`${getTranslate(rowLabelKey(type))}:`}
              labelSize={1.7}
              value={notification.serviceName ?? ''}
              valueColor={SharedColors.primary}
              valueSize={1.7}
            />
          </Box>
          <Typography sx={{ fontSize: tu(1.5), fontWeight: 700 }}>{getStatus(type).toUpperCase()}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomSpanText
              label=""
              labelSize={1.7}
              value={bookingNumber(notification.bookingNo)}
              valueColor={SharedColors.black54}
              valueSize={1.6}
            />
          </Box>
          <Typography sx={{ color: SharedColors.secondaryDark, fontSize: tu(1.6), fontWeight: 700 }}>
            {getTranslate('view')}
          </Typography>
        </Box>
      </ButtonBase>
    </MaterialTemplate>
  );
}

interface ListProps {
  notifications: readonly NotificationsModel[];
  paging: Paging | null;
  loadingMore: boolean;
  onTap: (notification: NotificationsModel) => void;
  /** Sends a page request to the screen's holder. */
  request: (event: NotificationsEvent) => void;
}

export function NotificationsList({ notifications, paging, loadingMore, onTap, request }: ListProps) {
  const onScroll = (element: HTMLElement) => {
    if (loadingMore || !hasNextPage(paging) || paging === null) return;
    const atEnd = Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight;
    if (!atEnd) return;
    request(
      NotificationsEvent.getList({
        page: String(paging.page + 1),
        per_page: String(paging.perPage),
        loading: true,
      }),
    );
  };
  return (
    <Box
      data-testid="NotificationsList"
      onScroll={(event) => onScroll(event.currentTarget)}
      sx={{ height: '100%', overflowY: 'auto', px: 2, pb: 2 }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${hu(1)}px` }}>
        {notifications.map((n, i) => (
          <NotificationItem key={n.id ?? `i${i}`} notification={n} onTap={onTap} />
        ))}
      </Box>
      {loadingMore && (
        <Box sx={{ py: 2 }}>
          <AppLoading color={SharedColors.primary} />
        </Box>
      )}
    </Box>
  );
}

type Request = 'first' | 'next' | 'clear';

type View =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingMore' }
  | { readonly kind: 'list' }
  | { readonly kind: 'failed' };

function errorText(state: { response: unknown }): string {
  const error = (state.response as Readonly<Record<string, unknown>> | null)?.['error'];
  return typeof error === 'string' && error.trim() !== '' ? error : UNEXPECTED_ERROR;
}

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

function NotificationsBody({
  repository,
}: {
  repository?: Pick<NotificationsRepository, 'updateNotificationCount'>;
}) {
  useAppLocalization();
  const bloc = useBloc(NotificationsBloc);
  const context = useScreenContext();
  const navigator = useNavigator();
  const [notifications, setNotifications] = useState<NotificationsModel[]>([]);
  const [paging, setPaging] = useState<Paging | null>(null);
  const [view, setView] = useState<View>({ kind: 'initial' });
  // The holder answers requests in the order they were sent.
  const pending = useRef<Request[]>(['first']);
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(NotificationsEvent.getList({ page: '1', per_page: PAGE_SIZE, loading: false }));
    void platform()
      .connectivity.isConnected()
      .then(
        (connected) => {
          if (!connected) void showNetworkErrorDialog(context);
        },
        () => undefined,
      );
  }, [bloc, context]);

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('NotificationsPage');
    logPageEvent('NotificationsPage');
  });

  useBlocListener(NotificationsBloc, (state) => {
    if (state.$variant === 'loading') {
      setView({ kind: 'loadingMore' });
      return;
    }
    if (state.$variant !== 'success' && state.$variant !== 'error') return;
    const request = pending.current.shift() ?? 'first';
    if (state.$variant === 'error') {
      if (request === 'first') {
        setView({ kind: 'failed' });
      } else {
        // What was shown stays; the failure is said, and the end of the list can ask again.
        showToastMessage(errorText(state));
        setView({ kind: 'list' });
      }
      return;
    }
    const response = state.response;
    if (request === 'clear') {
      setNotifications([]);
      setPaging(null);
    } else {
      const page = response['notifications'];
      const rows = Array.isArray(page) ? page.filter((n) => n instanceof NotificationsModel) : [];
      setNotifications((list) => [...list, ...rows]);
      setPaging(pagingOf(response));
    }
    setView({ kind: 'list' });
  });

  const trackedAdd = (request: Request, event: NotificationsEvent) => {
    pending.current.push(request);
    bloc.add(event);
  };

  const clearAll = () =>
    void context.showDialog(
      <ClearConfirmation onOk={() => trackedAdd('clear', NotificationsEvent.clearList())} />,
      { bare: true },
    );

  const onTap = (n: NotificationsModel) => void notificationNavigation(context, n, repository);

  let body;
  switch (view.kind) {
    case 'initial':
      body = (
        <Box sx={{ px: 2 }}>
          <LoadingShimmerList length={20} item={<AppShimmer height={hu(8)} rounded />} />
        </Box>
      );
      break;
    case 'failed':
      body = (
        <Box sx={{ px: 2 }}>
          <NotificationError />
        </Box>
      );
      break;
    default:
      body =
        view.kind === 'list' && notifications.length === 0 ? (
          <Box sx={{ px: 2 }}>
            <NotificationError />
          </Box>
        ) : (
          <NotificationsList
            notifications={notifications}
            paging={view.kind === 'loadingMore' ? null : paging}
            loadingMore={view.kind === 'loadingMore'}
            onTap={onTap}
            request={(event) => trackedAdd('next', event)}
          />
        );
  }

  return (
    <Box
      data-screen="NotificationsPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: SharedColors.lightGrey }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: SharedColors.primary }}>
        <Toolbar sx={{ gap: 1 }}>
          <CustomBackButton color="#FFFFFF" onTap={() => navigator.pop()} />
          <Typography component="h1" sx={{ flex: 1, color: '#FFFFFF', fontWeight: 700, fontSize: tu(2.2) }}>
            {getTranslate('myNotifications')}
          </Typography>
          <ButtonBase onClick={clearAll} sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: tu(1.7), px: 1 }}>
            {getTranslate('clearAll').toUpperCase()}
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ position: 'absolute', insetInline: 0, top: 0 }}>
          <ClipperAppBar height={6} />
        </Box>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, pt: 1 }}>{body}</Box>
      </Box>
    </Box>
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
