import { createPhoneAppInfo } from './appInfo';
import { createPhoneAppLifecycle } from './appLifecycle';
import { createBrowserAssetBundle } from './assetBundle';
import { createPhoneConnectivity } from './connectivity';
import { createConsoleDevLog } from './devLog';
import { createIdbDocumentDatabaseFactory } from './documentDatabase';
import type { Platform } from './index';
import { createPhoneOrientation } from './orientation';
import { capacitorPreferencesBackend, createPreferencesStore } from './preferences';
import { createPhoneSecureStore } from './secureStore';

// Inside the native shell the web view serves the bundled files and keeps its own IndexedDB;
// the rest goes through Capacitor plugins, each loaded on first use.
export function createPhonePlatform(): Platform {
  return {
    assets: createBrowserAssetBundle(),
    preferences: createPreferencesStore(capacitorPreferencesBackend()),
    secureStore: createPhoneSecureStore(),
    documents: createIdbDocumentDatabaseFactory(),
    connectivity: createPhoneConnectivity(),
    appInfo: createPhoneAppInfo(),
    orientation: createPhoneOrientation(),
    lifecycle: createPhoneAppLifecycle(),
    devLog: createConsoleDevLog(),
  };
}
