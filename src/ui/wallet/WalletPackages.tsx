/*
 * Shows the wallet's credit and the top-up packages that can be bought. The page first tests the
 * connection, then creates a bloc that requests the packages and draws them as loading, failed or
 * loaded. The credit is fetched separately by its own tile, which appears only with the loaded
 * packages, so a failed credit read does not take the packages away. Tapping a package opens its
 * checkout.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { WalletBloc } from '../../blocs/wallet/WalletBloc';
import { WalletEvent } from '../../blocs/wallet/WalletEvent';
import { TopUpPackagesModel } from '../../models/TopUpPackagesModel';
import { platform } from '../../platform';
import { BlocBuilder, BlocProvider, useBloc } from '../../toolkit/bloc';
import { HOME_ROUTE_NAME, withName } from '../../toolkit/Navigator';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { LoadFailed } from '../__shared/LoadFailed';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { hu, tu, wu, SharedColors } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { defaultCheckoutServices, type CheckoutServices } from '../checkout/func/checkoutServices';
import { PageFrame } from '../__shared/templates/PageFrame';
import { creditText, packageFigures, walletMode } from './func/walletRules';

/**
 * A null credit means that it could not be read and shows as a dash, which keeps it apart from a
 * credit of zero.
 */
export function CreditTransactionWidget({ credit }: { credit: string | null }) {
  return (
    <Box sx={{ textAlign: 'center', p: `${hu(2)}px` }}>
      <Typography sx={{ color: SharedColors.black54, fontSize: tu(2.4) }}>
        {getTranslate('currentUserCredit')}
      </Typography>
      <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: tu(2.6) }}>
        {credit === null ? '-' : credit}
      </Typography>
    </Box>
  );
}

export function TopUpItemWidget({ pack, onTap }: { pack: TopUpPackagesModel; onTap: () => void }) {
  const figures = packageFigures(pack.amount, pack.freebie);
  // A package whose figures cannot be worked out is left off the list instead of being offered
  // without a price.
  if (figures === null) return null;
  // The capturing group in the split below keeps the placeholder as a piece of its own: "plus
  // {amount} free" becomes "plus ", "{amount}" and " free", and only the middle piece is replaced
  // by the bold figure.
  return (
    <AppButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        borderRadius: 2,
        mb: `${hu(1.5)}px`,
        p: `${hu(2)}px`,
        color: '#FFFFFF',
        textAlign: 'center',
        background: `linear-gradient(to right, ${AppColors.primary}, ${AppColors.primary}E6)`,
      }}
    >
      <Typography component="div" sx={{ color: 'inherit', fontSize: tu(3.2), fontWeight: 700 }}>
        {figures.amount}
      </Typography>
      <Typography component="div" sx={{ color: 'inherit', fontSize: tu(1.8) }}>
        {/* The free part in bold, where the language puts it. */}
        {getTranslate('plusFree', false)
          .split(/(\{amount\})/)
          .map((piece, i) => (piece === '{amount}' ? <b key={i}>{figures.freebie}</b> : piece))}
      </Typography>
    </AppButtonBase>
  );
}

function CreditTile({ flag, services }: { flag: boolean; services: CheckoutServices }) {
  // Three states: undefined while loading, null when the credit could not be read, otherwise the
  // text to show.
  const [credit, setCredit] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    services
      .walletRepository()
      .getRewards({ page: '1', per_page: '20', total_rewards_only: flag })
      .then((reply) => {
        if (!live) return;
        // A successful reply without a total counts as unreadable too, so creditText is not given
        // undefined.
        setCredit(
          reply.success === true && reply['totalReward'] !== undefined
            ? creditText(reply['totalReward'])
            : null,
        );
      })
      .catch(() => {
        if (live) setCredit(null);
      });
    // Runs on unmount and before a rerun with another flag or services, so a late reply to the old
    // request cannot overwrite the newer one.
    return () => {
      live = false;
    };
  }, [flag, services]);
  if (credit === undefined) return <AppShimmer height={12} />;
  return (
    <MaterialTemplate>
      <CreditTransactionWidget credit={credit} />
    </MaterialTemplate>
  );
}

/**
 * Shared by the first load and the retry, so both ask for the same page; each event gets its own
 * copy through the spread.
 */
