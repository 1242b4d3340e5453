/*
 * Checks that the feature blocs can be built without arguments, as their default repositories
 * allow, and that they start in the expected state. A configuration is loaded before each case,
 * then the table supplies a factory and the text form of the initial state. The blocs are built
 * inside the test through `make`, not while the table is set up, because the configuration is not
 * loaded at that point.
 */
import { ConfigReader } from '../config/ConfigReader';
import { currentFakePlatform } from '../platform/fakes';
import { BookingsBloc } from './bookings/BookingsBloc';
import { CardsBloc } from './cards/CardsBloc';
import { CarouselBloc } from './carousel/CarouselBloc';
import { FavBusinessBloc } from './fav_business/FavBusinessBloc';
import { MyAddressBloc } from './my_address/MyAddressBloc';
import { NotificationsBloc } from './notifications/NotificationsBloc';
import { OrdersBloc } from './orders/OrdersBloc';
import { ServiceBloc } from './service/ServiceBloc';
import { ServiceRatingBloc } from './service_rating/ServiceRatingBloc';
import { WalletBloc } from './wallet/WalletBloc';

// The asset has to be stored in the fake platform before `initialize` runs, and the promise
// awaited before a bloc is made.
beforeEach(async () => {
  currentFakePlatform().fake.assets.set(
    'config/app_config.json',
    JSON.stringify({ production: { api_base_url: 'http://127.0.0.1:9', env: 'staging' } }),
  );
  await ConfigReader.initialize();
});

// Made the way the screens make them: with their own repositories, nothing sent yet.
it.each([
  { name: 'ServiceBloc', make: () => new ServiceBloc(), initial: 'ServiceState.initial()' },
  { name: 'MyAddressBloc', make: () => new MyAddressBloc(), initial: 'MyAddressState.initial()' },
  { name: 'BookingsBloc', make: () => new BookingsBloc(), initial: 'BookingsState.initial()' },
  { name: 'OrdersBloc', make: () => new OrdersBloc(), initial: 'OrdersState.initial()' },
  { name: 'NotificationsBloc', make: () => new NotificationsBloc(), initial: 'NotificationsState.initial()' },
  { name: 'FavBusinessBloc', make: () => new FavBusinessBloc(), initial: 'FavBusinessState.initial()' },
  { name: 'CarouselBloc', make: () => new CarouselBloc(), initial: 'CarouselState.initial()' },
  { name: 'ServiceRatingBloc', make: () => new ServiceRatingBloc(), initial: 'ServiceRatingState.initial()' },
  { name: 'CardsBloc', make: () => new CardsBloc(), initial: 'CardsState.initial()' },
  { name: 'WalletBloc', make: () => new WalletBloc(), initial: 'WalletState.loading()' },
])('$name made without arguments starts in $initial', async ({ make, initial }) => {
  const holder = make();
  // Compared as text, so one table serves different state types. The wallet is the exception in
  // it: it starts in loading, not initial.
  expect(String(holder.state)).toBe(initial);
  await holder.close();
});
