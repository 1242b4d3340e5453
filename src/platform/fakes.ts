import { installPlatform, platform } from './index';
import type { Platform } from './Platform';
import { FakeAssetBundle } from './assetBundle/assetBundleFake';
import { FakePreferencesStore } from './preferences/preferencesFake';
import { FakeSecureKeyStore } from './secureStore/secureStoreFake';
import { FakeDocumentDatabaseFactory } from './documentDatabase/documentDatabaseFake';
import { FakeConnectivity } from './connectivity/connectivityFake';
import { FakeAppInfo } from './appInfo/appInfoFake';
import { FakeOrientation } from './orientation/orientationFake';
import { FakeAppLifecycle } from './appLifecycle/appLifecycleFake';
import { FakeDevLog } from './devLog/devLogFake';

// In-memory stand-ins for tests, each in its interface's folder. Each fake keeps its state in plain,
// inspectable members.
export { FakeAppInfo } from './appInfo/appInfoFake';
export { FakeAppLifecycle } from './appLifecycle/appLifecycleFake';
export { FakeAssetBundle } from './assetBundle/assetBundleFake';
export { FakeConnectivity } from './connectivity/connectivityFake';
export { FakeDevLog, type DevLogLine } from './devLog/devLogFake';
export { FakeDocumentDatabaseFactory } from './documentDatabase/documentDatabaseFake';
export { FakeOrientation } from './orientation/orientationFake';
export { FakePreferencesStore } from './preferences/preferencesFake';
export { FakeSecureKeyStore } from './secureStore/secureStoreFake';

export interface FakeHandles {
  assets: FakeAssetBundle;
  preferences: FakePreferencesStore;
  secureStore: FakeSecureKeyStore;
  documents: FakeDocumentDatabaseFactory;
  connectivity: FakeConnectivity;
  appInfo: FakeAppInfo;
  orientation: FakeOrientation;
  lifecycle: FakeAppLifecycle;
  devLog: FakeDevLog;
}

/** A platform whose `fake` member reaches the fakes (an override replaces the fake in use, not the handle). */
export type FakePlatform = Platform & { fake: FakeHandles };

export function createFakePlatform(overrides?: Partial<Platform>): FakePlatform {
  const fake: FakeHandles = {
    assets: new FakeAssetBundle(),
    preferences: new FakePreferencesStore(),
    secureStore: new FakeSecureKeyStore(),
    documents: new FakeDocumentDatabaseFactory(),
    connectivity: new FakeConnectivity(),
    appInfo: new FakeAppInfo(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeAppLifecycle(),
    devLog: new FakeDevLog(),
  };
  return { ...fake, ...overrides, fake };
}

/** Creates a fake platform and installs it. */
export function installFakePlatform(overrides?: Partial<Platform>): FakePlatform {
  const p = createFakePlatform(overrides);
  installPlatform(p);
  return p;
}

/** The installed platform's fakes; fails when the installed platform is not a fake. */
export function currentFakePlatform(): FakePlatform {
  const p = platform();
  if (!('fake' in p)) throw new Error('The installed platform is not a fake');
  return p as FakePlatform;
}
