/*
 * Gathers the interfaces of the device facilities into one type, so code that takes a Platform is
 * tied to no particular adapter. The imports are type-only and vanish at compile time, so this
 * module loads none of the facilities' code. Analytics and app events are not among the fields:
 * they are reached through `analytics()` and `appEvents()`.
 */
import type { AppInfo } from './appInfo/appInfo';
import type { AppLifecycle } from './appLifecycle/appLifecycle';
import type { AssetBundle } from './assetBundle/assetBundle';
import type { Connectivity } from './connectivity/connectivity';
import type { DevLog } from './devLog/devLog';
import type { DocumentDatabaseFactory } from './documentDatabase/documentDatabase';
import type { Orientation } from './orientation/orientation';
import type { PreferencesStore } from './preferences/preferences';
import type { SecureKeyStore } from './secureStore/secureStore';

/** The platform interfaces the app reaches through `platform()`. */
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
