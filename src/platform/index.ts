/*
 * Gives the app one shared platform object and re-exports the facility types beside it. The object
 * is built on the first platform() call, unless installPlatform has supplied one before; both work
 * on the same module variable. AssetNotFoundError is exported as a value, not just a type, so
 * callers can test for it with instanceof.
 */
import { isNativeShell } from './nativeShell';
import type { AppInfo } from './appInfo/appInfo';
import type { AppLifecycle } from './appLifecycle/appLifecycle';
import type { AssetBundle } from './assetBundle/assetBundle';
import type { Connectivity } from './connectivity/connectivity';
import type { DevLog } from './devLog/devLog';
import type { DocumentDatabaseFactory } from './documentDatabase/documentDatabase';
import type { Orientation } from './orientation/orientation';
import type { PreferencesStore } from './preferences/preferences';
import type { SecureKeyStore } from './secureStore/secureStore';
import { createBrowserPlatform } from './browserPlatform';
import { createPhonePlatform } from './phonePlatform';
import type { Platform } from './Platform';

export type {
  AppInfo,
  AppLifecycle,
  AssetBundle,
  Connectivity,
  DevLog,
  DocumentDatabaseFactory,
  Orientation,
  PreferencesStore,
  SecureKeyStore,
};
export type { DocumentDatabase, DocumentRecord, DocumentStore } from './documentDatabase/documentDatabase';
export type { Unsubscribe } from './appLifecycle/appLifecycle';
export { AssetNotFoundError } from './assetBundle/assetBundle';
export type { Platform } from './Platform';

let installed: Platform | undefined;

/** The installed platform; without one, the phone's inside the native shell and the browser's elsewhere. */
export function platform(): Platform {
  // Both factories are imported up front but only the chosen one runs, and the shell is not asked
  // again once a platform is held.
  installed ??= isNativeShell() ? createPhonePlatform() : createBrowserPlatform();
  return installed;
}

export function installPlatform(p: Platform): void {
  installed = p;
}
