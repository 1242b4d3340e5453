import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach } from 'vitest';
import { installFakePlatform } from '../platform/fakes';

// Every test starts clean: fresh fakes (nothing stored, online, no listeners) and an empty IndexedDB.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  installFakePlatform();
});
