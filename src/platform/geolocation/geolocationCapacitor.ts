import { Geolocation } from '@capacitor/geolocation';
import {
  GeolocationError,
  POSITION_TIMEOUT_MS,
  type DeviceGeolocation,
  type DevicePosition,
  type LocationPermission,
} from './geolocationTypes';
import { openNativeAppSettings } from '../nativeSettings';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The plugin reports a switched-off service as an error of its permission and position calls.
const SERVICE_OFF = /location services? (are|is) (not enabled|disabled)/i;

/** @capacitor/geolocation on phones. */
export function createCapacitorGeolocation(): DeviceGeolocation {
  const serviceOn = async () => {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !SERVICE_OFF.test(message(error));
    }
  };
  return {
    isLocationServiceEnabled: serviceOn,
    // The plugin cannot ask for the service to be switched on; the answer is whether it is on now.
    requestLocationService: serviceOn,
    async permissionStatus(): Promise<LocationPermission> {
      const { location } = await Geolocation.checkPermissions();
      if (location === 'granted') return 'granted';
      // Android asks again while it says "prompt-with-rationale"; "denied" means it will not ask again.
      if (location === 'denied') return 'permanentlyDenied';
      return 'undetermined';
    },
    async currentPosition(): Promise<DevicePosition> {
      try {
        const p = await Geolocation.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: POSITION_TIMEOUT_MS,
          maximumAge: 0,
        });
        return { latitude: p.coords.latitude, longitude: p.coords.longitude };
      } catch (error) {
        throw new GeolocationError(message(error));
      }
    },
    openAppSettings(): Promise<void> {
      if (openNativeAppSettings()) return Promise.resolve();
      return Promise.reject(new GeolocationError('No settings page can be opened on this platform'));
    },
  };
}
