/*
 * Assembles the browser implementations of the platform services into one Platform object. The
 * factories are called without arguments, apart from the preferences store, which is built on top
 * of the browser's preferences backend.
 */
import { createBrowserAppInfo } from './appInfo/appInfo';
import { createBrowserAppLifecycle } from './appLifecycle/appLifecycle';
import { createBrowserAssetBundle } from './assetBundle/assetBundle';
import { createBrowserConnectivity } from './connectivity/connectivity';
import { createConsoleDevLog } from './devLog/devLog';
import { createIdbDocumentDatabaseFactory } from './documentDatabase/documentDatabase';
import type { Platform } from './Platform';
import { createBrowserOrientation } from './orientation/orientation';
import { browserPreferencesBackend, createPreferencesStore } from './preferences/preferences';
import { createBrowserSecureStore } from './secureStore/secureStore';

/**
 * Builds new services on every call. The asset cache lives inside its bundle, so two platforms do
 * not share loaded texts.
 */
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
