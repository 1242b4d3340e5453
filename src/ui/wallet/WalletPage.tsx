/*
 * Shows the customer's wallet in one of two modes and, in apply mode, hands an amount back to the
 * opener. WalletPage works out the mode and cap from its argument, reads the stored customer, and
 * mounts the bloc and WalletContent only when there is one. WalletContent asks for reward pages by
 * adding events to the bloc; the answers come back through the bloc listener, which feeds the
 * credit state and the paged list. History mode draws the list under the credit, while in apply
 * mode tapping the credit opens a dialog whose accepted text becomes the route's result.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WalletBloc } from '../../blocs/wallet/WalletBloc';
import { WalletEvent } from '../../blocs/wallet/WalletEvent';
import { WalletModel } from '../../models/WalletModel';
import { platform } from '../../platform';
import { BlocProvider, useBloc, useBlocListener } from '../../toolkit/bloc';
import { useDialogClose, useNavigator, useRoute, useOverlayTitleId } from '../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { CustomButton } from '../__shared/CustomButton';
import { CustomSpanText } from '../__shared/CustomSpanText';
import { CustomTextField } from '../__shared/CustomTextField';
import { LoadFailed } from '../__shared/LoadFailed';
import { NoContent } from '../__shared/NoContent';
import { PagedListFooter } from '../__shared/paging/PagedListFooter';
import { atListEnd, pageFrom } from '../__shared/paging/pagedList';
import { usePagedList } from '../__shared/paging/usePagedList';
import { ListRow, VirtualList } from '../__shared/paging/VirtualList';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { showToastMessage } from '../../toolkit/showToastMessage';
import { hu, SharedColors, tu, wu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { useTextEditingController } from '../__shared/TextEditingController';
import { usePlatformOs } from '../__shared/usePlatformOs';
import { appEvents } from '../../platform/appEvents/appEvents';
import { defaultCheckoutServices, type CheckoutServices } from '../checkout/func/checkoutServices';
import { PageFrame } from '../__shared/templates/PageFrame';
import { sentAmountText } from '../../utils/money';
import {
  amountFilter,
  checkAmount,
  creditText,
  expiryText,
  servicePriceCap,
  walletMode,
} from './func/walletRules';

export function WalletError() {
  return <NoContent message={getTranslate('noRewards')} subText="" picture="assets/no_notification.jpg" />;
}

export function WalletItem({ reward }: { reward: WalletModel }) {
  // Both a missing date and one expiryText cannot read give null, and the expiry line is then left
  // out while the reward itself stays.
  const expires = reward.expireAt ? expiryText(reward.expireAt) : null;
  return (
    <MaterialTemplate sx={{ p: `${hu(1.5)}px ${wu(4)}px`, mb: `${hu(1)}px` }}>
      <CustomSpanText
        label={`${getTranslate('reward')}:`}
        labelSize={1.8}
        value={sentAmountText(reward.totalAmount)}
        valueColor={AppColors.primary}
        valueSize={1.8}
      />
      {expires !== null && (
        <CustomSpanText
          label={`${getTranslate('expiresAt')}:`}
          labelSize={1.6}
          value={expires}
          valueColor={SharedColors.black54}
          valueSize={1.6}
        />
      )}
    </MaterialTemplate>
  );
}

/** The rewards received so far; reaching the end of the list asks for the next page. */
export function WalletList({
  rewards,
  onEndReached,
  footer,
}: {
  rewards: readonly WalletModel[];
  onEndReached: () => void;
  footer?: ReactNode;
}) {
  // Each row key joins the id and the index, so rewards without an id, or with the same id, still
  // get distinct keys: two without one become "reward-0" and "reward-1".
  return (
    <Box
      data-testid="WalletList"
      onScroll={(event) => {
        if (atListEnd(event.currentTarget)) onEndReached();
      }}
      sx={{ flex: 1, overflow: 'auto', px: `${wu(4)}px` }}
    >
      <VirtualList
        items={rewards}
        estimate={hu(9)}
        itemKey={(reward, index) => `${reward.id ?? 'reward'}-${index}`}
        renderRow={(reward, _, row) => (
          <ListRow row={row}>
            <WalletItem reward={reward} />
          </ListRow>
        )}
      />
      {footer}
    </Box>
  );
}

