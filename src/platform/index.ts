import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './appInfo';
import type { AppLifecycle } from './appLifecycle';
import type { AssetBundle } from './assetBundle';
import type { Connectivity } from './connectivity';
import type { DevLog } from './devLog';
import type { DocumentDatabaseFactory } from './documentDatabase';
import type { Orientation } from './orientation';
import type { PreferencesStore } from './preferences';
import type { SecureKeyStore } from './secureStore';
import { createBrowserPlatform } from './browserPlatform';
import { createPhonePlatform } from './phonePlatform';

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
export type { DocumentDatabase, DocumentRecord, DocumentStore } from './documentDatabase';
export type { Unsubscribe } from './appLifecycle';
export { AssetNotFoundError } from './assetBundle';

export interface Platform {
  assets: AssetBundle;
  preferences: PreferencesStore;
  secureStore: SecureKeyStore;
  documents: DocumentDatabaseFactory;
  connectivity: Connectivity;
  appInfo: AppInfo;
  orientation: Orientation;
  lifecycle: AppLifecycle;
  devLog: DevLog;
}

let installed: Platform | undefined;

/** The installed platform; without one, the phone's inside the native shell and the browser's elsewhere. */
export function platform(): Platform {
  installed ??= Capacitor.isNativePlatform() ? createPhonePlatform() : createBrowserPlatform();
  return installed;
}

export function installPlatform(p: Platform): void {
  installed = p;
}
