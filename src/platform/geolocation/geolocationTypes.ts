/** The location permission as the location screens tell its cases apart. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** A device position in decimal degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service, its permission and its current position. */
export interface DeviceGeolocation {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the customer to switch the location service on; true when it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails when none can be had (refused, off, timed out). */
  currentPosition(): Promise<DevicePosition>;
  /** Opens the system's settings page of the app; fails where the platform has none. */
  openAppSettings(): Promise<void>;
}

export class GeolocationError extends Error {
  override name = 'GeolocationError';
}

/** How long a position request may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 15000;
