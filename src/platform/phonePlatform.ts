import { createPhoneAppInfo } from './appInfo/appInfoCapacitor';
import { createPhoneAppLifecycle } from './appLifecycle/appLifecycleCapacitor';
import { createBrowserAssetBundle } from './assetBundle/assetBundle';
import { createPhoneConnectivity } from './connectivity/connectivityCapacitor';
import { createConsoleDevLog } from './devLog/devLog';
import { createIdbDocumentDatabaseFactory } from './documentDatabase/documentDatabase';
import type { Platform } from './Platform';
import { createPhoneOrientation } from './orientation/orientationCapacitor';
import { createPreferencesStore } from './preferences/preferences';
import { capacitorPreferencesBackend } from './preferences/preferencesCapacitor';
import { createPhoneSecureStore } from './secureStore/secureStoreCapacitor';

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
