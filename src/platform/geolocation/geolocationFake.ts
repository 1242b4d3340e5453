/*
 * Plays the device's location service in tests. Settable fields decide the answers, and each
 * method adds its own name to one shared list, so a test can check both which calls were made and
 * their order. As created, it has the service on, the permission granted and a position ready.
 */
import {
  GeolocationError,
  type DeviceGeolocation,
  type DevicePosition,
  type LocationPermission,
} from './geolocationTypes';

/** Answers as the test set it and records what was asked. */
export class FakeGeolocation implements DeviceGeolocation {
  serviceOn = true;
  /** What the customer answers when asked to switch the service on. */
  switchOnAnswer = false;
  permission: LocationPermission = 'granted';
  /**
   * An Error set here makes currentPosition reject with that same object.
   */
  position: DevicePosition | Error = { latitude: 25.2048, longitude: 55.2708 };
  readonly calls: string[] = [];

  isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return Promise.resolve(this.serviceOn);
  }
  requestLocationService(): Promise<boolean> {
    this.calls.push('requestLocationService');
    // Agreeing also changes the state, so a later isLocationServiceEnabled answers true.
    if (this.switchOnAnswer) this.serviceOn = true;
    return Promise.resolve(this.switchOnAnswer);
  }
  permissionStatus(): Promise<LocationPermission> {
    this.calls.push('permissionStatus');
    return Promise.resolve(this.permission);
  }
  currentPosition(): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    const p = this.position;
    return p instanceof Error ? Promise.reject(p) : Promise.resolve(p);
  }
  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    return Promise.resolve();
  }
}

export { GeolocationError };
