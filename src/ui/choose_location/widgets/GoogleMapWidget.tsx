/*
 * Shows the map for choosing a position and keeps the caller's position object in step with it.
 * Camera moves, taps and the device's position all write into that one object as texts, and the
 * pin is always rebuilt from it, so the order is write first, then place the marker, then tell the
 * page. Moving the camera needs the map's controller, which arrives late, so it is held as a
 * promise that callers wait on. The map view itself is loaded asynchronously, with a fallback when
 * loading fails.
 */
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { LocationModel } from '../../../models/LocationModel';
import { geolocation, type DeviceGeolocation } from '../../../platform/geolocation/geolocation';
import {
  mapViewProvider,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapOptions,
  type MapViewProps,
  type MapViewProvider,
} from '../../../platform/map/map';
import { FallbackMapView, type FallbackMapLabels } from '../../../platform/map/mapFallback';
import { platform } from '../../../platform';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import { getTranslate } from '../../../utils/AppLocalization';
import { stringToDouble } from '../../../utils/func/stringToDouble';
import { AppAlertDialog } from '../../__shared/AppAlertDialog';
import { CustomGlow } from '../../__shared/CustomGlow';
import { hu } from '../../__shared/style';
import { positionText } from '../func/addressDraft';
import { MapInstructionComponent } from './MapInstructionComponent';

/**
 * The map's own my-location button is off because the widget draws one that also handles
 * permissions.
 */
export const MAP_OPTIONS: MapOptions = {
  mapType: 'normal',
  compassEnabled: true,
  mapToolbarEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomControlsEnabled: false,
  myLocationEnabled: true,
  myLocationButtonEnabled: false,
  buildingsEnabled: true,
  indoorViewEnabled: false,
  trafficEnabled: false,
};

/** The stand-in map's texts in the app's language. */
export function fallbackMapLabels(): FallbackMapLabels {
  // Built on each call, not once at module load, so the texts follow the language in use at that
  // moment.
  return {
    unavailable: getTranslate('mapUnavailable'),
    latitude: getTranslate('latitude'),
    longitude: getTranslate('longitude'),
    go: getTranslate('go'),
  };
}

/**
 * The labels are optional, so a view that knows nothing of them still fits the type.
 */
type LabelledMapView = ComponentType<MapViewProps & { labels?: FallbackMapLabels }>;

/** The platform's map view once loaded; the stand-in when it cannot load, which still moves its pin. */
export function useMapView(provider: MapViewProvider): LabelledMapView | undefined {
  // Undefined until loading has ended either way; the caller has to draw something else until
  // then.
  const [View, setView] = useState<LabelledMapView>();
  useEffect(() => {
    let gone = false;
    // The component is wrapped in a function because React would call a bare function given to a
    // state setter as an updater. The flag drops a result that arrives after unmounting or after
    // the provider has changed.
    provider.load().then(
      (loaded) => !gone && setView(() => loaded),
      (error: unknown) => {
        platform().devLog.log(`No map view: ${String(error)}`, { name: 'MAP' });
        if (!gone) setView(() => FallbackMapView);
      },
    );
    return () => {
      gone = true;
    };
  }, [provider]);
  return View;
}

export const PIN_ASSET = 'assets/pin.svg';
/**
 * Used for the opening camera and for the first move of the my-location button; the closer zoom
 * follows in both cases.
 */
export const FIRST_ZOOM = 17.5;
export const CLOSE_ZOOM = 18.5;
/** The map area stays empty this long after it is first drawn. */
export const EMPTY_MS = 150;
/**
 * This delay and the banner's are both counted from the creation of the map, not from the first
 * render.
 */
export const ZOOM_IN_MS = 1000;
export const BANNER_MS = 3000;

/**
 * Bearing and tilt are zero, so every move made with this camera also turns the map back to north
 * and lays it flat.
 */
const camera = (latitude: number, longitude: number, zoom: number): CameraPosition => ({
  target: { latitude, longitude },
  zoom,
  bearing: 0,
  tilt: 0,
});

