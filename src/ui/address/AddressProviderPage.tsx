/*
 * Shows the user's saved addresses and turns taps into bloc events for loading, removing and
 * choosing a default. `AddressProviderPage` creates the bloc and starts the first load;
 * `AddressPage` listens to its states and draws the shimmer, the list, the empty view or the load
 * failure. The rows come from the shared `AddressPage.addresses`, which the listener updates on
 * success, and not from the bloc's state. When the answer to a change was lost, `settle` reads the
 * addresses back before the user is told anything. A newly chosen default is also written to the
 * store.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import { MyAddressBloc } from '../../blocs/my_address/MyAddressBloc';
import { MyAddressEvent } from '../../blocs/my_address/MyAddressEvent';
import type { MyAddressState } from '../../blocs/my_address/MyAddressState';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { getItInstance } from '../../di/ServiceLocator';
import { AddressType } from '../../enum/AddressType';
import type { AddressModel } from '../../models/AddressModel';
import { platform } from '../../platform';
import { UserRepo } from '../../repository/UserRepo';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../toolkit/bloc';
import { CRUDType } from '../../enum/CRUDType';
import { isFirst, type RouteEntry } from '../../toolkit/Navigator';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { failureText } from '../../utils/failureText';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { AppAlertDialog } from '../__shared/AppAlertDialog';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomButton } from '../__shared/CustomButton';
import { PageFrame } from '../__shared/templates/PageFrame';
import { LoadFailed } from '../__shared/LoadFailed';
import { verdictAfterLoss } from '../__shared/lostAnswer';
import { HomeIcon } from '../__shared/HomeIcon';
import { NoContent } from '../__shared/NoContent';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { showToastMessage } from '../../toolkit/showToastMessage';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { ExpandedLoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { hu, SharedColors, wu } from '../__shared/style';
import { applySuccess, changeHeld, lostChange, type LostChange } from './func/addressListEdits';
import { AddressItem } from './widgets/AddressItem';

/**
 * Shared by the first load and by every later reload, so they all ask for the same set of
 * addresses. The flag is text, not a boolean.
 */
const RELOAD = { destination_address_only: 'false' } as const;

/** What the page stores when a new default is chosen; the real stores by default. */
export interface DefaultAddressStore {
  saveAddress(address: AddressModel): Promise<void>;
  setSavedLocationIdForService(id: string): Promise<unknown>;
}

/**
 * New repository and preference objects are made for each call, so nothing is built before a
 * default is actually stored.
 */
const realStore: DefaultAddressStore = {
  saveAddress: (a) => new UserRepo().saveAddress(a),
  setSavedLocationIdForService: (id) => new MySharedPreferences().setSavedLocationIdForService(id),
};

function DeleteDialog({ onOk, onCancel }: { onOk: () => void; onCancel: () => void }) {
  // Held per dialog: each new confirmation starts unsent, so a later removal is not blocked by an
  // earlier one.
  const [sent, setSent] = useState(false);
  return (
    <AppAlertDialog
      title={getTranslate('are_you_sure')}
      content={getTranslate('want_to_delete')}
      onCancel={onCancel}
      onOk={() => {
        // One removal per dialog: a second tap would remove again once the first has closed it.
        if (sent) return;
        setSent(true);
        onOk();
      }}
    />
  );
}

// The open delete confirmation, closed by the removal's success.
const deleteDialog: { entry?: RouteEntry } = {};

/**
 * Does nothing when no entry is recorded. It removes that particular route instead of popping the
 * top one, because something else may be lying above it, and then forgets the entry so that a
 * second call cannot remove it again.
 */
function closeDeleteDialog(context: ScreenContext): void {
  if (!deleteDialog.entry) return;
  context.navigator.removeRoute(deleteDialog.entry);
  deleteDialog.entry = undefined;
}