const isReward = (value: unknown): value is WalletModel => value instanceof WalletModel;

/** The amount dialog of apply mode; closes with the accepted amount's text. */
function AmountDialog({ credit, cap }: { credit: unknown; cap: number }) {
  const close = useDialogClose<string>();
  const titleId = useOverlayTitleId();
  const controller = useTextEditingController();
  const os = usePlatformOs();
  // Closes the dialog only on an accepted amount. With credit "50.0" and cap 3000, "40" is 4000
  // fils and above the cap, so a toast shows and the dialog stays open for another try; "12.5"
  // closes it with "12.5".
  const onProceed = () => {
    const check = checkAmount(controller.text, credit, cap);
    if (check.ok) {
      close(check.result);
      return;
    }
    // A null toast means the text or the credit could not be read as an amount, an empty field
    // included; the tap then does nothing.
    if (check.toast !== null) showToastMessage(check.toast);
  };
  return (
    <Box sx={{ p: `${hu(2)}px ${wu(5)}px`, display: 'flex', flexDirection: 'column', gap: `${hu(2)}px` }}>
      <Typography id={titleId} sx={{ textAlign: 'center', fontWeight: 700, fontSize: tu(2.2) }}>
        {getTranslate('enterAmount')}
      </Typography>
      <CustomTextField
        hint={getTranslate('enterCreditAmount')}
        controller={controller}
        keyboardType={os === 'android' ? 'number' : 'decimal'}
        autofocus
        maxLength={10}
        fontSize={2}
        inputFormatters={[amountFilter]}
      />
      <CustomButton
        height={6}
        backgroundColor={AppColors.secondary}
        text={getTranslate('proceed')}
        textColor="#FFFFFF"
        radius={0.5}
        onTap={onProceed}
      />
    </Box>
  );
}

async function showValueDialog(
  context: ScreenContext,
  credit: unknown,
  cap: number,
): Promise<string | undefined> {
  const amount = await context.showDialog<string>(<AmountDialog credit={credit} cap={cap} />);
  const focused = document.activeElement;
  // Takes the focus off whatever holds it once the dialog is gone. The body is skipped because it
  // is what activeElement falls back to when no element has focus.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  return amount;
}

function WalletContent({ applyMode, cap }: { applyMode: boolean; cap: number }) {
  const context = useScreenContext();
  const navigator = useNavigator();
  const page = useRoute();
  // The empty dependency list logs the screen once per mount. A failed appEvents call is
  // swallowed, so it cannot surface as an unhandled rejection.
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('WalletPage');
    void appEvents()
      .logEvent('WalletPage')
      .catch(() => undefined);
  }, []);

  const onApply = async (credit: unknown) => {
    const amount = await showValueDialog(context, credit, cap);
    // Removes this page's own route, by the handle read at render, with the amount as its result.
    // A dialog closed without an amount leaves the wallet open.
    if (amount !== undefined) navigator.removeRoute(page, amount);
  };

  const bloc = useBloc(WalletBloc);
  // The credit as the backend wrote it; shown in the current language's amount form.
  const [credit, setCredit] = useState<unknown>(null);
  const paged = usePagedList<WalletModel>((n) =>
    bloc.add(
      WalletEvent.getList(n === 1 ? firstRewardsPage(applyMode) : { page: String(n), per_page: '20' }),
    ),
  );
  useBlocListener(WalletBloc, (state) => {
    if (state.$variant === 'success') {
      // An answer without totalReward keeps the credit already shown, so a later page need not
      // repeat it.
      if ('totalReward' in state.response) setCredit(state.response['totalReward']);
      paged.received(pageFrom(state.response, 'rewards', isReward));
    }
    if (state.$variant === 'error') paged.failed(state.response['error']);
  });

  const { list } = paged;
  // Only the first page's loading and failure replace the whole content. In other phases the
  // credit and the rows stay, and the footer gets the same retry.
  if (list.phase === 'first') return <LoadingShimmerList length={20} horizontalPadding={4} />;
  if (list.phase === 'firstFailed') {
    return (
      <Box sx={{ px: `${wu(4)}px` }}>
        <LoadFailed message={list.failure} onRetry={paged.retry} />
      </Box>
    );
  }
  const row = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        p: `${hu(2)}px ${wu(4)}px`,
      }}
    >
      <CustomSpanText
        label={`${getTranslate('credit')}: `}
        labelSize={2}
        value={creditText(credit)}
        valueColor={AppColors.primary}
        valueSize={2}
      />
      {applyMode && (
        <Typography sx={{ color: 'green', fontWeight: 700, fontSize: tu(2) }}>
          {getTranslate('apply')}
        </Typography>
      )}
    </Box>
  );
  // minHeight 0 lets this column shrink below its content's height, so the reward list scrolls
  // inside it instead of stretching the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ px: `${wu(4)}px`, mt: `-${hu(3)}px`, mb: `${hu(2)}px` }}>
        <MaterialTemplate>
          {applyMode ? (
            <AppButtonBase sx={{ width: '100%', display: 'block' }} onClick={() => void onApply(credit)}>
              {row}
            </AppButtonBase>
          ) : (
            row
          )}
        </MaterialTemplate>
      </Box>
      {!applyMode &&
        (list.items.length > 0 ? (
          <WalletList
            rewards={list.items}
            onEndReached={paged.next}
            footer={<PagedListFooter list={list} onRetry={paged.retry} />}
          />
        ) : (
          <WalletError />
        ))}
    </Box>
  );
}

