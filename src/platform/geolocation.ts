import { Capacitor } from '@capacitor/core';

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

let installed: DeviceGeolocation | undefined;

async function defaultGeolocation(): Promise<DeviceGeolocation> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorGeolocation } = await import('./geolocationCapacitor');
    return createCapacitorGeolocation();
  }
  const { createBrowserGeolocation } = await import('./geolocationBrowser');
  return createBrowserGeolocation();
}

class LazyGeolocation implements DeviceGeolocation {
  private target: Promise<DeviceGeolocation> | undefined;
  private get adapter(): Promise<DeviceGeolocation> {
    this.target ??= defaultGeolocation();
    return this.target;
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    return (await this.adapter).isLocationServiceEnabled();
  }
  async requestLocationService(): Promise<boolean> {
    return (await this.adapter).requestLocationService();
  }
  async permissionStatus(): Promise<LocationPermission> {
    return (await this.adapter).permissionStatus();
  }
  async currentPosition(): Promise<DevicePosition> {
    return (await this.adapter).currentPosition();
  }
  async openAppSettings(): Promise<void> {
    return (await this.adapter).openAppSettings();
  }
}

export function geolocation(): DeviceGeolocation {
  installed ??= new LazyGeolocation();
  return installed;
}

export function installGeolocation(service: DeviceGeolocation): void {
  installed = service;
}
