/*
 * Lets the user choose a position on a map and passes it to a form that saves it as an address.
 * The position starts from the given address or, without one, from getUserCurrentLocation; until
 * it is there the page shows a glow and no address sheet. Map taps, camera rests and picked search
 * places then change it, and the sheet and the search suggestions follow. Proceeding opens the
 * form in a second sheet, and a successful save closes the page with true.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { AddressModel } from '../../models/AddressModel';
import { LocationModel } from '../../models/LocationModel';
import { geolocation, type DeviceGeolocation } from '../../platform/geolocation/geolocation';
import type { MapController, MapViewProvider } from '../../platform/map/map';
import { platform } from '../../platform';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppStrings } from '../../utils/AppStrings';
import type { getAddressByLatLong } from '../../utils/func/getAddressByLatLong';
import { stringToDouble } from '../../utils/func/stringToDouble';
import { AppAlertDialog } from '../__shared/AppAlertDialog';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomGlow } from '../__shared/CustomGlow';
import { SearchMapPlaceWidget } from '../__shared/search_map_place/SearchMapPlaceWidget';
import type { Place } from '../__shared/search_map_place/src/geocoding';
import { hu, wu } from '../__shared/style';
import type { MyAddressBloc } from '../../blocs/my_address/MyAddressBloc';
import { positionText, type AddressDraft } from './func/addressDraft';
import { AddressDetailSheet } from './widgets/AddressDetailSheet';
import { AddressDetailSheet2 } from './widgets/AddressDetailSheet2';
import { GoogleMapWidget } from './widgets/GoogleMapWidget';

export interface ChooseLocationPageProps {
  /**
   * With an address the page starts at its stored position and the device is not asked.
   */
  address?: AddressModel;
  isDestination?: boolean;
  /** Platform services and the form's holder; the real ones by default. */
  device?: DeviceGeolocation;
  mapProvider?: MapViewProvider;
  lookup?: typeof getAddressByLatLong;
  createAddressBloc?: () => MyAddressBloc;
}

/** The app's default map position, as position texts. */
export function defaultLocation(): LocationModel {
  // Builds a new object on each call. onPlaceSelected writes into the position it holds, so a
  // shared constant would be changed for later callers.
  return new LocationModel(positionText(AppStrings.defaultLat), positionText(AppStrings.defaultLong));
}

/**
 * Its two answers become the result of the showDialog call in getUserCurrentLocation.
 */
function PermissionDialog() {
  const close = useDialogClose<'ok' | 'cancel'>();
  return (
    <AppAlertDialog
      title={getTranslate('dialogHeaders')}
      content={getTranslate('locPermissions')}
      onCancel={() => close('cancel')}
      onOk={() => close('ok')}
    />
  );
}

/**
 * The start position of a new address: the device's position after the service and permission checks,
 * else the default position. Never fails.
 */
export async function getUserCurrentLocation(
  device: DeviceGeolocation,
  context: ScreenContext,
): Promise<LocationModel> {
  // A timeout or a refusal while reading the position ends in the default position here.
  const getUserLocation = async () => {
    try {
      const p = await device.currentPosition();
      return new LocationModel(positionText(p.latitude), positionText(p.longitude));
    } catch {
      return defaultLocation();
    }
  };
  try {
    let on = await device.isLocationServiceEnabled();
    // The user is asked to switch the service on only if it is off, and the answer replaces the
    // first check. A second no ends the search before permissions are looked at.
    if (!on) on = await device.requestLocationService();
    if (!on) return defaultLocation();
    const status = await device.permissionStatus();
    // Only a permanent refusal needs the dialog. Any other status goes on to currentPosition,
    // whose failure gives the default position.
    if (status === 'permanentlyDenied') {
      const answer = await context.showDialog<'ok' | 'cancel'>(<PermissionDialog />, { bare: true });
      // Failing to open the settings is ignored, since the result is the same either way.
      if (answer === 'ok') await device.openAppSettings().catch(() => undefined);
      // Whatever the answer, the page goes on with the default position rather than waiting for ever.
      return defaultLocation();
    }
    return await getUserLocation();
  } catch {
    // Reached when a service check, the permission check or the dialog itself fails.
    return defaultLocation();
  }
}

