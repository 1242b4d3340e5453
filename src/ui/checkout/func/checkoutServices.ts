import { ApiRepository } from '../../../api/ApiRepository';
import type { ResultMap } from '../../../api/apiResponseMaker';
import type { Params } from '../../../api/requestEncoding';
import { CardDao, type CardRecord, type StoredCard } from '../../../db/dao/CardDao';
import { MySharedPreferences } from '../../../db/local/MySharedPreferences';
import { BookingRepo } from '../../../repository/BookingRepo';
import { BookingsRepo } from '../../../repository/BookingsRepo';
import { OrdersRepo } from '../../../repository/OrdersRepo';
import { PurchaseReferenceRepo, type PurchaseKind } from '../../../repository/PurchaseReferenceRepo';
import { CardsRepo, type CardsRepository } from '../../../repository/CardsRepo';
import { PaymentRepo } from '../../../repository/PaymentRepo';
import { UserRepo } from '../../../repository/UserRepo';
import { WalletRepo, type WalletRepository } from '../../../repository/WalletRepo';
import { BookingsModel } from '../../../models/BookingsModel';
import type { CheckoutCardModel } from '../../../models/CheckoutCardModel';
import { OrdersModel } from '../../../models/OrdersModel';
import type { UserModel } from '../../../models/UserModel';
import { requestPayment, type PaymentAnswer } from '../../../utils/payment/requestPayment';
import { bookingPlaced, extraPaymentMade } from './purchases';

export interface LastCardAndWallet {
  totalReward: unknown;
  card: CardRecord;
}

/** What the checkout, card and wallet screens ask of the data layer; tests hand in fakes. */
export interface CheckoutServices {
  getLastCardAndWallet(): Promise<LastCardAndWallet>;
  addCard(card: StoredCard): Promise<void>;
  getUser(): Promise<UserModel | null>;
  getUid(): Promise<string | null>;
  bookService(params: Params): Promise<ResultMap>;
  addMorePayment(params: Params): Promise<ResultMap>;
  morePaymentRequest(params: Params): Promise<ResultMap>;
  getEnvironment(): Promise<string | undefined>;
  cardsRepository(): CardsRepository;
  walletRepository(): WalletRepository;
  /** The AED 1 authorisation of a saved card at the gateway. */
  authoriseSavedCard(card: CheckoutCardModel): Promise<PaymentAnswer>;
  /** The device's reference of each purchase, kept until the purchase is settled. */
  references: PurchaseReferences;
  /** Whether the backend now holds this booking; null when it cannot be read. */
  findBooking(params: Readonly<Record<string, unknown>>): Promise<boolean | null>;
  /** Whether the backend now holds this extra payment of `total` fils; null when it cannot be read. */
  findExtraPayment(params: Readonly<Record<string, unknown>>, total: number): Promise<boolean | null>;
}

export interface PurchaseReferences {
  referenceFor(kind: PurchaseKind, subject: unknown): Promise<string>;
  settle(kind: PurchaseKind, subject: unknown): Promise<void>;
}

const listed = <T>(
  result: ResultMap,
  key: string,
  model: abstract new (...args: never[]) => T,
): T[] | null => {
  const list = result[key];
  return result.success === true && Array.isArray(list)
    ? list.filter((row): row is T => row instanceof model)
    : null;
};

async function findBooking(params: Readonly<Record<string, unknown>>): Promise<boolean | null> {
  const result = await new BookingsRepo(new ApiRepository()).getBookings({
    history_type: 'upcoming',
    page: '1',
    per_page: '100',
  });
  const bookings = listed(result, 'bookings', BookingsModel);
  return bookings === null ? null : bookingPlaced(params, bookings);
}

async function findExtraPayment(
  params: Readonly<Record<string, unknown>>,
  total: number,
): Promise<boolean | null> {
  const result = await new OrdersRepo(new ApiRepository()).getOrders({ page: '1', per_page: '50' });
  const payments = listed(result, 'orders', OrdersModel);
  return payments === null ? null : extraPaymentMade(params, total, payments);
}

/**
 * The stored card and the wallet total. A failed credit request leaves the credit unknown (no credit is
 * offered) but keeps the stored card, so the customer can still pay.
 */
async function lastCardAndWallet(): Promise<LastCardAndWallet> {
  try {
    return await new UserRepo().getLastCardAndWallet();
  } catch {
    return { totalReward: null, card: await new CardDao().getCard() };
  }
}

export function defaultCheckoutServices(): CheckoutServices {
  const users = new UserRepo();
  return {
    getLastCardAndWallet: lastCardAndWallet,
    addCard: (card) => users.addCard(card),
    getUser: () => users.getUser(),
    getUid: () => users.getUid(),
    bookService: (params) => new BookingRepo(new ApiRepository()).bookService(params),
    addMorePayment: (params) => new PaymentRepo(new ApiRepository()).addMorePayment(params),
    morePaymentRequest: (params) => new PaymentRepo(new ApiRepository()).morePaymentRequest(params),
    getEnvironment: () => new MySharedPreferences().getEnvironment(),
    cardsRepository: () => new CardsRepo(new ApiRepository()),
    walletRepository: () => new WalletRepo(new ApiRepository()),
    authoriseSavedCard: (card) => requestPayment(null, card, null),
    references: new PurchaseReferenceRepo(),
    findBooking,
    findExtraPayment,
  };
}

/** The stored card's map when a card is stored. */
export function storedCardValue(record: CardRecord): Readonly<Record<string, unknown>> | null {
  const value = (record as { value?: unknown }).value;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The text of a failure "message": a text as it is, anything else in its text form. */
export function messageText(message: unknown, fallback: string): string {
  if (typeof message === 'string') return message.trim() === '' ? fallback : message;
  if (message === undefined || message === null) return fallback;
  if (message instanceof Error) return message.message === '' ? fallback : message.message;
  try {
    return JSON.stringify(message) ?? fallback;
  } catch {
    return fallback;
  }
}
