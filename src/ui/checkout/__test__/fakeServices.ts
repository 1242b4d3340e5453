/*
 * Stands in for the data layer in checkout tests, with no network or device storage. A test
 * changes a repository's reply through options, or replaces a whole service through over. The
 * repositories are returned beside the services, so a test can inspect the calls the screens made.
 * The mocks use vi as a global, so the test runner must provide it.
 */
import type { ResultMap } from '../../../api/apiResponseMaker';
import type { CardsRepository } from '../../../repository/CardsRepo';
import type { WalletRepository } from '../../../repository/WalletRepo';
import type { CheckoutServices, PurchaseReferences } from '../func/checkoutServices';

/** References kept in memory: one per purchase until it is settled, numbered as they are made. */
export function fakeReferences(): PurchaseReferences & { made: string[] } {
  const open = new Map<string, string>();
  const made: string[] = [];
  // Subjects are compared by their JSON text, so two separate objects with equal content share a
  // reference, but the order of their properties counts.
  const key = (kind: string, subject: unknown) => `${kind} ${JSON.stringify(subject)}`;
  return {
    made,
    referenceFor: vi.fn((kind: string, subject: unknown) => {
      const known = open.get(key(kind, subject));
      if (known !== undefined) return Promise.resolve(known);
      // Numbered from the list of all references made, which settling does not shorten. A purchase
      // asked for twice gets 'ref-1' both times; once it is settled, the next request gets
      // 'ref-2'.
      const reference = `ref-${made.length + 1}`;
      made.push(reference);
      open.set(key(kind, subject), reference);
      return Promise.resolve(reference);
    }),
    settle: vi.fn((kind: string, subject: unknown) => {
      open.delete(key(kind, subject));
      return Promise.resolve();
    }),
  };
}

/**
 * Uses the stored-card keys, last4Digit and cardType, and not the backend's last4 and card_type.
 */
export const storedVisa = {
  sourceId: 'src_stored',
  payId: 'pay_s',
  schemeId: 'sch_s',
  last4Digit: '4242',
  cardType: 'VISA',
};

type Reply = ResultMap | (() => Promise<ResultMap>);
/**
 * A function is called anew for each request, so a test can delay, reject or vary its replies; a
 * plain map resolves with the same object each time.
 */
const answer = (reply: Reply) => (typeof reply === 'function' ? reply() : Promise.resolve(reply));

export interface FakeOptions {
  cards?: Reply;
  deleteCard?: Reply;
  addCard?: Reply;
  rewards?: Reply;
  topUp?: Reply;
  packages?: Reply;
}

/** Services over fakes: a stored Visa card, AED 75 of credit, every request answered with success. */
export function fakeServices(over: Partial<CheckoutServices> = {}, options: FakeOptions = {}) {
  const cardsRepo = {
    getCards: vi.fn(() => answer(options.cards ?? { success: true, cards: [] })),
    deleteCard: vi.fn(() => answer(options.deleteCard ?? { success: true, cards: [] })),
    addCard: vi.fn(() => answer(options.addCard ?? { success: true })),
  } satisfies CardsRepository;
  const walletRepo = {
    getRewards: vi.fn(() => answer(options.rewards ?? { success: true, rewards: [], totalReward: 75 })),
    getWalletTopUpCarousel: vi.fn(() => answer(options.packages ?? { success: true, topUp: [] })),
    topUpWallet: vi.fn(() => answer(options.topUp ?? { success: true, message: 'done' })),
  } satisfies WalletRepository;
  const services: CheckoutServices = {
    // With a card stored, the checkout page skips the saved-card request. A test of that path has
    // to override this with a record that has no card.
    getLastCardAndWallet: () => Promise.resolve({ totalReward: 75, card: { key: 1, value: storedVisa } }),
    addCard: vi.fn(() => Promise.resolve()),
    getUser: () => Promise.resolve(null),
    getUid: () => Promise.resolve('42'),
    bookService: vi.fn(() => Promise.resolve({ success: true })),
    addMorePayment: vi.fn(() => Promise.resolve({ success: true })),
    morePaymentRequest: vi.fn(() => Promise.resolve({ success: false })),
    getEnvironment: () => Promise.resolve('production'),
    // Hands out the same repository on each call, so its mocks count the calls of the whole test.
    cardsRepository: () => cardsRepo,
    walletRepository: () => walletRepo,
    authoriseSavedCard: vi.fn(() => Promise.resolve({ success: false, body: 'not set' })),
    references: fakeReferences(),
    findBooking: vi.fn(() => Promise.resolve(false)),
    findExtraPayment: vi.fn(() => Promise.resolve(false)),
    ...over,
  };
  // If over replaces a repository getter, the repository returned here is no longer the one the
  // services use.
  return { services, cardsRepo, walletRepo, getCards: cardsRepo.getCards };
}
