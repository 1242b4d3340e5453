import type { AppInfo } from './appInfo';
import type { AppLifecycle, Unsubscribe } from './appLifecycle';
import { AssetNotFoundError, type AssetBundle } from './assetBundle';
import type { Connectivity } from './connectivity';
import type { DevLog } from './devLog';
import type {
  DocumentDatabase,
  DocumentDatabaseFactory,
  DocumentRecord,
  DocumentStore,
} from './documentDatabase';
import { installPlatform, platform, type Platform } from './index';
import type { Orientation } from './orientation';
import type { PreferencesStore } from './preferences';
import type { SecureKeyStore } from './secureStore';

// In-memory stand-ins for tests. Each fake keeps its state in plain, inspectable members.

export class FakeAssetBundle implements AssetBundle {
  /** Asset path → text. */
  readonly files = new Map<string, string>();

  constructor(files?: Record<string, string>) {
    for (const [path, text] of Object.entries(files ?? {})) this.files.set(path, text);
  }

  set(path: string, text: string): void {
    this.files.set(path, text);
  }

  loadString(path: string): Promise<string> {
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new AssetNotFoundError(path)) : Promise.resolve(text);
  }

  url(path: string): string {
    return `/${path}`;
  }
}

type PreferenceValue = string | number | boolean;

export class FakePreferencesStore implements PreferencesStore {
  /** Key → stored value, written synchronously so unawaited writes are seen at once. */
  readonly values = new Map<string, PreferenceValue>();
  /** When true, setters write nothing and yield false. */
  refuseWrites = false;

  private get<T extends PreferenceValue>(
    key: string,
    kind: 'string' | 'number' | 'boolean',
  ): Promise<T | undefined> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === kind ? (value as T) : undefined);
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    if (this.refuseWrites) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  getString(key: string): Promise<string | undefined> {
    return this.get<string>(key, 'string');
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }
  getInt(key: string): Promise<number | undefined> {
    return this.get<number>(key, 'number');
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.set(key, value);
  }
  getBool(key: string): Promise<boolean | undefined> {
    return this.get<boolean>(key, 'boolean');
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }
}

export class FakeSecureKeyStore implements SecureKeyStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

interface MemoryStore {
  nextKey: number;
  records: Map<number, Record<string, unknown>>;
}

class MemoryDocumentStore implements DocumentStore {
  constructor(
    private readonly data: MemoryStore,
    private readonly isOpen: () => boolean,
  ) {}

  private check(): void {
    if (!this.isOpen()) throw new Error('The database is closed');
  }

  add(value: Record<string, unknown>): Promise<number> {
    return run(() => {
      this.check();
      const key = this.data.nextKey++;
      this.data.records.set(key, structuredClone(value));
      return key;
    });
  }

  getAll(): Promise<DocumentRecord[]> {
    return run(() => {
      this.check();
      return [...this.data.records.entries()]
        .sort(([a], [b]) => a - b)
        .map(([key, value]) => ({ key, value: structuredClone(value) }));
    });
  }

  put(key: number, value: Record<string, unknown>): Promise<void> {
    return run(() => {
      this.check();
      this.data.records.set(key, structuredClone(value));
      if (key >= this.data.nextKey) this.data.nextKey = Math.floor(key) + 1;
    });
  }

  delete(key: number): Promise<void> {
    return run(() => {
      this.check();
      this.data.records.delete(key);
    });
  }

  clear(): Promise<number> {
    return run(() => {
      this.check();
      const count = this.data.records.size;
      this.data.records.clear();
      return count;
    });
  }
}