/** The page's list of addresses; the default is chosen by a tap. */
function AddressList({ addresses }: { addresses: readonly AddressModel[]; type: AddressType }) {
  const bloc = useBloc(MyAddressBloc);
  const context = useScreenContext();
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${hu(1)}px`,
        py: `${hu(2)}px`,
        px: `${wu(4)}px`,
        overflowY: 'auto',
      }}
    >
      {addresses.map((address) => (
        <AddressItem
          key={address.id}
          address={address}
          onSelect={() => {
            // Tapping the current default sends nothing. A default flag that is missing counts as
            // not default, so such a row can still be chosen.
            if (address.isDefault !== true)
              bloc.add(MyAddressEvent.setDefault({ address_id: String(address.id) }));
          }}
          onEdit={() => {
            void context.navigator.pushNamed('chooseLocation', { address }).then((result) => {
              // Any result other than null or undefined reloads, since editing may return the
              // address itself and not `true`.
              if (result !== undefined && result !== null) bloc.add(MyAddressEvent.getList(RELOAD));
            });
          }}
          onDelete={() => {
            void context.showDialog(
              <DeleteDialog
                onCancel={() => context.navigator.pop()}
                onOk={() => bloc.add(MyAddressEvent.removeAddress({ address_id: String(address.id) }))}
              />,
              { bare: true, dismissible: false },
            );
            // Must follow `showDialog` directly: the dialog's own route is then the current one,
            // and this is the handle `closeDeleteDialog` needs later. Read any later, it could
            // pick up a different route.
            deleteDialog.entry = context.navigator.current;
          }}
        />
      ))}
    </Box>
  );
}

/** The saved addresses, with adding, editing, deleting and choosing the default. */
export function AddressPage({ type, store = realStore }: { type: AddressType; store?: DefaultAddressStore }) {
  useAppLocalization();
  const bloc = useBloc(MyAddressBloc);
  const context = useScreenContext();
  const state = useBlocState(MyAddressBloc);

  // Stores the address first and, when asked, its id afterwards. If saving the address fails, the
  // id is not written either, and the error goes only to the development log. Callers do not wait
  // for it.
  const keepDefault = (chosen: AddressModel, withLocation: boolean) => {
    void store
      .saveAddress(chosen)
      .then(() => (withLocation ? store.setSavedLocationIdForService(String(chosen.id)) : undefined))
      .catch((error: unknown) => platform().devLog.log(String(error), { name: 'ADDRESS' }));
  };

  // A default chosen or an address removed whose answer was lost: the addresses the backend holds say
  // whether it was done before anything is said.
  const settle = async (change: LostChange) => {
    const removal = change.type === CRUDType.remove;
    // Kept outside `check` because the check can run more than once; after the verdict it holds
    // the addresses from the latest read.
    let held: AddressModel[] | undefined;
    const check = async () => {
      held = await bloc.readAddresses();
      // Null means the addresses could not be read, which is neither done nor undone; the user is
      // then told so and can check again.
      return held ? changeHeld(change, held) : null;
    };
    const unknown = removal ? 'addressDeleteUnknown' : 'addressDefaultUnknown';
    const verdict = await verdictAfterLoss(context, check, getTranslate(unknown));
    // Runs for a removal whatever the verdict, so the confirmation does not stay open over the
    // page. It waits for the verdict, by which time the dialog about the unknown outcome has been
    // dealt with.
    if (removal) closeDeleteDialog(context);
    if (verdict === 'done') {
      const chosen = held?.find((a) => a.isDefault === true);
      // For a removal the second argument is false, so only the address is stored; for a chosen
      // default the saved location id follows it.
      if (chosen) keepDefault(chosen, !removal);
      // The addresses read by the check are not put into the shared list; this reload is what
      // brings the page up to date.
      bloc.add(MyAddressEvent.getList(RELOAD));
    } else if (verdict === 'notDone') {
      // Nothing changed, so there is no reload and nothing is stored. Any other verdict ends
      // without a message here.
      showToastMessage(getTranslate(removal ? 'addressNotDeleted' : 'addressDefaultNotChanged'));
    }
  };

  // Once the list has been shown, a failure (of a change) leaves it on screen and says why.
  const [listShown, setListShown] = useState(false);
  useBlocListener(MyAddressBloc, (s: MyAddressState) => {
    s.when({
      initial: () => undefined,
      loading: () => undefined,
      error: (response) => {
        // A lost change is tried first, so its error text is never shown as if the change had
        // failed. Before the list has been shown, an ordinary error brings no toast, because the
        // page body displays it instead.
        const lost = lostChange(response);
        if (lost) void settle(lost);
        else if (listShown) showToastMessage(failureText(response['error']));
      },
      success: (response, crud) => {
        // Set by the first successful load and never cleared, so later failures no longer replace
        // the list.
        if (crud === CRUDType.getAll) setListShown(true);
        // The confirmation dialog is still open above the page.
        if (crud === CRUDType.remove) closeDeleteDialog(context);
        // Works on the shared array itself and returns the address to keep as default, if there is
        // one. For example, choosing 2 from 1, 2 and 4 leaves only 2 marked, without another load.
        const chosen = applySuccess(AddressPage.addresses, crud, response);
        if (chosen) keepDefault(chosen, true);
      },
    });
  });

  // Yields "loading", "list" or the error response itself; the body below treats whatever is
  // neither of the two words as a failed load. A loading state brings back the shimmer even after
  // the list has been shown.
  const list = state.when({
    initial: () => 'loading' as const,
    loading: () => 'loading' as const,
    success: () => 'list' as const,
    error: (response) => (listShown ? ('list' as const) : response),
  });

  return (
    <PageFrame
      screen="AddressProviderPage"
      title={getTranslate('my_addresses')}
      leading={
        <CustomBackButton
          color="#FFFFFF"
          onTap={() => {
            // Leaving does not just go back one page: the landing event is sent first, then every
            // route above the first is popped.
            getItInstance.get(AuthBloc).add(AuthEvent.landingPageEvent());
            context.navigator.popUntil(isFirst);
          }}
        />
      }
      actions={<HomeIcon color="#FFFFFF" />}
      bandHeight={4}
      overBand={false}
      background={AppColors.background}
      scrolls={false}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ px: `${wu(4)}px`, mt: 1 }}>
          <CustomButton
            height={6}
            backgroundColor={SharedColors.secondary}
            text={getTranslate('add_address')}
            textColor="#FFFFFF"
            icon={<AddIcon />}
            radius={1}
            onTap={() => {
              void context.navigator.pushNamed('chooseLocation').then((result) => {
                // Only an exact `true` reloads here, so backing out of adding an address costs no
                // request.
                if (result === true) bloc.add(MyAddressEvent.getList(RELOAD));
              });
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {list === 'loading' ? (
            <ExpandedLoadingShimmerList length={20} item={<AppShimmer height={6} rounded />} />
          ) : list === 'list' ? (
            AddressPage.addresses.length > 0 ? (
              <AddressList addresses={AddressPage.addresses} type={type} />
            ) : (
              <NoContent
                message={getTranslate('no_addresses')}
                subText={getTranslate('addresses_can_be_viewed_here')}
                picture="assets/no_notification.jpg"
              />
            )
          ) : (
            <Box sx={{ p: 2 }}>
              <LoadFailed message={list['error']} onRetry={() => bloc.add(MyAddressEvent.getList(RELOAD))} />
            </Box>
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}

/** The last list loaded; it outlives the page, so a second visit starts from it. */
AddressPage.addresses = [] as AddressModel[];

export interface AddressProviderPageProps {
  /**
   * The bloc factory and the store can both be replaced, which lets the page run without the real
   * backend or device storage; when absent, the real ones are used.
   */
  createBloc?: () => MyAddressBloc;
  store?: DefaultAddressStore;
}

/** Route "myAddress": the saved addresses under the page's own address holder. */
export function AddressProviderPage({
  createBloc = () => new MyAddressBloc(),
  store,
}: AddressProviderPageProps) {
  const context = useScreenContext();
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('AddressProviderPage ');
  });
  useEffect(() => {
    // Runs beside the first load and does not hold it back. A failed connectivity check is ignored
    // and does not count as being offline.
    void platform()
      .connectivity.isConnected()
      .then((online) => {
        // The answer may arrive after the page has been left, so the dialog is shown only while
        // the screen is still mounted.
        if (!online && context.mounted) void showNetworkErrorDialog(context);
      })
      .catch(() => undefined);
  }, [context]);
  return (
    <BlocProvider create={() => createBloc()} start={(bloc) => bloc.add(MyAddressEvent.getList(RELOAD))}>
      <AddressPage type={AddressType.normal} store={store} />
    </BlocProvider>
  );
}
