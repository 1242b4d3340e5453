import { createBrowserAppInfo } from './appInfo';
import { createBrowserAppLifecycle } from './appLifecycle';
import { createBrowserAssetBundle } from './assetBundle';
import { createBrowserConnectivity } from './connectivity';
import { createConsoleDevLog } from './devLog';
import { createIdbDocumentDatabaseFactory } from './documentDatabase';
import type { Platform } from './index';
import { createBrowserOrientation } from './orientation';
import { browserPreferencesBackend, createPreferencesStore } from './preferences';
import { createBrowserSecureStore } from './secureStore';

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
