import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { configure } from '@testing-library/dom';
import { beforeEach } from 'vitest';
import { installAnalytics } from '../platform/analytics/analytics';
import { installAppEvents } from '../platform/appEvents/appEvents';
import { FakeAppEvents } from '../platform/appEvents/appEventsFake';
import { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { installCardBridge } from '../platform/cardBridge/cardBridge';
import { FakeCardBridge } from '../platform/cardBridge/cardBridgeFake';
import { installChatDocuments } from '../platform/chatDocuments/chatDocuments';
import { MemoryChatDocuments } from '../platform/chatDocuments/chatDocumentsMemory';
import { installFakePlatform } from '../platform/fakes';
import { installFirebaseCore } from '../platform/firebaseApp/firebaseApp';
import { FakeFirebaseCore } from '../platform/firebaseApp/firebaseAppFake';
import { installMessenger } from '../platform/messenger/messenger';
import { FakeMessenger } from '../platform/messenger/messengerFake';
import { installAppLinks } from '../platform/referralLinks/referralLinks';
import { wireApiSession } from '../api/ApiSession';
import { ConfigReader } from '../config/ConfigReader';
import { wireCardGateway } from '../platform/cardBridge/cardGateway';
import { storedSession } from '../repository/storedSession';
import { wireCardAuthorisation } from '../repository/cardAuthorisation';
import { generateTokenAndRequestPayment } from '../utils/payment/generateTokenAndRequestPayment';
import { wireAppOverlayLooks } from '../ui/__shared/AppLoading';
import { preloadOverlays } from '../toolkit/overlayCode';
import { loadRepositoryCode } from '../repository/repositoryCode';
import { loadRouteScreens } from '../RouteGenerator';
import { loadRtlStyles } from '../utils/AppTheme';
import { setUses24HourClock } from '../utils/dateFormat';
import { FakeAppLinks } from '../platform/referralLinks/referralLinksFake';

// Screens with long lists render slowly on a loaded machine; waiting longer keeps the suite honest there.
configure({ asyncUtilTimeout: 5000 });

// Wired as the start-up wires them: the backend client's session, the card gateway and authorisation, the overlays'
// looks.
wireApiSession(storedSession);
wireCardGateway(() => ConfigReader.getCheckoutPayment());
wireCardAuthorisation(generateTokenAndRequestPayment);
wireAppOverlayLooks();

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
// Sign-in's repositories answer at once, as they do in the app once its first screen is drawn.
await loadRepositoryCode();
// Routes open their screens as they do once the first screen is up.
await loadRouteScreens();
// Arabic screens are drawn right to left at once, as the app does once their styles' code is here.
await loadRtlStyles();
