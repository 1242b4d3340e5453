/*
 * Lets the customer pick a saved address or add one, and closes the modal with the chosen model.
 * The outer component supplies a bloc, the body asks it for the list on mount and shows
 * placeholders until a success state brings one. A tap on a row remembers its id and closes;
 * adding goes through the `chooseLocation` route and then compares a fresh backend list with the
 * one on screen to find the new address. Storage, backend reads and the bloc can each be replaced
 * through `deps`.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../AppButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { MyAddressBloc } from '../../../blocs/my_address/MyAddressBloc';
import { MyAddressEvent } from '../../../blocs/my_address/MyAddressEvent';
import { MySharedPreferences } from '../../../db/local/MySharedPreferences';
import { AddressModel } from '../../../models/AddressModel';
import { ApiRepository } from '../../../api/ApiRepository';
import { MyAddressRepo } from '../../../repository/MyAddressRepo';
import { UserRepo } from '../../../repository/UserRepo';
import { BlocProvider, useBloc, useBlocState } from '../../../toolkit/bloc';
import { useDialogClose, useNavigator } from '../../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { AppIcon, nuvaAppGlyph } from '../../../utils/icons/ServiceIcon';
import { CustomButton } from '../CustomButton';
import { AppShimmer } from '../shimmers/AppShimmer';
import { LoadingShimmerList } from '../shimmers/LoadingShimmerList';
import { hu, SharedColors, tu } from '../style';
import { BottomSheetTemplate } from '../templates/BottomSheetTemplate';
import { addressTypeName } from '../addressText';

/** The row marked "SELECTED": the saved one by id, or the default address when none is saved. */
export function isMarkedAddress(address: AddressModel, savedLocationId: string | undefined): boolean {
  if (savedLocationId === undefined || savedLocationId === '') return address.isDefault === true;
  // Ids are compared as text, so a saved ` 3 ` marks the address with id 3. A saved id that
  // matches no address marks no row at all: there is no fall back to the default one here.
  return address.id !== undefined && String(address.id) === savedLocationId.trim();
}

/**
 * A missing kind counts as `other`, while an empty one stays empty, since `??` replaces only null
 * and undefined. Upper-casing comes last because the translation is looked up by the lower-cased
 * kind.
 */
export function addressTypeText(address: AddressModel): string {
  return addressTypeName(address.addressType ?? 'other').toUpperCase();
}

/**
 * A missing part becomes empty text but the separator stays: an `address1` of `A` with no second
 * line gives `A, `.
 */
export function addressLinesText(address: AddressModel): string {
  return `${address.address1 ?? ''}, ${address.address2 ?? ''}`;
}

/**
 * Each member left out falls back to the real implementation at the point where it is used.
 */
export interface AddressSheetDeps {
  prefs?: Pick<MySharedPreferences, 'setSavedLocationIdForService'>;
  getStoredAddress?: () => Promise<AddressModel | null>;
  /** The customer's addresses as the backend holds them now. */
  listAddresses?: () => Promise<AddressModel[] | undefined>;
  /**
   * Read once, when the sheet mounts; passing another factory later has no effect.
   */
  createBloc?: () => MyAddressBloc;
}

async function listFromBackend(): Promise<AddressModel[] | undefined> {
  const r = await new MyAddressRepo(new ApiRepository()).getList({ destination_address_only: 'false' });
  const list = r['addresses'];
  // Undefined means the reply held no list, and entries that are not `AddressModel` instances are
  // dropped. `addedAddress` treats undefined and an empty list alike.
  return Array.isArray(list) ? list.filter((a): a is AddressModel => a instanceof AddressModel) : undefined;
}

/** The address the customer just added: the one the list did not have before; else the stored one. */
export async function addedAddress(
  before: readonly AddressModel[],
  deps: Pick<AddressSheetDeps, 'getStoredAddress' | 'listAddresses'>,
): Promise<AddressModel | null> {
  const known = new Set(before.map((a) => a.id));
  // A failed read counts as no list, so the search goes on to the stored address instead of
  // rejecting.
  const now = await (deps.listAddresses ?? listFromBackend)().catch(() => undefined);
  const fresh = now?.filter((a) => !known.has(a.id)) ?? [];
  // Several addresses can be new, above all when `before` is empty because the list had not
  // loaded. The highest id wins, a missing id counting as 0: with 1 and 2 known and 1, 2, 7, 9
  // returned, the result is 9.
  if (fresh.length > 0) return fresh.reduce((a, b) => ((b.id ?? 0) > (a.id ?? 0) ? b : a));
  return (deps.getStoredAddress ?? (() => new UserRepo().getAddress()))();
}

export interface AddressListProps {
  addresses: readonly AddressModel[];
  savedLocationId?: string;
  onPicked: (address: AddressModel) => void;
}

