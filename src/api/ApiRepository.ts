/*
 * Completes requests with session and app values and hands them to a client class whose code is
 * loaded on demand. A typical call reads token and customer id from the store wired through
 * `apiSession()`, reads version and system name from the platform, merges them into the request
 * and passes it on with the token. Store and client are kept per repository after first use. The
 * operations differ in which values they send and in what they do without a stored id, so check
 * the individual method before changing a shared helper. Failures of the store, the platform or
 * the client reach the caller as rejections.
 */
import { platform } from '../platform';
import { AppStrings } from '../models/AppStrings';
import type { ApiProvider } from './ApiProvider';
import { apiSession, type SessionStore } from './ApiSession';
import { loadApiProvider } from './apiProviderCode';
import { AppError } from './errors';
import type { HttpResponse } from './HttpResponse';
import type { Params } from './requestEncoding';

/**
 * Null means there is no response to look at. `agreeConsent` and `resetNotificationCount` yield it
 * without sending anything when no customer id is stored.
 */
type Answer = Promise<HttpResponse | null>;

/**
 * The bare version, such as "1.2.0", or an empty string when the platform reports none.
 * `refreshToken` sends it in this form; the other calls that send a version use `versionTag`.
 */
async function versionName(): Promise<string> {
  return (await platform().appInfo.version()) ?? '';
}

/** "1.2.0|ANDROID": the installed version, "|", the system's name in capitals. */
async function versionTag(): Promise<string> {
  const version = await versionName();
  const os = await platform().appInfo.osName();
  // The separator stays even when a part is unknown: without a system name the result is "1.2.0|",
  // with neither value it is "|".
  return `${version}|${(os ?? '').toUpperCase()}`;
}

/**
 * Adds what the backend expects with nearly every call (the stored token, the customer id, the
 * language code, the version tag) and calls the matching backend operation. The caller's map is
 * changed in place and is itself what is sent.
 */
export class ApiRepository {
  /**
   * Filled by the `userRepo` getter and then kept, so wiring another session later does not change
   * a repository that has already used its store.
   */
  private session: SessionStore | undefined;
  /**
   * Holds the promise rather than the finished client, so calls that start while the code is still
   * loading share one load and one instance.
   */
  private provider: Promise<ApiProvider> | undefined;

  /**
   * Looked up on first use, not at construction, because `apiSession()` throws until the start-up
   * has wired a session. A repository may therefore be created earlier than that.
   */
  private get userRepo(): SessionStore {
    this.session ??= apiSession().store();
    return this.session;
  }

  /** This repository's client, made at its first request. */
  private api(): Promise<ApiProvider> {
    // The assignment happens before anything is awaited, so two calls started together get the
    // same promise.
    this.provider ??= loadApiProvider()
      .then((code) => new code.ApiProvider())
      .catch((error: unknown) => {
        // Forgets the failed load so that the next request tries again. Without this the rejected
        // promise would be kept and would fail every later call of this repository.
        this.provider = undefined;
        // Rethrown so that the requests already waiting for this load fail too instead of
        // receiving an undefined client.
        throw error;
      });
    return this.provider;
  }

  /** Sets "id", "locale" and "version_no" in the caller's map and yields the stored access token. */
  private async enrich(params: Params): Promise<string | null> {
    // The map is first written after both store reads have succeeded. The version is read later,
    // so if that fails the map already has "id" and "locale" but no new "version_no". A missing
    // customer id is written as null.
    const token = await this.userRepo.getAuthToken();
    const id = await this.userRepo.getUid();
    params['id'] = id;
    params['locale'] = AppStrings.locale;
    params['version_no'] = await versionTag();
    return token;
  }

  /** Same as `enrich`, for the calls that read the id before the token. */
  private async enrichIdFirst(params: Params): Promise<string | null> {
    // All three reads finish before the first write, so a failing read leaves the caller's map as
    // it was.
    const id = await this.userRepo.getUid();
    const token = await this.userRepo.getAuthToken();
    const version = await versionTag();
    params['id'] = id;
    params['locale'] = AppStrings.locale;
    params['version_no'] = version;
    return token;
  }

  /**
   * For operations that build their own body. A null id is passed back as it is and each caller
   * decides: `agreeConsent` and `resetNotificationCount` stop, `getCompletedBookingCount` and
   * `getPromotion` send an empty string, the others send null.
   */
  private async reads(): Promise<{ token: string | null; id: string | null; version: string }> {
    const token = await this.userRepo.getAuthToken();
    const id = await this.userRepo.getUid();
    return { token, id, version: await versionTag() };
  }

  // Sign-in and account

  async userProfile(): Answer {
    const token = await this.userRepo.getAuthToken();
    const id = await this.userRepo.getUid();
    return (await this.api()).userProfile(token, id);
  }

