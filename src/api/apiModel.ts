// The models of each successful answer, built from its body.
import { AddressModel } from '../models/AddressModel';
import { BookingHistoryModel } from '../models/BookingHistoryModel';
import { BookingModel } from '../models/BookingModel';
import { BookingsModel } from '../models/BookingsModel';
import { CarouselModel } from '../models/CarouselModel';
import { CheckoutCardModel } from '../models/CheckoutCardModel';
import { ConsentDetailsModel } from '../models/ConsentDetailsModel';
import { FavBusinessModel } from '../models/FavBusinessModel';
import { LocationCategoryModel } from '../models/LocationCategoryModel';
import { NotificationsModel } from '../models/NotificationsModel';
import { OrdersModel } from '../models/OrdersModel';
import { PaymentModel } from '../models/PaymentModel';
import { PromotionModel } from '../models/PromotionModel';
import { SearchServiceModel } from '../models/SearchServiceModel';
import { ServiceModel } from '../models/ServiceModel';
import { ServiceRatingModel } from '../models/ServiceRatingModel';
import { TopUpPackagesModel } from '../models/TopUpPackagesModel';
import { TraderSchedulesModel } from '../models/TraderSchedulesModel';
import { UserModel } from '../models/UserModel';
import { WalletModel } from '../models/WalletModel';
import { AppStrings } from '../models/AppStrings';
import { isObject, type JsonObject } from './jsonObject';
import { apiSession, type SessionStore } from './ApiSession';
import { ModelType } from './ModelType';

// Readers of the body keys; a key of the wrong kind fails the conversion.

