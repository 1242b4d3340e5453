import { createBrowserAppInfo } from './appInfo/appInfoBrowser';
import { createBrowserAppLifecycle } from './appLifecycle/appLifecycleBrowser';
import { createBrowserAssetBundle } from './assetBundle/assetBundle';
import { createBrowserConnectivity } from './connectivity/connectivityBrowser';
import { createConsoleDevLog } from './devLog/devLog';
import { createIdbDocumentDatabaseFactory } from './documentDatabase/documentDatabase';
import type { Platform } from './Platform';
import { createBrowserOrientation } from './orientation/orientationBrowser';
import { createPreferencesStore } from './preferences/preferences';
import { browserPreferencesBackend } from './preferences/preferencesBrowser';
import { createBrowserSecureStore } from './secureStore/secureStoreBrowser';

export function createBrowserPlatform(): Platform {
  return {
    assets: createBrowserAssetBundle(),
    preferences: createPreferencesStore(browserPreferencesBackend()),
    secureStore: createBrowserSecureStore(),
    documents: createIdbDocumentDatabaseFactory(),
    connectivity: createBrowserConnectivity(),
    appInfo: createBrowserAppInfo(),
    orientation: createBrowserOrientation(),
    lifecycle: createBrowserAppLifecycle(),
    devLog: createConsoleDevLog(),
  };
}