  async updateUserLogo(params: Params): Answer {
    const id = await this.userRepo.getUid();
    // Checked before the map is touched and before the client is loaded. Unlike `agreeConsent`, a
    // missing id rejects here with a message instead of yielding null.
    if (id === null) throw new AppError(AppStrings.pleaseLogin);
    const token = await this.userRepo.getAuthToken();
    params['id'] = id;
    params['locale'] = AppStrings.locale;
    params['version_no'] = await versionTag();
    return (await this.api()).updateUserLogo(token, params);
  }

  /**
   * The map goes out exactly as the caller filled it, with no token, language or version.
   */
  async phoneLogin(params: Params): Answer {
    return (await this.api()).phoneLogin(params);
  }

  async signup(params: Params): Answer {
    params['locale'] = AppStrings.locale;
    return (await this.api()).signup(params);
  }

  /**
   * Adds the version but no "locale"; a language must already be in the map if it is to be sent.
   */
  async verifyOTP(params: Params): Answer {
    params['version_no'] = await versionTag();
    return (await this.api()).verifyOTP(params);
  }

  async refreshToken(): Answer {
    const refreshToken = await this.userRepo.getAuthRefreshToken();
    const id = await this.userRepo.getUid();
    // The bare version, not the tag: "1.2.0" where other calls send "1.2.0|ANDROID". The refresh
    // token travels in the body and no access token is passed.
    const version = await versionName();
    return (await this.api()).refreshToken({
      id,
      refresh_token: refreshToken,
      locale: AppStrings.locale,
      version_no: version,
    });
  }

  async deleteUserAccount(): Answer {
    const { token, id, version } = await this.reads();
    return (await this.api()).deleteUserAccount(token, {
      locale: AppStrings.locale,
      id,
      version_no: version,
    });
  }

  async setFcmToken(params: Params): Answer {
    return (await this.api()).setFcmToken(await this.enrich(params), params);
  }

  async getRewardAmount(): Answer {
    return (await this.api()).getRewardAmount({ locale: AppStrings.locale });
  }

  async getTermsPrivacy(): Answer {
    return (await this.api()).getTermsPrivacy();
  }

  /**
   * Sends the token but does not set "id", so whatever the caller put under that key stays.
   */
  async getConsentDetails(params: Params): Answer {
    const token = await this.userRepo.getAuthToken();
    params['locale'] = AppStrings.locale;
    params['version_no'] = await versionTag();
    return (await this.api()).getConsentDetails(token, params);
  }

  async agreeConsent(): Answer {
    const { token, id, version } = await this.reads();
    if (id === null) return null;
    return (await this.api()).agreeConsent(token, { locale: AppStrings.locale, id, version_no: version });
  }

  // Miscellaneous

  async getBookedTimeSlots(params: Params): Answer {
    // The order of evaluation matters here and in the calls written the same way: the client is
    // loaded first, then `enrich` fills the map, then the operation runs with the filled map. If
    // loading fails, the map has not been changed.
    return (await this.api()).getBookedTimeSlots(await this.enrich(params), params);
  }

  async getCompletedBookingCount(): Answer {
    const { token, id, version } = await this.reads();
    return (await this.api()).getCompletedBookingCount(token, {
      id: id ?? '',
      locale: AppStrings.locale,
      version_no: version,
    });
  }

  async setRating(params: Params): Answer {
    return (await this.api()).setRating(await this.enrich(params), params);
  }

  async resetNotificationCount(): Answer {
    const { token, id, version } = await this.reads();
    if (id === null) return null;
    return (await this.api()).resetNotificationCount(token, {
      id,
      locale: AppStrings.locale,
      version_no: version,
    });
  }

  async updateBusinessFavorite(params: Params): Answer {
    return (await this.api()).updateBusinessFavorite(await this.enrich(params), params);
  }

  // Catalogue and booking

  async bookService(params: Params): Answer {
    const token = await this.userRepo.getAuthToken();
    const id = await this.userRepo.getUid();
    // Read before the map is written, so a failure here leaves the map unchanged, which `enrich`
    // does not guarantee.
    const version = await versionTag();
    params['id'] = id;
    params['locale'] = AppStrings.locale;
    params['version_no'] = version;
    return (await this.api()).bookService(token, params);
  }

  async scheduleBooking(params: Params): Answer {
    const token = await this.userRepo.getAuthToken();
    const id = await this.userRepo.getUid();
    const version = await versionTag();
    params['id'] = id;
    params['locale'] = AppStrings.locale;
    params['version_no'] = version;
    return (await this.api()).scheduleBooking(token, params);
  }

  async sendNotifications(params: Params): Answer {
    return (await this.api()).sendNotifications(await this.enrich(params), params);
  }

  async getLocationServices(params: Params): Answer {
    return (await this.api()).getLocationServices(await this.enrich(params), params);
  }

  async searchServices(params: Params): Answer {
    const token = await this.enrich(params);
    // This operation takes the map first and the token second, the reverse of its neighbours.
    return (await this.api()).searchServices(params, token);
  }

