/*
 * Turns the browser's callback-based position API into the app's promise-based location service.
 * The permission check reads the state without prompting; it is the position request that makes
 * the browser ask. Where the API is absent, the service counts as off, the permission as denied,
 * and a position request fails at once.
 */
import {
  GeolocationError,
  POSITION_TIMEOUT_MS,
  type DeviceGeolocation,
  type DevicePosition,
  type LocationPermission,
} from './geolocationTypes';

/** The browser's `navigator.geolocation`; a browser has no switch for the service and no settings page. */
export function createBrowserGeolocation(nav: Navigator = navigator): DeviceGeolocation {
  const available = () => typeof nav.geolocation?.getCurrentPosition === 'function';
  return {
    isLocationServiceEnabled: () => Promise.resolve(available()),
    requestLocationService: () => Promise.resolve(available()),
    async permissionStatus(): Promise<LocationPermission> {
      if (!available()) return 'denied';
      try {
        const status = await nav.permissions.query({ name: 'geolocation' });
        // A refusal in a browser stays until the person changes it in the site settings.
        if (status.state === 'denied') return 'permanentlyDenied';
        return status.state === 'granted' ? 'granted' : 'undetermined';
      } catch {
        // Reached when the browser has no Permissions API or does not accept this query; the
        // answer stays open because a position request may still succeed.
        return 'undetermined';
      }
    },
    currentPosition(): Promise<DevicePosition> {
      if (!available()) return Promise.reject(new GeolocationError('This browser has no geolocation'));
      // One of the two callbacks settles the promise. An error with an empty message is described
      // by its code, so code 3 reads "Geolocation failed (3)".
      return new Promise((resolve, reject) => {
        nav.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new GeolocationError(e.message || `Geolocation failed (${e.code})`)),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
        );
      });
    },
    openAppSettings: () => Promise.reject(new GeolocationError('A browser has no app settings page')),
  };
}