/** The one pin, always under the same id, anchored at the middle of its bottom edge. */
export function pinMarker(position: LocationModel, width: number): MapMarker | undefined {
  let latitude: number;
  let longitude: number;
  try {
    latitude = stringToDouble(position.latitude);
    longitude = stringToDouble(position.longitude);
  } catch {
    // A position that does not read as numbers gets no pin.
    return undefined;
  }
  // The icon is square, with the width used for its height too. The anchor puts the pin's tip, not
  // its centre, on the position.
  return {
    id: 'marker_id_0',
    position: { latitude, longitude },
    icon: { url: PIN_ASSET, width, height: width },
    anchor: { x: 0.5, y: 1.0 },
    alpha: 1,
    draggable: false,
    flat: false,
    consumeTapEvents: false,
    visible: true,
    zIndex: 0,
    rotation: 0,
  };
}

/**
 * The value given to close becomes the answer that the my-location flow waits for.
 */
function PermissionDialog() {
  const close = useDialogClose<'ok' | 'cancel'>();
  return (
    <AppAlertDialog
      title={getTranslate('locationPermissions')}
      content={getTranslate('locationPermissionsDisabled')}
      onCancel={() => close('cancel')}
      onOk={() => close('ok')}
    />
  );
}

export interface GoogleMapWidgetProps {
  /** The page's position object, rewritten in place while the camera moves. */
  position: LocationModel;
  onMapCreated: (controller: MapController) => void;
  /**
   * This and the tap callback receive the same object as the position prop, not a copy, so a page
   * that wants to keep an earlier position must copy its values.
   */
  onCameraIdle: (position: LocationModel) => void;
  onTapInMap: (position: LocationModel) => void;
  /**
   * Has to be the same object from render to render, since the loading effect depends on it and a
   * new one would start another load.
   */
  provider?: MapViewProvider;
  device?: DeviceGeolocation;
}

/** Asks for the device's position and moves the map there; a refused permission leads to the settings. */
async function onTapLocationEnabledButton(
  context: ScreenContext,
  device: DeviceGeolocation,
  position: LocationModel,
  controller: Promise<MapController>,
  stop: () => void,
  placeMarker: () => void,
): Promise<void> {
  // A failed status query counts as denied, so the user gets the dialog and not silence.
  const status = await device.permissionStatus().catch(() => 'denied' as const);
  if (status === 'denied' || status === 'permanentlyDenied') {
    const answer = await context.showDialog<'ok' | 'cancel'>(<PermissionDialog />, { bare: true });
    if (answer === 'ok') {
      await device.openAppSettings().catch((error: unknown) => {
        platform().devLog.log(String(error), { name: 'LOCATION' });
      });
    }
    // Ends here even after the settings were opened; the user taps the button again once
    // permission is given.
    return;
  }
  stop();
  try {
    const here = await device.currentPosition();
    // Written before the camera moves, so the position is already right while the animation is
    // still waiting for the controller.
    position.latitude = positionText(here.latitude);
    position.longitude = positionText(here.longitude);
    setTimeout(() => {
      void controller.then(async (c) => {
        // The pin is placed after the animation has finished, because the start of a camera move
        // clears the markers.
        await c.animateCamera(camera(here.latitude, here.longitude, CLOSE_ZOOM));
        placeMarker();
      });
    }, 0);
  } catch (error) {
    // Without a device position the pin stays where it is; reporting a made-up one would save it.
    platform().devLog.log(`No device position: ${String(error)}`, { name: 'LOCATION' });
  }
}