  /**
   * No token is read or passed; the customer is named only by "id", which is null when none is
   * stored.
   */
  async getServiceDetails(params: Params): Answer {
    const id = await this.userRepo.getUid();
    params['id'] = id;
    params['locale'] = AppStrings.locale;
    params['version_no'] = await versionTag();
    return (await this.api()).getServiceDetails(params);
  }

  async getServiceRating(params: Params): Answer {
    return (await this.api()).getServiceRating(await this.enrich(params), params);
  }

  async imageUploadForbookService(params: Params): Answer {
    return (await this.api()).imageUploadForBookService(await this.enrich(params), params);
  }

  async bookings(params: Params): Answer {
    return (await this.api()).bookings(await this.enrich(params), params);
  }

  async getBookingHistory(params: Params): Answer {
    return (await this.api()).getBookingHistory(await this.enrich(params), params);
  }

  async bookingDetails(params: Params): Answer {
    return (await this.api()).bookingDetails(await this.enrich(params), params);
  }

  async cancelBooking(params: Params): Answer {
    return (await this.api()).cancelBooking(await this.enrich(params), params);
  }

  // Notifications

  async getNotifications(params: Params): Answer {
    return (await this.api()).getNotifications(await this.enrich(params), params);
  }

  async clearNotifications(): Answer {
    const { token, id, version } = await this.reads();
    return (await this.api()).clearNotifications(token, {
      id,
      locale: AppStrings.locale,
      version_no: version,
    });
  }

  async updateNotificationCount(params: Params): Answer {
    return (await this.api()).updateNotificationCount(await this.enrich(params), params);
  }

  // Payments, cards and wallet

  async morePaymentRequest(params: Params): Answer {
    return (await this.api()).morePaymentRequest(await this.enrich(params), params);
  }

  async addMorePayment(params: Params): Answer {
    return (await this.api()).addMorePayment(await this.enrich(params), params);
  }

  async getPayments(params: Params): Answer {
    return (await this.api()).getPayments(await this.enrich(params), params);
  }

  async getPaymentDetails(params: Params): Answer {
    return (await this.api()).getPaymentDetails(await this.enrich(params), params);
  }

  async emailReceipt(params: Params): Answer {
    return (await this.api()).emailReceipt(await this.enrich(params), params);
  }

  async getWallet(params: Params): Answer {
    return (await this.api()).getWallet(await this.enrich(params), params);
  }

  async getWalletPackages(params: Params): Answer {
    return (await this.api()).getWalletTopUpPackages(await this.enrichIdFirst(params), params);
  }

  async topUpWallet(params: Params): Answer {
    return (await this.api()).topUpWallet(await this.enrichIdFirst(params), params);
  }

  async getSavedCards(): Answer {
    const { token, id, version } = await this.reads();
    return (await this.api()).getSavedCards(token, { id, locale: AppStrings.locale, version_no: version });
  }

  async saveCard(params: Params): Answer {
    // The client's name for this operation is `savedCard`. `getWalletPackages` and
    // `deleteSavedCards` also call operations named slightly differently, so search for both names
    // when changing one.
    return (await this.api()).savedCard(await this.enrich(params), params);
  }

  async deleteSavedCards(params: Params): Answer {
    return (await this.api()).deleteSavedCard(await this.enrich(params), params);
  }

  /** Adds "version_no" to the gateway request body; the key is passed on untouched. */
  async checkoutPayment(body: Record<string, unknown>): Answer {
    body['version_no'] = await versionTag();
    return (await this.api()).checkoutPayment(body);
  }

  // Promotions, favourites, home

  async getPromotion(): Answer {
    const { token, id, version } = await this.reads();
    // Map first, token second, as in `searchServices`.
    return (await this.api()).promotion(
      { id: id ?? '', locale: AppStrings.locale, version_no: version, limit: 'all' },
      token,
    );
  }

  async getFavBusiness(params: Params): Answer {
    return (await this.api()).getFavBusiness(await this.enrich(params), params);
  }

  async getTradersSchedules(params: Params): Answer {
    return (await this.api()).getTradersSchedules(await this.enrich(params), params);
  }

  async getCarousel(): Answer {
    const id = await this.userRepo.getUid();
    const version = await versionTag();
    // Works without a stored customer: the id becomes an empty string and no token is passed.
    return (await this.api()).getCarousel({ id: id ?? '', locale: AppStrings.locale, version_no: version });
  }

  // Addresses

  async getAddress(params: Params): Answer {
    return (await this.api()).getAddress(await this.enrich(params), params);
  }

  async addAddress(params: Params): Answer {
    return (await this.api()).addAddress(await this.enrich(params), params);
  }

  async editAddress(params: Params): Answer {
    // `enrich` overwrites "id" with the customer's id, so the address has to be named under
    // another key.
    return (await this.api()).editAddress(await this.enrich(params), params);
  }

  async deleteAddress(params: Params): Answer {
    return (await this.api()).deleteAddress(await this.enrich(params), params);
  }

  async setDefaultAddress(params: Params): Answer {
    return (await this.api()).setDefaultAddress(await this.enrich(params), params);
  }
}
