import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { configure } from '@testing-library/dom';
import { beforeEach } from 'vitest';
import { installAnalytics } from '../platform/analytics';
import { installAppEvents } from '../platform/appEvents';
import { FakeAppEvents } from '../platform/appEventsFake';
import { FakeAnalytics } from '../platform/analyticsFake';
import { installCardBridge } from '../platform/cardBridge';
import { FakeCardBridge } from '../platform/cardBridgeFake';
import { installChatDocuments } from '../platform/chatDocuments';
import { MemoryChatDocuments } from '../platform/chatDocumentsMemory';
import { installFakePlatform } from '../platform/fakes';
import { installFirebaseCore } from '../platform/firebaseApp';
import { FakeFirebaseCore } from '../platform/firebaseAppFake';
import { installMessenger } from '../platform/messenger';
import { FakeMessenger } from '../platform/messengerFake';
import { installAppLinks } from '../platform/referralLinks';
import { preloadOverlays } from '../toolkit/overlayCode';
import { setUses24HourClock } from '../utils/dateFormat';
import { FakeAppLinks } from '../platform/referralLinksFake';

// Screens with long lists render slowly on a loaded machine; waiting longer keeps the suite honest there.
configure({ asyncUtilTimeout: 5000 });

// Every test starts clean: fresh fakes (nothing stored, online, no listeners) and an empty IndexedDB.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  installFakePlatform();
  installAnalytics(new FakeAnalytics());
  installChatDocuments(new MemoryChatDocuments());
  installCardBridge(new FakeCardBridge());
  installAppEvents(new FakeAppEvents());
  installFirebaseCore(new FakeFirebaseCore());
  installMessenger(new FakeMessenger());
  installAppLinks(new FakeAppLinks());
  // Times of day are written on the 12-hour clock, whatever the machine's own locale says.
  setUses24HourClock(false);
});

// Screens draw their dialogs, sheets and toasts at once, as they do in the app once its first screen is up.
await preloadOverlays();
