// TEMPORARY stand-ins for the repositories that src/repository/ is about to
// provide, with only the operations these holders call. The holders import them
// from here until then; every call fails, nothing here is behaviour.

type Params = Record<string, unknown>;
/**
 * Callers can count on success alone; other fields of a reply come through the index signature as
 * unknown and have to be narrowed before use.
 */
type Result = Promise<{ success: boolean; [key: string]: unknown }>;

/** Stand-in for src/api/ApiRepository.ts. */
export class ApiRepository {}

/**
 * Rejects instead of throwing, so the failure reaches a caller through await or catch, as a failed
 * request would. Having no parameters lets this one function fill operations with and without
 * params, since TypeScript accepts a function that takes fewer arguments than its type passes.
 */
function notYet(): Result {
  return Promise.reject(new Error('repository not available yet'));
}

export interface ServiceRepository {
  getServiceDetails(params: Params): Result;
  searchServices(params: Params): Result;
  getAllService(params: Params): Result;
}
/**
 * The operations are instance fields holding the same function, set on construction. A subclass
 * that defined one as an ordinary method would find it hidden by the field.
 */
export class ServiceRepo implements ServiceRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getServiceDetails = notYet;
  searchServices = notYet;
  getAllService = notYet;
}

/**
 * Params is an open record, so the compiler does not catch a misspelt or missing key in a call of
 * these operations.
 */
export interface MyAddressRepository {
  getList(params: Params): Result;
  addAddress(params: Params): Result;
  editAddress(params: Params): Result;
  removeAddress(params: Params): Result;
  setDefault(params: Params): Result;
}
export class MyAddressRepo implements MyAddressRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getList = notYet;
  addAddress = notYet;
  editAddress = notYet;
  removeAddress = notYet;
  setDefault = notYet;
}

export interface BookingsRepository {
  getBookings(params: Params): Result;
  getBookingHistory(params: Params): Result;
}
export class BookingsRepo implements BookingsRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getBookings = notYet;
  getBookingHistory = notYet;
}

export interface OrdersRepository {
  getOrders(params: Params): Result;
}
export class OrdersRepo implements OrdersRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getOrders = notYet;
}

export interface NotificationsRepository {
  getAllNotifications(params: Params): Result;
  clearNotifications(): Result;
}
export class NotificationsRepo implements NotificationsRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getAllNotifications = notYet;
  clearNotifications = notYet;
}

export interface FavBusinessRepository {
  getFavBusiness(params: Params): Result;
}
export class FavBusinessRepo implements FavBusinessRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getFavBusiness = notYet;
}

export interface CarouselRepository {
  getCarousel(): Result;
}
export class CarouselRepo implements CarouselRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getCarousel = notYet;
}

export interface ServiceRatingRepository {
  getServiceRating(params: Params): Result;
}
export class ServiceRatingRepo implements ServiceRatingRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getServiceRating = notYet;
}

export interface CardsRepository {
  getCards(): Result;
  deleteCard(params: Params): Result;
}
export class CardsRepo implements CardsRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getCards = notYet;
  deleteCard = notYet;
}

export interface WalletRepository {
  getRewards(params: Params): Result;
  getWalletTopUpCarousel(params: Params): Result;
}
/**
 * The implements clause ties class and interface together: an operation added to the interface
 * stops this class from compiling until it gets a field here too.
 */
export class WalletRepo implements WalletRepository {
  constructor(readonly apiRepository: ApiRepository) {}
  getRewards = notYet;
  getWalletTopUpCarousel = notYet;
}