const FIRST_PACKAGES = { page: '1', per_page: '20' } as const;

function PackagesBody({ flag, services }: { flag: boolean; services: CheckoutServices }) {
  const navigator = useNavigator();
  // The bloc made by the provider in WalletPackages. Retry adds a new event to it, so this must be
  // rendered inside that provider.
  const bloc = useBloc(WalletBloc);
  return (
    <BlocBuilder
      bloc={WalletBloc}
      builder={(state) =>
        state.when({
          loading: () => <LoadingShimmerList length={20} />,
          error: (response) => (
            <LoadFailed
              message={response['error']}
              onRetry={() => bloc.add(WalletEvent.getTopUpPackages({ ...FIRST_PACKAGES }))}
            />
          ),
          success: (response) => {
            const list = (response as Record<string, unknown>)['topUp'];
            // Anything that is not a package model is dropped, and a missing list counts as empty,
            // so the credit tile still shows by itself.
            const packs = Array.isArray(list)
              ? list.filter((p): p is TopUpPackagesModel => p instanceof TopUpPackagesModel)
              : [];
            // The index is part of each package's key, so packages with the same id or none still
            // get distinct keys.
            return (
              <Box>
                <CreditTile flag={flag} services={services} />
                {packs.length > 0 && (
                  <Typography sx={{ fontWeight: 700, color: 'grey.700', fontSize: tu(2), my: `${hu(2)}px` }}>
                    {getTranslate('topUpMyWallet')}
                  </Typography>
                )}
                {packs.map((pack, index) => (
                  <TopUpItemWidget
                    key={`${pack.id ?? 'pack'}-${index}`}
                    pack={pack}
                    onTap={() => void navigator.pushNamed('topUpCheckout', { topUpModel: pack })}
                  />
                ))}
              </Box>
            );
          },
        })
      }
    />
  );
}

/** Add credit: the current credit and the packages on offer. */
export function WalletPackages({
  value,
  services: injected,
}: {
  value?: unknown;
  services?: CheckoutServices;
}) {
  useAppLocalization();
  const navigator = useNavigator();
  const context = useScreenContext();
  // Made once and kept, because the credit tile fetches again whenever it receives a different
  // services object.
  const [services] = useState(() => injected ?? defaultCheckoutServices());
  // Worked out from the route's value; it ends up as `total_rewards_only` in the credit request.
  const flag = walletMode(value);
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    let live = true;
    // A connection test that fails counts as connected, so it neither raises the network dialog
    // nor blocks the page.
    void platform()
      .connectivity.isConnected()
      .catch(() => true)
      .then((connected) => {
        if (!connected) void showNetworkErrorDialog(context);
        // Set even when offline: the packages are then requested anyway, and a failure there
        // offers a retry.
        if (live) setChecked(true);
      });
    return () => {
      live = false;
    };
  }, [context]);

  const history = (
    <AppButtonBase
      onClick={() => void navigator.pushNamed('wallet', false)}
      sx={{ color: '#FFFFFF', gap: 0.5, px: 1 }}
    >
      <AccountBalanceWallet />
      <Typography sx={{ color: 'inherit', fontWeight: 700, fontSize: tu(1.7) }}>
        {getTranslate('walletHistory')}
      </Typography>
    </AppButtonBase>
  );

  // Back pops until the home route and not just one page, so pages lying between this one and home
  // are passed over.
  return (
    <PageFrame
      screen="WalletPackages"
      title={getTranslate('addCredit')}
      centredTitle
      onBack={() => navigator.popUntil(withName(HOME_ROUTE_NAME))}
      actions={history}
      bandHeight={6}
      column
    >
      <Box sx={{ px: `${wu(5)}px`, mt: `-${hu(4)}px` }}>
        {!checked ? (
          <AppShimmer height={12} />
        ) : (
          <BlocProvider
            create={() => new WalletBloc(services.walletRepository())}
            start={(bloc) => bloc.add(WalletEvent.getTopUpPackages({ ...FIRST_PACKAGES }))}
          >
            <PackagesBody flag={flag} services={services} />
          </BlocProvider>
        )}
      </Box>
    </PageFrame>
  );
}