function run<T>(op: () => T): Promise<T> {
  try {
    return Promise.resolve(op());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Keeps every database in memory; data survives close and reopen on the same factory. */
export class FakeDocumentDatabaseFactory implements DocumentDatabaseFactory {
  /** Database name → store name → store contents. */
  readonly databases = new Map<string, Map<string, MemoryStore>>();
  /** Number of successful opens, per database name. */
  readonly openCount = new Map<string, number>();
  private nextOpenError: Error | undefined;

  /** Makes the next `open` reject with `error`. */
  failNextOpen(error: Error): void {
    this.nextOpenError = error;
  }

  /** The records of a store as they are now, in key order (empty when the store does not exist). */
  records(databaseName: string, storeName: string): DocumentRecord[] {
    const store = this.databases.get(databaseName)?.get(storeName);
    if (!store) return [];
    return [...store.records.entries()].sort(([a], [b]) => a - b).map(([key, value]) => ({ key, value }));
  }

  open(name: string, storeNames: readonly string[]): Promise<DocumentDatabase> {
    if (this.nextOpenError) {
      const error = this.nextOpenError;
      this.nextOpenError = undefined;
      return Promise.reject(error);
    }
    let stores = this.databases.get(name);
    if (!stores) {
      stores = new Map();
      this.databases.set(name, stores);
    }
    for (const storeName of storeNames) {
      if (!stores.has(storeName)) stores.set(storeName, { nextKey: 1, records: new Map() });
    }
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
    const known = stores;
    let open = true;
    const database: DocumentDatabase = {
      store(storeName: string): DocumentStore {
        const data = known.get(storeName);
        if (!data) throw new Error(`No store "${storeName}" in database "${name}"`);
        return new MemoryDocumentStore(data, () => open);
      },
      close(): void {
        open = false;
      },
    };
    return Promise.resolve(database);
  }
}

class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();
  add(listener: (...args: A) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }
  get size(): number {
    return this.set.size;
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Listeners<[boolean]>();
  constructor(public connected = true) {}

  /** Changes the status and tells the listeners when it differs. */
  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    this.listeners.emit(connected);
  }

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }

  onChange(listener: (connected: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(
    public versionName = '1.0.0',
    public os = 'android',
  ) {}
  version(): Promise<string> {
    return Promise.resolve(this.versionName);
  }
  osName(): Promise<string> {
    return Promise.resolve(this.os);
  }
}

export class FakeOrientation implements Orientation {
  /** What the app last asked for; undefined before any request. */
  allowed: 'portrait' | 'portrait-and-landscape' | undefined;
  /** Every request in order. */
  readonly calls: Array<'lockPortrait' | 'allowLandscape'> = [];

  lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    this.allowed = 'portrait';
    return Promise.resolve();
  }
  allowLandscape(): Promise<void> {
    this.calls.push('allowLandscape');
    this.allowed = 'portrait-and-landscape';
    return Promise.resolve();
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumeListeners = new Listeners<[]>();
  private readonly pauseListeners = new Listeners<[]>();
  private readonly backListeners = new Listeners<[]>();

  onResume(listener: () => void): Unsubscribe {
    return this.resumeListeners.add(listener);
  }
  onPause(listener: () => void): Unsubscribe {
    return this.pauseListeners.add(listener);
  }
  onBackButton(listener: () => void): Unsubscribe {
    return this.backListeners.add(listener);
  }

  /** Simulates the app coming back to the foreground. */
  resume(): void {
    this.resumeListeners.emit();
  }
  /** Simulates the app going to the background. */
  pause(): void {
    this.pauseListeners.emit();
  }
  /** Simulates a press of the phone's back button. */
  pressBack(): void {
    this.backListeners.emit();
  }
  /** How many listeners of each kind are registered (to check that screens unsubscribe). */
  listenerCounts(): { resume: number; pause: number; back: number } {
    return {
      resume: this.resumeListeners.size,
      pause: this.pauseListeners.size,
      back: this.backListeners.size,
    };
  }
}

export interface DevLogLine {
  name?: string;
  message: string;
}

export class FakeDevLog implements DevLog {
  readonly lines: DevLogLine[] = [];
  log(message: string, options?: { name?: string }): void {
    this.lines.push(options?.name === undefined ? { message } : { name: options.name, message });
  }
  /** The messages logged under `name`, in order. */
  messages(name?: string): string[] {
    return this.lines.filter((line) => line.name === name).map((line) => line.message);
  }
}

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
