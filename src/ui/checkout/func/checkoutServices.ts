import { ApiRepository } from '../../../api/ApiRepository';
import type { ResultMap } from '../../../api/apiResponseMaker';
import type { Params } from '../../../api/requestEncoding';
import { CardDao, type CardRecord, type StoredCard } from '../../../db/dao/CardDao';
import { MySharedPreferences } from '../../../db/local/MySharedPreferences';
import { BookingRepo } from '../../../repository/BookingRepo';
import { CardsRepo, type CardsRepository } from '../../../repository/CardsRepo';
import { PaymentRepo } from '../../../repository/PaymentRepo';
import { UserRepo } from '../../../repository/UserRepo';
import { WalletRepo, type WalletRepository } from '../../../repository/WalletRepo';
import type { CheckoutCardModel } from '../../../models/CheckoutCardModel';
import type { UserModel } from '../../../models/UserModel';
import { requestPayment, type PaymentAnswer } from '../../../utils/payment/requestPayment';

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
