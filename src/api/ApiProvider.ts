/*
 * Turns each operation method's call into an HTTP request: the operation, token and parameters go
 * into a plan, `buildConfig` encodes it, and the axios client sends it through logging
 * interceptors. A 498 answer leads to `onError`, which takes a token from a renewal shared by the
 * whole process and repeats the request once from its plan. Callers get a response for any
 * answered status and null when no answer came. The base URL is read at construction, so it must
 * be configured before. The gateway payment goes its own way, sharing only the transport settings,
 * the time-out and the decoding.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { ConfigReader } from '../config/ConfigReader';
import { platform } from '../platform';
import { httpAdapter } from '../platform/httpTransport/httpTransport';
import { apiSession, type TokenRenewal } from './ApiSession';
import { AsyncLock } from './AsyncLock';
import { decodeResponse, HttpResponse } from './HttpResponse';
import { bodyText, headerText, mapText, maskResultText } from './logMasking';
import { reportSessionEnded } from './sessionEnd';
import {
  appendQuery,
  buildQueryString,
  encodeMultipart,
  joinUrl,
  anyText,
  type Params,
  type TextField,
} from './requestEncoding';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Decides where the parameters travel: in a multipart body, in the URL, or nowhere. With 'none'
 * `buildConfig` ignores them.
 */
type BodyKind = 'form' | 'query' | 'none';

interface Operation {
  readonly verb: Verb;
  readonly path: string;
  readonly body: BodyKind;
}

const op = (verb: Verb, path: string, body: BodyKind): Operation => ({ verb, path, body });

/**
 * Used both in the table and in `onError`, which must recognise the renewal request so that a 498
 * on it does not start another renewal.
 */
export const REFRESH_TOKEN_PATH = '/users/refresh_user_token';

/**
 * The body kind does not follow from the verb: emailReceipt is a POST with its values in the URL,
 * and deleteSavedCard is a DELETE with a form. `satisfies` checks each entry while keeping the
 * exact keys, so a misspelt `OPS` name fails to compile.
 */
const OPS = {
  phoneLogin: op('POST', '/users/mobile_login', 'form'),
  verifyOTP: op('POST', '/users/verify', 'form'),
  signup: op('POST', '/users/signup', 'form'),
  refreshToken: op('PUT', REFRESH_TOKEN_PATH, 'form'),
  updateUserLogo: op('PUT', '/users/update_logo', 'form'),
  deleteUserAccount: op('DELETE', '/users/delete_account', 'query'),
  setFcmToken: op('PUT', '/users/update_fcm_token', 'form'),
  getRewardAmount: op('GET', '/users/reward_amount', 'query'),
  getTermsPrivacy: op('GET', '/users/terms_and_others', 'none'),
  getConsentDetails: op('GET', '/users/consent_details', 'query'),
  agreeConsent: op('PUT', '/users/agree_consent', 'query'),
  getLocationServices: op('GET', '/users/location_services', 'query'),
  searchServices: op('GET', '/users/search_services', 'query'),
  getServiceDetails: op('GET', '/users/service_details', 'query'),
  getServiceRating: op('GET', '/users/service_rating_and_comments', 'query'),
  getBookedTimeSlots: op('GET', '/users/booked_time_slots', 'query'),
  imageUploadForBookService: op('POST', '/users/image_upload', 'form'),
  bookService: op('POST', '/users/book_service', 'form'),
  scheduleBooking: op('POST', '/users/schedule_booking', 'form'),
  bookings: op('GET', '/users/booking_history', 'query'),
  getBookingHistory: op('GET', '/users/booking_history', 'query'),
  bookingDetails: op('GET', '/users/booking_details', 'query'),
  cancelBooking: op('POST', '/users/cancel_booking', 'form'),
  getCompletedBookingCount: op('GET', '/users/completed_bookings_count', 'query'),
  setRating: op('PUT', '/users/rate_booking', 'form'),
  getPayments: op('GET', '/users/payments', 'query'),
  getPaymentDetails: op('GET', '/users/payment_details', 'query'),
  emailReceipt: op('POST', '/users/send_receipt', 'query'),
  morePaymentRequest: op('GET', '/users/more_payment_request_details', 'query'),
  addMorePayment: op('PUT', '/users/add_more_payment_to_booking', 'form'),
  getSavedCards: op('GET', '/users/checkout_cards', 'query'),
  savedCard: op('POST', '/users/save_checkout_card', 'form'),
  deleteSavedCard: op('DELETE', '/users/delete_checkout_card', 'form'),
  getWallet: op('GET', '/users/booking_rewards', 'query'),
  getWalletTopUpPackages: op('GET', '/users/topup_packages', 'query'),
  topUpWallet: op('POST', '/users/topup_my_wallet', 'form'),
  getAddress: op('GET', '/users/address_list', 'query'),
  addAddress: op('POST', '/users/create_address', 'form'),
  editAddress: op('POST', '/users/update_address', 'form'),
  deleteAddress: op('DELETE', '/users/delete_address', 'query'),
  setDefaultAddress: op('PUT', '/users/set_default_address', 'query'),
  getNotifications: op('GET', '/users/notifications', 'query'),
  clearNotifications: op('DELETE', '/users/clear_notifications', 'query'),
  updateNotificationCount: op('PUT', '/users/update_notification', 'form'),
  resetNotificationCount: op('PUT', '/users/reset_badge_count', 'form'),
  sendNotifications: op('PUT', '/users/create_notification', 'form'),
  getFavBusiness: op('GET', '/users/favorite_tradesmen', 'query'),
  updateBusinessFavorite: op('PUT', '/users/update_favorite_tradesman', 'form'),
  getTradersSchedules: op('GET', '/users/tradesman_schedules', 'query'),
  getCarousel: op('GET', '/users/carousel_events', 'query'),
  promotion: op('GET', '/users/promotion', 'query'),
} as const satisfies Record<string, Operation>;

