/*
 * Gives the app one shared location service and puts off loading the platform's adapter until a
 * method is first called. The lazy object picks the Capacitor adapter on a phone and the browser
 * one elsewhere, then forwards its calls there. A service installed by hand takes its place.
 */
import { Capacitor } from '@capacitor/core';
import type { LocationPermission, DevicePosition, DeviceGeolocation } from './geolocationTypes';

export * from './geolocationTypes';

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
    // The promise is stored, not the finished adapter, so calls that overlap during loading share
    // one import.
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

/**
 * Affects later geolocation() calls; a caller that kept the earlier object goes on using it.
 */
export function installGeolocation(service: DeviceGeolocation): void {
  installed = service;
}