function listOf<T>(body: JsonObject, key: string, read: (json: unknown) => T): T[] {
  // A missing key reads as undefined and throws just like null or text does, while an empty array
  // passes and gives an empty list.
  const value = body[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be an array`);
  // One element that its reader rejects fails the whole list, so a caller never gets a shortened
  // one.
  return value.map((element: unknown) => read(element));
}

function objectOf(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (!isObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

/**
 * No coercion takes place: a missing key, 1 or "true" throws. Flags that may be absent are read
 * with ?? and a default instead.
 */
function boolOf(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/**
 * Only the kind is checked, so an empty text passes.
 */
function textOf(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * A missing key becomes null, so the entry still exists in the result. The values 0, false and
 * empty text pass unchanged because ?? replaces only null and undefined.
 */
function raw(body: JsonObject, key: string): unknown {
  return body[key] ?? null;
}

interface SignInTokens {
  token: string;
  refreshToken: string;
  firebaseToken: string;
}

/**
 * The three reads finish before the object exists, so a caller holds either all three tokens or an
 * exception, and can put this call ahead of its first write.
 */
function tokensOf(body: JsonObject): SignInTokens {
  return {
    token: textOf(body, 'token'),
    refreshToken: textOf(body, 'refresh_token'),
    firebaseToken: textOf(body, 'firebase_custom_token'),
  };
}

/**
 * Each write is awaited in turn, so the caller's answer comes only after all three tokens are
 * stored.
 */
async function storeTokens(tokens: SignInTokens): Promise<void> {
  await apiSession().store().saveAuthToken(tokens.token);
  await apiSession().store().saveAuthRefreshToken(tokens.refreshToken);
  await apiSession().store().saveFirebaseAuthToken(tokens.firebaseToken);
}

/** Builds the data entries of a successful body; a few types also write the local state. */
export async function apiModel(body: JsonObject, modelType: ModelType): Promise<JsonObject> {
  // An exception in any case rejects the promise, which apiResponseMaker turns into a failed
  // result. It spreads the returned entries after success: true, so an entry named "success" would
  // override that flag.
  switch (modelType) {
    case ModelType.login_signup:
      return {
        message: raw(body, 'message'),
        signup: body['signup'] ?? false,
        locations: raw(body, 'locations'),
      };
    case ModelType.completed_booking_count:
      return { bookings_count: body['bookings_count'] ?? 0 };
    case ModelType.booked_time_slots:
      return {
        reload_service: body['reload_service'] ?? false,
        booked_time_slots: body['booked_time_slots'] ?? [],
      };
    case ModelType.refresh_token: {
      // Everything is checked before anything is stored, so a partial answer leaves the old pair.
      const tokens = tokensOf(body);
      // By awaiting here, the new pair is in the store before the caller can send a request with
      // it.
      await storeTokens(tokens);
      return { token: tokens.token };
    }
    case ModelType.customer: {
      // The user and the tokens are both read before the first write, so a reply without a token
      // leaves the stored customer as it was.
      const user = UserModel.fromJson(objectOf(body, 'user'));
      const tokens = tokensOf(body);
      await apiSession().store().saveUser(user);
      await storeTokens(tokens);
      return { user };
    }
    // Unlike a sign-in, this answer needs no tokens and writes nothing to the store; the caller
    // gets the new user only as a result entry.
    case ModelType.update_customer:
      return { user: UserModel.fromJson(objectOf(body, 'user')) };
    case ModelType.carousel:
      return {
        carousels: listOf(body, 'carousel_events', (j) => CarouselModel.fromJson(j)),
        isConsentAgreed: raw(body, 'is_consent_agreed'),
      };
    case ModelType.bookings_calendar:
      return { bookings: raw(body, 'bookings') };
    case ModelType.location_category:
      return { categories: listOf(body, 'location_services', (j) => LocationCategoryModel.fromJson(j)) };
    case ModelType.search_service:
      return { services: listOf(body, 'location_services', (j) => SearchServiceModel.fromJson(j)) };
    case ModelType.service: {
      // The first value that is neither null nor undefined wins, so an empty message still hides
      // the errors. Text goes on as it is and anything else as JSON: errors of { date: ['taken'] }
      // become {"date":["taken"]}.
      const message = body['message'] ?? body['errors'] ?? '';
      return {
        service: ServiceModel.fromJson(
          objectOf(body, 'service'),
          boolOf(body, 'change_location'),
          typeof message === 'string' ? message : JSON.stringify(message),
        ),
      };
    }
    case ModelType.service_rating:
      return {
        rating: listOf(body, 'ratings_and_comments', (j) => ServiceRatingModel.fromJson(j)),
        count: raw(body, 'ratings_and_comments_count'),
      };
    case ModelType.bookings: {
      const bookings = listOf(body, 'bookings', (j) => BookingsModel.fromJson(j));
      // This flag is shared state that outlives the call. The list is read first, so an unreadable
      // booking leaves the flag unchanged, and a missing show_favorite fails the answer even when
      // the bookings are fine.
      AppStrings.showFav = boolOf(body, 'show_favorite');
      return { bookings, count: raw(body, 'bookings_count') };
    }
    // The history reads the same "bookings" key with another model and neither needs nor changes
    // the favourites flag.
    case ModelType.booking_history:
      return {
        bookings: listOf(body, 'bookings', (j) => BookingHistoryModel.fromJson(j)),
        count: raw(body, 'bookings_count'),
      };
    case ModelType.booking:
      return { booking: BookingModel.fromJson(objectOf(body, 'booking_details')) };
    case ModelType.reward:
      return {
        signupReward: raw(body, 'signup_reward'),
        referralReward: raw(body, 'referral_reward'),
        maxRedeemAmount: raw(body, 'max_redeem_amount'),
      };
    case ModelType.address:
      return { addresses: listOf(body, 'addresses', (j) => AddressModel.fromJson(j)) };
    case ModelType.add_edit_address:
    case ModelType.delete_address: {
      // After a removal the reply names the address that is now the default, not the removed one,
      // hence the different key.
      const key = modelType === ModelType.add_edit_address ? 'address' : 'default_address';
      const address = AddressModel.fromJson(objectOf(body, key));
      const users = apiSession().store();
      // The stored address is the customer's default, which bookings start from: another one added
      // or edited must not take its place.
      if (modelType === ModelType.delete_address || (await replacesStoredAddress(users, address)))
        await users.saveAddress(address);
      // The caller gets the address whether or not it was stored.
      return { address };
    }
    case ModelType.orders:
      return {
        orders: listOf(body, 'payments', (j) => OrdersModel.fromJson(j)),
        count: raw(body, 'payments_count'),
      };
    case ModelType.order:
      return { order: OrdersModel.fromJson(objectOf(body, 'payment_details')) };
    case ModelType.promotion:
      return { promotion: listOf(body, 'promotion', (j) => PromotionModel.fromJson(j)) };
    case ModelType.checkout_cards:
      return {
        cards: listOf(body, 'checkout_cards', (j) => CheckoutCardModel.fromJson(j)),
        count: raw(body, 'checkout_cards_count'),
        save_card_using: raw(body, 'save_card_using'),
      };
    case ModelType.fav_business:
      return {
        fav_business: listOf(body, 'favorite_tradesmen', (j) => FavBusinessModel.fromJson(j)),
        count: raw(body, 'favorite_tradesmen_count'),
      };
    case ModelType.notifications:
      return {
        notifications: listOf(body, 'notifications', (j) => NotificationsModel.fromJson(j)),
        count: raw(body, 'notifications_count'),
      };
    case ModelType.schedules:
      return { schedules: listOf(body, 'schedules', (j) => TraderSchedulesModel.fromJson(j)) };
    // Both objects are required; a reply with only one of them fails as a whole.
    case ModelType.more_payment_details:
      return {
        booking: BookingModel.fromJson(objectOf(body, 'booking_details')),
        payment: PaymentModel.fromJson(objectOf(body, 'payment_details')),
      };
    case ModelType.wallet:
      // Only an absent key means no rewards. A key that is present but null still reaches listOf
      // and throws.
      return {
        rewards: 'rewards' in body ? listOf(body, 'rewards', (j) => WalletModel.fromJson(j)) : [],
        totalReward: raw(body, 'total_rewards'),
        count: raw(body, 'rewards_count'),
      };
    case ModelType.topUpPackages:
      return { topUp: listOf(body, 'topup_packages', (j) => TopUpPackagesModel.fromJson(j)) };
    case ModelType.consent_details:
      return { consent: ConsentDetailsModel.fromJson(objectOf(body, 'consent')) };
    case ModelType.tc: {
      const terms = objectOf(body, 'terms_and_others');
      return { terms: raw(terms, 'terms'), privacy: raw(terms, 'privacy') };
    }
    case ModelType.message:
      // Here errors keep their original form, so the message may be an object or a list, whereas
      // the service case turns it into text.
      return { message: body['message'] ?? body['errors'] ?? null };
  }
}

/**
 * Decides from the reply first and reads the store only if needed. With address 3 stored, a reply
 * of 9 marked default returns true, 9 not marked returns false, and 3 returns true either way.
 */
async function replacesStoredAddress(users: SessionStore, address: AddressModel): Promise<boolean> {
  if (address.isDefault === true) return true;
  const stored = await users.getAddress();
  // With nothing stored there is no default to protect, so the first address is taken. An equal id
  // means the stored address itself was edited, and skipping it would keep outdated details.
  return !stored || stored.id === address.id;
}