/** The backend operations, by `ApiProvider` method name; the customer record's path is built per call. */
export const BACKEND_OPERATIONS: Readonly<Record<string, Operation>> = {
  ...OPS,
  userProfile: op('GET', '/users/<id>', 'none'),
};

/**
 * In milliseconds, and per sending: a request repeated after a renewal gets a fresh 20 seconds.
 */
const TIMEOUT_MS = 20000;

/** A request as the client is about to send it, in the form the request log writes it. */
export interface LoggedRequest {
  method: Verb;
  path: string;
  /**
   * Holds the token in clear; masking happens only when the log text is made.
   */
  headers: Record<string, string>;
  query: Params;
  /** Text fields of a form body; null when the request has no form. */
  form: TextField[] | null;
}

/** One request: kept whole so that it can be rebuilt and sent again after a renewal. */
class RequestPlan {
  logged: LoggedRequest | undefined;
  /**
   * `params` is kept by reference and not encoded, so a repeat can build a new body from it.
   * `retried` marks the second and last sending.
   */
  constructor(
    readonly op: Operation,
    readonly token: string | null | undefined,
    readonly params: Params,
    readonly retried = false,
  ) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Carries the plan through axios, so that the interceptors and a failed request's error can
     * get back to the operation, token and parameters behind a config.
     */
    requestPlan?: RequestPlan;
  }
}

function devLog(name: string, message: string): void {
  platform().devLog.log(message, { name });
}

/**
 * The request logger: "PATH", "HEADER", "QUERY PARAMETERS" and, for a form, "BODY". Secrets
 * (the token header, refresh token, one-time code, Firebase custom token) are masked.
 */
export function console(request: LoggedRequest, prefix: string): void {
  // An empty prefix gives ": /users/payments", a repeat gives "onError-Retry: /users/payments".
  // Within this module the name `console` means this function and not the global object.
  devLog('PATH', `${prefix}: ${request.path}`);
  devLog('HEADER', headerText(request.headers));
  devLog('QUERY PARAMETERS', mapText(request.query));
  if (request.form !== null) devLog('BODY', bodyText(request.form));
}

/**
 * Remembers the decoded form of each axios response. The response interceptor decodes it for the
 * log and `send` asks for the same object again, so the body is decoded once. Being weak, the map
 * does not keep old responses alive.
 */
const decoded = new WeakMap<AxiosResponse, HttpResponse>();

/**
 * Flattens the headers to lower-case names with one string each: a `Set-Cookie` list of a=1 and
 * b=2 becomes `set-cookie` with "a=1, b=2". Absent values are dropped, while an empty string
 * stays.
 */
