import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach } from 'vitest';
import { installAnalytics } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analyticsFake';
import { installCardBridge } from '../platform/cardBridge';
import { FakeCardBridge } from '../platform/cardBridgeFake';
import { installChatDocuments } from '../platform/chatDocuments';
import { MemoryChatDocuments } from '../platform/chatDocumentsMemory';
import { installFakePlatform } from '../platform/fakes';

// Every test starts clean: fresh fakes (nothing stored, online, no listeners) and an empty IndexedDB.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  installFakePlatform();
  installAnalytics(new FakeAnalytics());
  installChatDocuments(new MemoryChatDocuments());
  installCardBridge(new FakeCardBridge());
});
