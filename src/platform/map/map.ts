/*
 * Provides the shared map view provider, which picks the native view when running natively with an
 * API key and the browser view otherwise, so a native app without a key also gets the browser one.
 */
import { Capacitor } from '@capacitor/core';
import { GOOGLE_MAPS_BASE_URL, mapsSettings } from '../geocoding/geocoding';
import type { MapView, MapViewProvider } from './mapTypes';

export * from './mapTypes';

async function defaultProvider(): Promise<MapView> {
  const settings = mapsSettings();
  if (Capacitor.isNativePlatform() && settings.apiKey) {
    const { createCapacitorMapView } = await import('./mapCapacitor');
    return createCapacitorMapView(settings.apiKey);
  }
  const { createBrowserMapView } = await import('./mapBrowser');
  // Map tiles come only from the vendor; over another maps base (the devserver) the plain view is drawn.
  return createBrowserMapView(settings.baseUrl === GOOGLE_MAPS_BASE_URL ? settings.apiKey : undefined);
}

let installed: MapViewProvider | undefined;
let loaded: Promise<MapView> | undefined;

export function mapViewProvider(): MapViewProvider {
  installed ??= {
    load() {
      loaded ??= defaultProvider();
      // Forgets a failed load so that the next load() tries again. The caller still sees the
      // failure, because the original promise is returned, not the one from catch.
      loaded.catch(() => {
        loaded = undefined;
      });
      return loaded;
    },
  };
  return installed;
}

export function installMapViewProvider(provider: MapViewProvider): void {
  installed = provider;
}