function headersOf(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const json: Record<string, unknown> = AxiosHeaders.from(
    response.headers as Record<string, string>,
  ).toJSON();
  for (const [name, value] of Object.entries(json)) {
    if (value === null || value === undefined || value === false) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : anyText(value);
  }
  return out;
}

function toHttpResponse(response: AxiosResponse): HttpResponse {
  let result = decoded.get(response);
  if (!result) {
    result = decodeResponse(
      response.status,
      response.data as ArrayBuffer | ArrayBufferView | string | null,
      headersOf(response),
    );
    decoded.set(response, result);
  }
  return result;
}

/** Answered requests become responses, unanswered ones nothing; anything else is a fault of ours. */
function outcomeOf(error: unknown): HttpResponse | null {
  // A 404 carries a response, since it only became an error through `validateStatus`; a time-out
  // or failed connection carries none and gives null.
  if (error instanceof AxiosError) return error.response ? toHttpResponse(error.response) : null;
  throw error;
}

/**
 * Takes the place of axios's own transforms, which would otherwise try to parse or serialise JSON;
 * bytes and text pass through untouched.
 */
const identity = <T>(data: T): T => data;

const baseRequestConfig: AxiosRequestConfig = {
  adapter: httpAdapter(),
  responseType: 'arraybuffer',
  transformRequest: [identity],
  transformResponse: [identity],
  // A status outside 200 to 299 rejects, and that is what brings a 498 to `onError`.
  validateStatus: (status) => status >= 200 && status < 300,
};

export interface ApiProviderHooks {
  /** Renews the access token; never rejects. */
  renewToken: () => Promise<TokenRenewal>;
  /** The access token stored right now. */
  readToken: () => Promise<string | null | undefined>;
}

/**
 * The session is looked up when a hook is called, not when this module loads.
 */
const defaultHooks: ApiProviderHooks = {
  renewToken: () => apiSession().renewToken(),
  readToken: () => apiSession().store().getAuthToken(),
};

// One renewal for the whole process: the backend replaces the refresh token on use, so a second
// renewal started with the same refresh token would fail and lose the session.
let renewalInFlight: Promise<TokenRenewal> | null = null;

/**
 * Finds the token for a repeat: one already stored by an earlier renewal, else the result of the
 * renewal in progress, else that of a new one.
 */
async function freshToken(
  sentToken: string | null | undefined,
  hooks: ApiProviderHooks,
): Promise<TokenRenewal> {
  if (renewalInFlight === null && sentToken) {
    // A request that left before the last renewal finished only needs the token that renewal stored.
    const current = await hooks.readToken();
    // Say two requests left with token A and the first one's renewal has stored B. The second,
    // answered 498 later, reads B here and repeats with it, sparing the refresh token.
    if (current && current !== sentToken) return { success: true, token: current };
  }
  // Another caller may have started a renewal during the await above, so the check is made again.
  // Check and assignment are one synchronous step, which lets latecomers join instead of starting
  // a second. The `finally` callback runs later, after the assignment, and clears the slot so that
  // the next expiry can renew again.
  renewalInFlight ??= hooks
    .renewToken()
    .catch((): TokenRenewal => ({ success: false }))
    .finally(() => {
      renewalInFlight = null;
    });
  return renewalInFlight;
}

/** The one place where the app speaks HTTP to its backend. */
export class ApiProvider {
  private readonly client: AxiosInstance;
  private readonly baseUrl: string;
  /**
   * `onError` closes both locks during a renewal: this one holds back requests about to leave, the
   * other holds back successful answers. They belong to one provider; other providers' requests
   * are not held.
   */
  private readonly requestLock = new AsyncLock();
  private readonly responseLock = new AsyncLock();
  private readonly hooks: ApiProviderHooks;

  constructor(hooks: Partial<ApiProviderHooks> = {}) {
    const baseUrl = ConfigReader.getBaseURL();
    if (baseUrl === undefined || baseUrl === '') {
      throw new Error('The configuration has no "api_base_url"');
    }
    this.baseUrl = baseUrl;
    // Given hooks replace only their own defaults, so a caller can override one and keep the
    // other.
    this.hooks = { ...defaultHooks, ...hooks };
    this.client = axios.create({ ...baseRequestConfig, timeout: TIMEOUT_MS, maxRedirects: 5 });
    // Needs the client to exist. Calling it again would add a second set of interceptors and log
    // everything twice.
    this.checkTokenExpiry();
  }