/** The saved addresses of the sheet; a tap picks one. */
export function AddressList({ addresses, savedLocationId, onPicked }: AddressListProps) {
  return (
    <Box>
      {addresses.map((address, i) => (
        <AppButtonBase
          key={address.id ?? i}
          onClick={() => onPicked(address)}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            px: 2,
            py: 1.5,
            borderBottom: `${Math.max(1, hu(0.05))}px solid rgba(158,158,158,0.5)`,
            textAlign: 'start',
          }}
        >
          <AppIcon icon={nuvaAppGlyph(0xe822)} sx={{ color: 'grey' }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: SharedColors.primary, fontSize: tu(1.75) }}>
              {addressTypeText(address)}
            </Typography>
            <Typography sx={{ color: SharedColors.black54, fontSize: tu(1.5) }}>
              {addressLinesText(address)}
            </Typography>
          </Box>
          {isMarkedAddress(address, savedLocationId) && (
            <Typography sx={{ color: SharedColors.secondaryDark, fontSize: tu(1.4) }}>
              {getTranslate('selected').toUpperCase()}
            </Typography>
          )}
        </AppButtonBase>
      ))}
    </Box>
  );
}

function SheetBody({ savedLocationId, deps }: { savedLocationId?: string; deps: AddressSheetDeps }) {
  useAppLocalization();
  const close = useDialogClose<AddressModel | null>();
  const navigator = useNavigator();
  const bloc = useBloc(MyAddressBloc);
  const state = useBlocState(MyAddressBloc);
  // Asks for the list when the sheet mounts, and again only if the bloc itself is replaced.
  useEffect(() => {
    bloc.add(MyAddressEvent.getList({ destination_address_only: 'false' }));
  }, [bloc]);

  const pick = async (address: AddressModel) => {
    const prefs = deps.prefs ?? new MySharedPreferences();
    // The pick stands even when it cannot be remembered for next time.
    await prefs.setSavedLocationIdForService(String(address.id)).catch(() => undefined);
    // Reached after the write has settled, so an opener that reads the saved id next finds this
    // pick there unless the write failed.
    close(address);
  };

  // Uses `addresses`, declared further down, which works because this runs on a tap, after the
  // render has finished. The closure keeps the list as it stood at that tap, and that older list
  // is what the comparison after the map needs.
  const addAddress = async () => {
    const saved = await navigator.pushNamed('chooseLocation', { isDestination: false });
    // Backing out of the map gives something other than `true` and leaves the sheet open on the
    // same list.
    if (saved !== true) return;
    close(await addedAddress(addresses ?? [], deps));
  };

  // Undefined stands for "no list yet" and keeps the placeholders up, whereas an empty array is a
  // real answer and shows an empty list.
  const addresses =
    state.$variant === 'success' && Array.isArray(state.response['addresses'])
      ? (state.response['addresses'] as unknown[]).filter((a): a is AddressModel => a instanceof AddressModel)
      : undefined;

  return (
    <BottomSheetTemplate title={getTranslate('saved_address')} actionKey="" onAction={() => {}} margin={0}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {addresses ? (
            <AddressList
              addresses={addresses}
              savedLocationId={savedLocationId}
              onPicked={(a) => void pick(a)}
            />
          ) : (
            <LoadingShimmerList item={<AppShimmer height={6} rounded />} length={5} horizontalPadding={4} />
          )}
        </Box>
        <CustomButton
          height={6}
          backgroundColor={SharedColors.primary}
          text={getTranslate('add_address')}
          textColor="#FFFFFF"
          icon={<Add />}
          radius={0}
          onTap={() => void addAddress()}
        />
      </Box>
    </BottomSheetTemplate>
  );
}

/** Picks one of the saved addresses for a booking, or adds a new one on the map. */
export function AddressSheet2({
  savedLocationId,
  deps = {},
}: {
  savedLocationId?: string;
  deps?: AddressSheetDeps;
}) {
  // Keeps the first factory, so the new `{}` that `deps` defaults to on each render does not
  // change it. The outer arrow is needed because React calls a function passed to `useState` and
  // would otherwise store a bloc instead of its factory.
  const [create] = useState(() => deps.createBloc ?? (() => new MyAddressBloc()));
  return (
    <BlocProvider create={create}>
      <SheetBody savedLocationId={savedLocationId} deps={deps} />
    </BlocProvider>
  );
}

/** Opens the sheet 45 height units tall; the picked address, or nothing. */
export async function openAddressSheet2(
  context: ScreenContext,
  savedLocationId?: string,
): Promise<AddressModel | undefined> {
  const picked = await context.showModalBottomSheet<AddressModel | null>(
    <Box sx={{ height: hu(45) }}>
      <AddressSheet2 savedLocationId={savedLocationId} />
    </Box>,
    { fullHeight: true },
  );
  // `addedAddress` can end in null; that and a dismissed sheet both reach the caller as undefined.
  return picked ?? undefined;
}