/** The map location page: put the pin, read the address there, and save it through the address form. */
export function ChooseLocationPage({
  address,
  isDestination,
  device = geolocation(),
  mapProvider,
  lookup,
  createAddressBloc,
}: ChooseLocationPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  const [position, setPosition] = useState<LocationModel | undefined>(() =>
    address ? new LocationModel(address.latitude, address.longitude) : undefined,
  );
  // Only the setter is used: it forces a render when the position object has been changed in
  // place.
  const [, redraw] = useState(0);
  const controller = useRef<MapController | undefined>(undefined);
  const searchInput = useRef<HTMLInputElement | null>(null);
  // Holds the position of the latest render for code that resumes after an await, where the
  // position variable of its own closure may be out of date.
  const live = useRef(position);
  live.current = position;

  useEffect(() => {
    if (live.current) return;
    let gone = false;
    void getUserCurrentLocation(device, context).then((p) => {
      // The device may answer late. The result is dropped if the effect has been cleaned up or a
      // position has arrived meanwhile, so it cannot move a pin that is already placed.
      if (!gone && !live.current) setPosition(p);
    });
    return () => {
      gone = true;
    };
  }, [device, context]);

  const adopt = (p: LocationModel) => {
    setPosition(p);
    // React skips a render when the state is set to the same object. After a search without a map,
    // p is the held position with new coordinates, so setPosition alone would show nothing.
    redraw((n) => n + 1);
  };

  const onPlaceSelected = async (place: Place) => {
    // Takes the focus off the search field before the place's coordinates are awaited.
    searchInput.current?.blur();
    try {
      const found = await place.geolocation;
      // Read after the await, so the change goes to the pin as it is now. Before a start position
      // exists, the picked place is ignored.
      const current = live.current;
      if (!current) return;
      // Changes the held object in place, without a render. With a map, the camera movement
      // started below leads to onCameraIdle and so to adopt.
      current.latitude = positionText(found.coordinates.latitude);
      current.longitude = positionText(found.coordinates.longitude);
      const map = controller.current;
      if (map) {
        void map.animateToPoint(found.coordinates);
        void map.animateToBounds(found.bounds, 0);
      } else {
        // No map to report the move: the page shows the new place itself.
        adopt(current);
      }
    } catch (error) {
      // The coordinates are written only after the place has resolved, so a failed lookup leaves
      // the pin where it was.
      platform().devLog.log(`No position for the place: ${String(error)}`, { name: 'MAPS' });
    }
  };

  const onProceed = async (draft: AddressDraft) => {
    const saved = await context.showModalBottomSheet<boolean>(
      <AddressDetailSheet2 draft={draft} isDestination={isDestination} createBloc={createAddressBloc} />,
      { fullHeight: true, backgroundColor: '#E8EAF6' },
    );
    // Closing the sheet without saving gives something other than true, and the page stays open
    // with its pin.
    if (saved === true) context.navigator.pop(true);
  };

  let bias = { latitude: AppStrings.defaultLat, longitude: AppStrings.defaultLong };
  if (position) {
    // Both texts are parsed before bias is assigned, so one bad coordinate keeps the whole default
    // point instead of mixing the two.
    try {
      bias = {
        latitude: stringToDouble(position.latitude),
        longitude: stringToDouble(position.longitude),
      };
    } catch {
      // An address stored without usable coordinates: suggestions around the default point.
    }
  }

  const rtl = AppStrings.locale === 'ar';
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {position ? (
          <GoogleMapWidget
            position={position}
            provider={mapProvider}
            device={device}
            onMapCreated={(c) => {
              // As long as this is unset, onPlaceSelected takes the branch that updates the page
              // without a map.
              controller.current = c;
            }}
            onCameraIdle={adopt}
            onTapInMap={adopt}
          />
        ) : (
          <Box
            data-testid="waiting"
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CustomGlow endRadius={75} />
          </Box>
        )}
      </Box>
      {position && (
        <AddressDetailSheet
          address={address}
          position={position}
          isDestination={isDestination}
          lookup={lookup}
          onClose={() => context.navigator.pop()}
          onProceed={(draft) => void onProceed(draft)}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          top: hu(6),
          ...(rtl ? { right: 8 } : { left: 8 }),
        }}
      >
        <CustomBackButton color="#000000" onTap={() => context.navigator.pop()} />
      </Box>
      <Box sx={{ position: 'absolute', top: hu(12), left: wu(2), right: wu(2) }}>
        <SearchMapPlaceWidget
          inputRef={searchInput}
          location={bias}
          onSelected={(place) => void onPlaceSelected(place)}
        />
      </Box>
    </Box>
  );
}