  /** Installs the interceptor: request log, response log, and token renewal on status 498. */
  checkTokenExpiry(): void {
    this.client.interceptors.request.use(async (config) => {
      // A request held here keeps the token it was built with. If the renewal has made that one
      // stale, its own 498 leads to `freshToken`, which finds the stored one.
      await this.requestLock.wait();
      const plan = config.requestPlan;
      // A repeated request was logged with its own prefix just before it was sent.
      if (plan?.logged && !plan.retried) console(plan.logged, '');
      return config;
    });
    this.client.interceptors.response.use(
      async (response) => {
        // Only 2xx answers get here, so other statuses leave no STATUS-CODE or RESULT line.
        await this.responseLock.wait();
        const result = toHttpResponse(response);
        devLog('STATUS-CODE', String(result.statusCode));
        devLog('RESULT', maskResultText(result.text));
        return response;
      },
      (error: unknown) => this.onError(error),
    );
  }

  /**
   * Either resolves with the repeated request's answer or throws, for a 498 the original error,
   * which `send` then turns into an ordinary 498 response.
   */
  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || error.response?.status !== 498) throw error;
    const plan = error.config?.requestPlan;
    // Renewal is tried once per request, and never for the renewal request itself.
    if (!plan || plan.retried || plan.op.path === REFRESH_TOKEN_PATH) throw error;

    // Closed before the first await, so nothing slips through while the token is being replaced.
    // Both must be open again before the repeat, which passes the request interceptor and would
    // otherwise wait for itself.
    this.requestLock.lock();
    this.responseLock.lock();
    let renewal: TokenRenewal;
    try {
      renewal = await freshToken(plan.token, this.hooks);
    } catch {
      // Covers what `freshToken` does not catch itself, such as a failed read of the stored token.
      renewal = { success: false };
    } finally {
      this.requestLock.unlock();
      this.responseLock.unlock();
    }
    if (renewal.refused === true) reportSessionEnded(plan.token);
    if (renewal.success !== true || typeof renewal.token !== 'string') throw error;

    // A new plan, because the old one's token is fixed and it must stay the record of what was
    // sent first.
    const retry = new RequestPlan(plan.op, renewal.token, plan.params, true);
    const config = await this.buildConfig(retry);
    console(retry.logged!, 'onError-Retry');
    // Goes through the same interceptors. A second 498 comes back to `onError`, finds `retried`
    // set and is thrown, so there is no loop.
    return this.client.request(config);
  }

  /**
   * Also fills `plan.logged`, which the request interceptor and the repeat's log line depend on.
   */
  private async buildConfig(plan: RequestPlan): Promise<AxiosRequestConfig> {
    const headers: Record<string, string> = {};
    if (plan.token !== null && plan.token !== undefined) headers['Authorization'] = plan.token;
    let url = joinUrl(this.baseUrl, plan.op.path);
    let data: ArrayBuffer | string | undefined;
    let form: TextField[] | null = null;
    let query: Params = {};

    if (plan.op.body === 'form') {
      // The content type names the boundary used inside the body, so both must come from the same
      // encoding run.
      const multipart = await encodeMultipart(plan.params);
      headers['content-type'] = multipart.contentType;
      data = multipart.body;
      form = multipart.texts;
    } else if (plan.op.body === 'query') {
      query = plan.params;
      url = appendQuery(url, buildQueryString(plan.params));
      // The values are already in the URL; verbs other than GET still declare a JSON content type.
      if (plan.op.verb !== 'GET') {
        headers['content-type'] = 'application/json; charset=utf-8';
        data = '';
      }
    }
    plan.logged = { method: plan.op.verb, path: plan.op.path, headers, query, form };
    // The headers are copied, so changes made to them while sending do not show up in the logged
    // request.
    return { method: plan.op.verb, url, headers: { ...headers }, data, requestPlan: plan };
  }

  private async send(
    op: Operation,
    token: string | null | undefined,
    params: Params = {},
  ): Promise<HttpResponse | null> {
    // Outside the `try`, so a failure while encoding reaches the caller unchanged.
    const config = await this.buildConfig(new RequestPlan(op, token, params));
    try {
      return toHttpResponse(await this.client.request(config));
    } catch (error) {
      const outcome = outcomeOf(error);
      // The token that was sent, which after a renewal is the renewed one.
      if (outcome?.statusCode === 401) reportSessionEnded((error as AxiosError).config?.requestPlan?.token);
      return outcome;
    }
  }

  // Sign-in and account
  phoneLogin(params: Params) {
    return this.send(OPS.phoneLogin, null, params);
  }
  verifyOTP(params: Params) {
    return this.send(OPS.verifyOTP, null, params);
  }
  signup(params: Params) {
    return this.send(OPS.signup, null, params);
  }
  /**
   * Goes out without a token header. It must not run on the provider whose `onError` is waiting
   * for it: that one's request lock is closed, and the two would wait for each other.
   */
  refreshToken(params: Params) {
    return this.send(OPS.refreshToken, null, params);
  }
  userProfile(token: string | null | undefined, id: string | null | undefined) {
    // Built per call because the id is part of the path. Encoding keeps it one segment: "a/b"
    // becomes "a%2Fb".
    return this.send(op('GET', `/users/${encodeURIComponent(String(id))}`, 'none'), token);
  }
  updateUserLogo(token: string | null | undefined, params: Params) {
    return this.send(OPS.updateUserLogo, token, params);
  }
  deleteUserAccount(token: string | null | undefined, params: Params) {
    return this.send(OPS.deleteUserAccount, token, params);
  }
  setFcmToken(token: string | null | undefined, params: Params) {
    return this.send(OPS.setFcmToken, token, params);
  }
  getRewardAmount(params: Params) {
    return this.send(OPS.getRewardAmount, null, params);
  }
  getTermsPrivacy() {
    return this.send(OPS.getTermsPrivacy, null);
  }
  getConsentDetails(token: string | null | undefined, params: Params) {
    return this.send(OPS.getConsentDetails, token, params);
  }
  agreeConsent(token: string | null | undefined, params: Params) {
    return this.send(OPS.agreeConsent, token, params);
  }

  // Catalogue and booking
  getLocationServices(token: string | null | undefined, params: Params) {
    return this.send(OPS.getLocationServices, token, params);
  }
  /**
   * Here the token comes last and may be left out, which sends no header.
   */
  searchServices(params: Params, token?: string | null) {
    return this.send(OPS.searchServices, token, params);
  }
  getServiceDetails(params: Params) {
    return this.send(OPS.getServiceDetails, null, params);
  }
  getServiceRating(token: string | null | undefined, params: Params) {
    return this.send(OPS.getServiceRating, token, params);
  }
  getBookedTimeSlots(token: string | null | undefined, params: Params) {
    return this.send(OPS.getBookedTimeSlots, token, params);
  }
  imageUploadForBookService(token: string | null | undefined, params: Params) {
    return this.send(OPS.imageUploadForBookService, token, params);
  }
  bookService(token: string | null | undefined, params: Params) {
    return this.send(OPS.bookService, token, params);
  }
  scheduleBooking(token: string | null | undefined, params: Params) {
    return this.send(OPS.scheduleBooking, token, params);
  }
  bookings(token: string | null | undefined, params: Params) {
    return this.send(OPS.bookings, token, params);
  }
  /**
   * Reaches the same endpoint as `bookings`; only the parameters can make the answers differ.
   */
  getBookingHistory(token: string | null | undefined, params: Params) {
    return this.send(OPS.getBookingHistory, token, params);
  }
  bookingDetails(token: string | null | undefined, params: Params) {
    return this.send(OPS.bookingDetails, token, params);
  }
  cancelBooking(token: string | null | undefined, params: Params) {
    return this.send(OPS.cancelBooking, token, params);
  }
  getCompletedBookingCount(token: string | null | undefined, params: Params) {
    return this.send(OPS.getCompletedBookingCount, token, params);
  }
  setRating(token: string | null | undefined, params: Params) {
    return this.send(OPS.setRating, token, params);
  }

  // Payments, cards and wallet
  getPayments(token: string | null | undefined, params: Params) {
    return this.send(OPS.getPayments, token, params);
  }
  getPaymentDetails(token: string | null | undefined, params: Params) {
    return this.send(OPS.getPaymentDetails, token, params);
  }
  emailReceipt(token: string | null | undefined, params: Params) {
    return this.send(OPS.emailReceipt, token, params);
  }
  morePaymentRequest(token: string | null | undefined, params: Params) {
    return this.send(OPS.morePaymentRequest, token, params);
  }
  addMorePayment(token: string | null | undefined, params: Params) {
    return this.send(OPS.addMorePayment, token, params);
  }
  getSavedCards(token: string | null | undefined, params: Params) {
    return this.send(OPS.getSavedCards, token, params);
  }
  savedCard(token: string | null | undefined, params: Params) {
    return this.send(OPS.savedCard, token, params);
  }
  deleteSavedCard(token: string | null | undefined, params: Params) {
    return this.send(OPS.deleteSavedCard, token, params);
  }
  getWallet(token: string | null | undefined, params: Params) {
    return this.send(OPS.getWallet, token, params);
  }
  getWalletTopUpPackages(token: string | null | undefined, params: Params) {
    return this.send(OPS.getWalletTopUpPackages, token, params);
  }
  topUpWallet(token: string | null | undefined, params: Params) {
    return this.send(OPS.topUpWallet, token, params);
  }

  // Addresses, notifications, favourites and home
  getAddress(token: string | null | undefined, params: Params) {
    return this.send(OPS.getAddress, token, params);
  }
  addAddress(token: string | null | undefined, params: Params) {
    return this.send(OPS.addAddress, token, params);
  }
  editAddress(token: string | null | undefined, params: Params) {
    return this.send(OPS.editAddress, token, params);
  }
  deleteAddress(token: string | null | undefined, params: Params) {
    return this.send(OPS.deleteAddress, token, params);
  }
  setDefaultAddress(token: string | null | undefined, params: Params) {
    return this.send(OPS.setDefaultAddress, token, params);
  }
  getNotifications(token: string | null | undefined, params: Params) {
    return this.send(OPS.getNotifications, token, params);
  }
  clearNotifications(token: string | null | undefined, params: Params) {
    return this.send(OPS.clearNotifications, token, params);
  }
  updateNotificationCount(token: string | null | undefined, params: Params) {
    return this.send(OPS.updateNotificationCount, token, params);
  }
  resetNotificationCount(token: string | null | undefined, params: Params) {
    return this.send(OPS.resetNotificationCount, token, params);
  }
  sendNotifications(token: string | null | undefined, params: Params) {
    return this.send(OPS.sendNotifications, token, params);
  }
  getFavBusiness(token: string | null | undefined, params: Params) {
    return this.send(OPS.getFavBusiness, token, params);
  }
  updateBusinessFavorite(token: string | null | undefined, params: Params) {
    return this.send(OPS.updateBusinessFavorite, token, params);
  }
  getTradersSchedules(token: string | null | undefined, params: Params) {
    return this.send(OPS.getTradersSchedules, token, params);
  }
  getCarousel(params: Params) {
    return this.send(OPS.getCarousel, null, params);
  }
  /**
   * Takes the parameters first and the token second, the reverse of most methods here.
   */
  promotion(params: Params, token: string | null | undefined) {
    return this.send(OPS.promotion, token, params);
  }

  /**
   * The card payment gateway's payment request, on a throw-away client: no log, no renewal, the same
   * time-out as the backend's. Fails before sending when the gateway address or key is not configured.
   * The gateway's secret key is read here and nowhere else, and never leaves this function but as the
   * request's header.
   */
  async checkoutPayment(body: Record<string, unknown>): Promise<HttpResponse | null> {
    // Read on every call, unlike the base URL. A missing setting rejects, whereas a failed sending
    // gives null.
    const url = ConfigReader.getCheckoutPayment();
    if (url === undefined || url === '')
      throw new Error('The card payment gateway address is not configured');
    const key = ConfigReader.getCheckoutSecretKey();
    if (key === undefined || key === '') {
      throw new Error('The card payment gateway key is not configured');
    }
    // Serialised by hand, since the shared config's transform passes data on as it is.
    const json = JSON.stringify(body);
    const client = axios.create();
    try {
      const response = await client.post(url, json, {
        ...baseRequestConfig,
        timeout: TIMEOUT_MS,
        headers: { Authorization: key, 'Content-Type': 'application/json' },
      });
      return toHttpResponse(response);
    } catch (error) {
      // Only the answer leaves: the client's error carries the key in its request headers.
      if (error instanceof AxiosError) return error.response ? toHttpResponse(error.response) : null;
      // Other faults during sending end as null too, where `send` would rethrow them.
      return null;
    }
  }
}