/** The map of the location page: a pin where the camera rests, the my-location button and the banner. */
export function GoogleMapWidget({
  position,
  onMapCreated,
  onCameraIdle,
  onTapInMap,
  provider = mapViewProvider(),
  device = geolocation(),
}: GoogleMapWidgetProps) {
  const context = useScreenContext();
  const View = useMapView(provider);
  const [ready, setReady] = useState(false);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [moving, setMoving] = useState(false);
  const [banner, setBanner] = useState(true);
  // Computed once. The position object is rewritten during every drag, and a camera derived from
  // it on each render would keep changing the map's initial camera.
  const [initialCamera] = useState(() =>
    camera(Number(position.latitude), Number(position.longitude), FIRST_ZOOM),
  );
  const pinWidth = Math.floor(hu(10.5));
  const controller = useRef<{ promise: Promise<MapController>; resolve: (c: MapController) => void }>(
    undefined,
  );
  // The promise executor runs synchronously, so resolve is set before it is stored. The ref keeps
  // one promise across renders, which lets code wait for the controller before the map exists.
  if (!controller.current) {
    let resolve!: (c: MapController) => void;
    const promise = new Promise<MapController>((r) => (resolve = r));
    controller.current = { promise, resolve };
  }
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const live = useRef({ position, onMapCreated, onCameraIdle, onTapInMap });
  // Refreshed on each render, so timers and handlers that a map view has held since an earlier
  // render still reach the latest props.
  live.current = { position, onMapCreated, onCameraIdle, onTapInMap };

  useEffect(() => {
    let gone = false;
    const t = setTimeout(() => !gone && setReady(true), EMPTY_MS);
    // Holds the array itself, so timers pushed later by onMapCreated are also cleared on cleanup.
    const pending = timers.current;
    return () => {
      gone = true;
      clearTimeout(t);
      pending.forEach(clearTimeout);
    };
  }, [provider]);

  // Clears the markers when the position does not read as numbers.
  const placeMarker = () => {
    const m = pinMarker(live.current.position, pinWidth);
    setMarkers(m ? [m] : []);
  };

  const handlers: Omit<MapViewProps, 'initialCamera' | 'options' | 'markers'> = {
    onMapCreated: (c) => {
      live.current.onMapCreated(c);
      controller.current?.resolve(c);
      placeMarker();
      timers.current.push(
        setTimeout(() => {
          // The current position, so that a drag in the first second is not undone.
          const p = live.current.position;
          void controller.current?.promise.then((ready) =>
            ready.animateCamera(camera(Number(p.latitude), Number(p.longitude), CLOSE_ZOOM)),
          );
        }, ZOOM_IN_MS),
        setTimeout(() => setBanner(false), BANNER_MS),
      );
    },
    // While the camera moves, the pin gives way to the glyph fixed at the centre of the map.
    onCameraMoveStarted: () => {
      setMarkers([]);
      setMoving(true);
    },
    // Changes the object only and sets no state, so this frequent event causes no render here.
    onCameraMove: (p) => {
      live.current.position.latitude = positionText(p.target.latitude);
      live.current.position.longitude = positionText(p.target.longitude);
    },
    onCameraIdle: () => {
      placeMarker();
      setMoving(false);
      live.current.onCameraIdle(live.current.position);
    },
    // The tapped point becomes the position without a camera move from here, so the pin may stand
    // away from the centre.
    onTap: (point) => {
      live.current.position.latitude = positionText(point.latitude);
      live.current.position.longitude = positionText(point.longitude);
      setMoving(false);
      placeMarker();
      live.current.onTapInMap(live.current.position);
    },
  };

  const myLocation = () => {
    const p = live.current.position;
    // Goes back to the current position at once, while the device is still being asked. This move
    // happens even if permission is then refused.
    void controller.current?.promise.then((c) =>
      c.animateCamera(camera(Number(p.latitude), Number(p.longitude), FIRST_ZOOM)),
    );
    void onTapLocationEnabledButton(
      context,
      device,
      p,
      controller.current?.promise ?? Promise.reject(new Error('no map')),
      () => setMoving(false),
      placeMarker,
    );
  };

  // Both conditions must hold, so the later one decides: a view that loads in 400 ms leaves the
  // area empty for 400 ms, one that loads in 50 ms for 150 ms. The return has to stay below the
  // hooks.
  if (!ready || !View) return <Box sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <View
        initialCamera={initialCamera}
        options={MAP_OPTIONS}
        markers={markers}
        labels={fallbackMapLabels()}
        {...handlers}
      />
      {moving && (
        <Box
          data-testid="centre-glyph"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        >
          <CustomGlow endRadius={0} />
        </Box>
      )}
      <AppButtonBase
        aria-label={getTranslate('myLocation', false)}
        onClick={myLocation}
        sx={{
          position: 'absolute',
          right: hu(1),
          bottom: hu(1),
          bgcolor: '#FFFFFF',
          borderRadius: '3px',
          boxShadow: '0 1px 4px rgba(158, 158, 158, 0.6)',
          p: 1,
        }}
      >
        <MyLocationIcon sx={{ color: '#607D8B' }} />
      </AppButtonBase>
      {banner && <MapInstructionComponent />}
    </Box>
  );
}