/** The first page of the history, or in apply mode the credit alone. */
function firstRewardsPage(applyMode: boolean) {
  // The size must equal the "20" of the later pages, or page 2 would skip or repeat rewards.
  return { page: '1', per_page: '20', total_rewards_only: applyMode };
}

/** The wallet: the credit and its history, or (apply mode) the credit to apply at the checkout. */
export function WalletPage({ value, services: injected }: { value: unknown; services?: CheckoutServices }) {
  useAppLocalization();
  const navigator = useNavigator();
  const context = useScreenContext();
  // The initializer runs once per mount, so the services keep one identity and the customer effect
  // below does not start over on a re-render.
  const [services] = useState(() => injected ?? defaultCheckoutServices());
  const applyMode = walletMode(value);
  // { popValue: true, servicePrice: 30 } gives apply mode with a cap of 3000 fils. Without a price
  // the cap is 0, and checkAmount then accepts nothing but 0.
  const cap = servicePriceCap(value);
  // A failed read counts as 'none', and both 'reading' and 'none' draw the empty state.
  const [customer, setCustomer] = useState<'reading' | 'none' | 'present'>('reading');
  const checked = useRef(false);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after unmounting no longer sets state.
    let live = true;
    services
      .getUser()
      .then((user) => {
        if (live) setCustomer(user ? 'present' : 'none');
      })
      .catch(() => {
        if (live) setCustomer('none');
      });
    return () => {
      live = false;
    };
  }, [services]);

  useEffect(() => {
    // The ref limits the check to one per mount even if context changes identity, and it is set
    // before the asynchronous call so a rerun meanwhile stops here. Being offline only adds a
    // dialog; the wallet still mounts and sends its request.
    if (customer !== 'present' || checked.current) return;
    checked.current = true;
    void platform()
      .connectivity.isConnected()
      .then((connected) => {
        if (!connected) void showNetworkErrorDialog(context);
      })
      .catch(() => undefined);
  }, [customer, context]);

  const title = getTranslate(applyMode ? 'myWallet' : 'myWalletHistory');
  return (
    <PageFrame screen="WalletPage" title={title} onBack={() => navigator.pop()} bandHeight={6} column>
      {customer !== 'present' ? (
        <WalletError />
      ) : (
        <BlocProvider create={() => new WalletBloc(services.walletRepository())}>
          <WalletContent applyMode={applyMode} cap={cap} />
        </BlocProvider>
      )}
    </PageFrame>
  );
}
