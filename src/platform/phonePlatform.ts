import { createPhoneAppInfo } from './appInfo/appInfo';
import { createPhoneAppLifecycle } from './appLifecycle/appLifecycle';
import { createBrowserAssetBundle } from './assetBundle/assetBundle';
import { createPhoneConnectivity } from './connectivity/connectivity';
import { createConsoleDevLog } from './devLog/devLog';
import { createIdbDocumentDatabaseFactory } from './documentDatabase/documentDatabase';
import type { Platform } from './Platform';
import { createPhoneOrientation } from './orientation/orientation';
import { capacitorPreferencesBackend, createPreferencesStore } from './preferences/preferences';
import { createPhoneSecureStore } from './secureStore/secureStore';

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
