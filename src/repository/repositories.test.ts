// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../api/ApiRepository';
import { signIn, startBackend, type Backend } from '../test/devServerHarness';
import { AppError } from '../api/errors';
import { AppDatabase, CART_STORE, CUSTOMER_STORE } from '../db/local/AppDatabase';
import { CartDao } from '../db/dao/CartDao';
import { installCardBridge } from '../platform/cardBridge/cardBridge';
import { FakeCardBridge } from '../platform/cardBridge/cardBridgeFake';
import { WebCardBridge } from '../platform/cardBridge/cardBridgeWeb';
import { currentFakePlatform } from '../platform/fakes';
import { messenger } from '../platform/messenger/messenger';
import type { FakeMessenger } from '../platform/messenger/messengerFake';
import { AppStrings } from '../models/AppStrings';
import { AuthRepo } from './AuthRepo';
import { BookingRepo } from './BookingRepo';
import { BookingsRepo } from './BookingsRepo';
import { CardsRepo } from './CardsRepo';
import { CartRepo } from './CartRepo';
import { FavBusinessRepo } from './FavBusinessRepo';
import { MiscRepo } from './MiscRepo';
import { ServiceRepo } from './ServiceRepo';
import { UserRepo } from './UserRepo';

/**
 * One backend serves every test here; it is started once and closed after the last.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Both steps undo what an earlier test may have left: the reset clears the server's state, and
// configure points the app back at it after a test that changed the base address.
beforeEach(async () => {
  backend.server.reset();
  await backend.configure();
});

/**
 * Looked up on every call rather than kept in a constant, so the helpers below follow whichever
 * fake platform is current.
 */
const fake = () => currentFakePlatform().fake;
/**
 * Sorted, so the expectations do not depend on the order in which the tokens were stored.
 */
const secrets = () => [...fake().secureStore.values.keys()].sort();
/**
 * The request paths the app logged; an empty list is how the tests below show that nothing was
 * sent.
 */
const requestPaths = () => fake().devLog.messages('PATH');

describe('signing out and deleting the account', () => {
  it('removes the record, the card and all three tokens at sign-out', async () => {
    await signIn(backend.server);
    const users = new UserRepo();
    await users.addCard({ sourceId: 's', payId: 'p', schemeId: 'x', last4Digit: '4242', cardType: 'Visa' });
    expect(secrets()).toEqual(['AuthRefreshToken', 'AuthToken', 'FirebaseAuthToken']);
    await users.saveAuthToken('');
    await users.deleteUser();
    expect(await users.getUser()).toBeNull();
    // getLastCardAndWallet turns a missing totalReward into null, and the empty object stands for
    // no stored card.
    expect(await users.getLastCardAndWallet()).toEqual({ totalReward: null, card: {} });
    expect(secrets()).toEqual([]);
  });

  // Both cases give the app a null answer, so the answer alone cannot tell them apart. The last
  // column is the customer id left on the device: null once the deletion is found to be done, '1'
  // when it is not.
  it.each([
    ['done, its answer lost', true, { success: true, message: null }, null],
    ['not done, no answer', false, { success: false, message: 'No response' }, '1'],
  ])('a deletion %s is looked up before anything is said', async (_case, done, result, left) => {
    await signIn(backend.server);
    // Taken before the spy replaces the method; read afterwards, it would be the spy and call
    // itself without end.
    const real = ApiRepository.prototype.deleteUserAccount;
    // A plain function, not an arrow, so that this is the client the call was made on and the real
    // method can run with it.
    vi.spyOn(ApiRepository.prototype, 'deleteUserAccount').mockImplementation(async function (
      this: ApiRepository,
    ) {
      if (done) await real.call(this);
      return null;
    });
    expect(await new AuthRepo(new ApiRepository()).deleteUserAccount()).toMatchObject(result);
    expect(await new UserRepo().getUid()).toBe(left);
  });

  it('keeps everything when the backend did not confirm the deletion', async () => {
    await signIn(backend.server);
    await backend.configure({ api_base_url: 'http://127.0.0.1:9/' });
    expect(await new AuthRepo(new ApiRepository()).deleteUserAccount()).toMatchObject({
      success: false,
      message: 'No response',
    });
    // An unconfirmed deletion must leave the customer signed in: the record and all three tokens
    // stay.
    expect(await new UserRepo().getUid()).toBe('1');
    expect(secrets()).toHaveLength(3);
  });
});

describe('avatar', () => {
  it.each([
    ['keeps an avatar the backend took', 4, true],
    ['keeps nothing of an avatar the backend refused', 13, false],
  ])('%s', async (_, logo, taken) => {
    const before = (await signIn(backend.server)).logoNo;
    // If the customer already had avatar 4, the first case would pass even when nothing was
    // stored.
    expect(before).not.toBe(4);
    const result = await new UserRepo().updateLogo({ user: { logo_no: logo } });
    expect(result.success).toBe(taken);
    // updateLogo stores the number after a successful result, so the refused 13 must leave the
    // earlier avatar in the record.
    expect((await new UserRepo().getUser())?.logoNo).toBe(taken ? logo : before);
  });
});

describe('sign-in', () => {
  it('still answers the phone step when the reward look-up fails', async () => {
    // The look-up is an extra to the phone step; its rejection must not become the result of
    // loginPhone.
    vi.spyOn(MiscRepo.prototype, 'getRewardAmount').mockRejectedValue(new TypeError('reward is not text'));
    const result = await new AuthRepo(new ApiRepository()).loginPhone({
      user: { dialing_code: '971', country_code: 'AE', phone_no: '509990000' },
    });
    expect(result).toMatchObject({ success: true, signup: true });
  });

  it("answers a refused phone step with the backend's reason", async () => {
    const result = await new AuthRepo(new ApiRepository()).loginPhone({
      user: { dialing_code: '971', phone_no: '' },
    });
    // The message is the backend's map of field errors, passed on as it came rather than flattened
    // to text.
    expect(result).toEqual({ success: false, message: { phone_no: ["can't be blank"] } });
  });

  it('replaces a stored record that cannot be read at the next sign-in', async () => {
    // Written straight to the store, past the DAO, to plant a record whose id is not a number.
    await AppDatabase.instance.run(CUSTOMER_STORE, (store) => store.add({ id: 'not a number' }));
    // Proves the record is really unreadable before the sign-in. saveUser catches that same read
    // failure, empties the store and inserts the new customer.
    await expect(new UserRepo().getUser()).rejects.toThrow();
    const user = await signIn(backend.server);
    expect((await new UserRepo().getUser())?.id).toBe(user.id);
  });

  it('asks for no profile when nobody is signed in', async () => {
    // getUserFromServer checks the stored id first and returns before it makes a client.
    expect(await new UserRepo().getUserFromServer()).toEqual({
      success: false,
      message: AppStrings.pleaseLogin,
    });
    expect(requestPaths()).toEqual([]);
  });

  it('stops the logo change without a customer, sending nothing', async () => {
    // Unlike getUserFromServer, updateLogo has no check of its own and no catch, so the error
    // reaches the caller as a rejection.
    await expect(new UserRepo().updateLogo({ user: { logo_no: 2 } })).rejects.toEqual(
      new AppError(AppStrings.pleaseLogin),
    );
    expect(requestPaths()).toEqual([]);
  });

  it('sends no push token without a customer', async () => {
    // With no customer the answer is null, not a failed result, which is why callers below read
    // success with an optional chain.
    expect(await new MiscRepo().updateFCMToken({ action_type: 'add' })).toBeNull();
    expect(requestPaths()).toEqual([]);
  });

  it('hands the push token to the support messenger, whose failure does not stop the backend call', async () => {
    await signIn(backend.server);
    await fake().preferences.setString('_kFCMToken', 'fcm-device-token');
    const support = messenger() as FakeMessenger;
    // The fake still records the call when it is set to fail, so the test can see both that the
    // token was handed over and that the backend call went through.
    support.error = new Error('no messenger here');
    const result = await new MiscRepo().updateFCMToken({ action_type: 'add' });
    expect(result?.success).toBe(true);
    expect(support.calls).toEqual([{ name: 'sendPushToken', argument: 'fcm-device-token' }]);
  });

  it('keeps the push token from the support messenger when the device signs out', async () => {
    await signIn(backend.server);
    await fake().preferences.setString('_kFCMToken', 'fcm-device-token');
    // The token is stored here too, so the empty call list below comes from the remove action and
    // not from a missing token.
    expect((await new MiscRepo().updateFCMToken({ action_type: 'remove' }))?.success).toBe(true);
    expect((messenger() as FakeMessenger).calls).toEqual([]);
  });
});

describe('booking credit', () => {
  // A complete booking form; over is spread last, so a test can replace a single field. The two
  // selected options spell their answer key differently, answer_id and answerId, and the booking
  // has to accept both.
  const booking = (over: Record<string, unknown>) => ({
    promotion_id: null,
    actual_service_price: 105,
    addressId: 11,
    userPrice: 130,
    addonPrice: 30,
    instructions: '',
    notes: '',
    totalPrice: 130,
    minBid: '94.50',
    maxBid: '126.00',
    payment_type: 'cash',
    group_test_count: null,
    dateOfWork: '',
    timeOfWork: '11:00',
    selectedOptionList: [
      {
        price: 130,
        serviceId: 1,
        locationServiceId: 1112,
        selectedOption: new Map([
          ['11', { questionId: 11, option: { answer_id: 112 } }],
          ['2', { questionId: 2, option: { answerId: 131 } }],
        ]),
      },
    ],
    ...over,
  });

  // Tries the days from 2 to 8 ahead, by the date in the UAE, until one is accepted. A refusal for
  // whatever reason moves on to the next day, so "No free day" can also mean that the form itself
  // was refused.
  async function bookFirstFreeDay(over: Record<string, unknown>) {
    const { addDays, uaeNow } = await import('../../devserver/util');
    for (let ahead = 2; ahead < 9; ahead++) {
      const result = await new BookingRepo(new ApiRepository()).bookService(
        booking({ dateOfWork: addDays(uaeNow().date, ahead), ...over }),
      );
      if (result.success) return result;
    }
    throw new Error('No free day');
  }

  // The customer starts with 75.00, and 75 - 20.5 gives 54.5. Without a reward the stored text
  // stays as it was, with both decimals. In the last case 1.005 is stored as 1.01, and 1.01 - 0.5
  // gives 0.51; the nearest binary number to 1.005 lies just below it, so plain rounding to two
  // decimals would give 1.00.
  it.each([
    ['the credit used is taken off', null, { reward: 20.5 }, '54.5'],
    ['no credit used leaves it as it was', null, {}, '75.00'],
    // 1.005 is 1.01 as written, on every screen that shows it
    ['a credit of three decimals is read as written', 1.005, { reward: 0.5 }, '0.51'],
  ])('%s', async (_name, stored, over, expected) => {
    await signIn(backend.server);
    // Must follow the sign-in, since updateCredit throws when no customer is stored.
    if (stored !== null) await new UserRepo().updateCredit(stored);
    await bookFirstFreeDay(over);
    expect((await new UserRepo().getUser())?.rewardAmount).toBe(expected);
  });

  it('reports a booking made when the device cannot store the credit left, and stores it later', async () => {
    await signIn(backend.server);
    // Rejects the first call alone; later calls reach the real updateCredit, so the retry can
    // succeed.
    const write = vi
      .spyOn(UserRepo.prototype, 'updateCredit')
      .mockRejectedValueOnce(new Error('quota exceeded'));
    const result = await bookFirstFreeDay({ reward: 20.5 });
    expect(result).toMatchObject({ success: true });
    expect(currentFakePlatform().fake.devLog.messages('BookingRepo')).toEqual([
      'The credit left after a booking could not be stored: quota exceeded',
    ]);
    // The credit is written after bookService has answered, so the test polls for it instead of
    // reading once.
    await vi.waitFor(async () => expect((await new UserRepo().getUser())?.rewardAmount).toBe('54.5'), {
      timeout: 5000,
    });
    // One failed write and one retry; a third call would mean that the retry went on after it had
    // succeeded.
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the booking is refused', async () => {
    await signIn(backend.server);
    const result = await new BookingRepo(new ApiRepository()).bookService(
      booking({ reward: 20, dateOfWork: '2000-01-01' }),
    );
    expect(result).toMatchObject({ success: false, message: 'Selected date is not available' });
    // The form asked for 20 of credit, which must not be taken off when the backend refuses the
    // date.
    expect((await new UserRepo().getUser())?.rewardAmount).toBe('75.00');
  });

  it('reports a form that cannot be built as a failure', async () => {
    await signIn(backend.server);
    // The form lacks everything but the reward. The error met while building it must come back as
    // a failed result, not as a rejection.
    const result = await new BookingRepo(new ApiRepository()).bookService({ reward: 5 });
    expect(result).toMatchObject({ success: false });
    // On a list, toContain compares whole entries, so the colon and the space belong to the logged
    // text.
    expect(requestPaths()).not.toContain(': /users/book_service');
  });
});

describe('cards', () => {
  const card = {
    cardNo: '5555555555554444',
    cvv: '123',
    expMonth: '12',
    expYear: '2031',
    save_card_using: 'authenticate_aed1',
  };

  // The bridge's code card_number_invalid is shown as readable words, while the text of a thrown
  // bridge error is replaced by a general message.
  it.each([
    ['refuses a card the bridge refuses', ['', 'card_number_invalid'], 'Card Number Invalid'],
    [
      'answers a bridge that cannot tokenise with a failure',
      [new Error('plugin not implemented')],
      'The card could not be checked: the payment service is not answering. Please try again.',
    ],
  ])('%s, without a save request', async (_, answers, message) => {
    await signIn(backend.server);
    installCardBridge(new FakeCardBridge(answers));
    expect(await new CardsRepo(new ApiRepository()).addCard(card)).toEqual({ success: false, message });
    // Tokenising comes before saving, so a failure there must end the work with no save request
    // sent.
    expect(requestPaths()).not.toContain(': /users/save_checkout_card');
  });

  it('reports a card the backend did not save as a failure', async () => {
    await signIn(backend.server);
    installCardBridge(new WebCardBridge());
    const cards = new CardsRepo(new ApiRepository());
    expect(await cards.addCard(card)).toMatchObject({
      success: true,
      paymentType: 'Card',
      last4: '4444',
      cardType: 'Mastercard',
    });
    // The same card a second time: the bridge accepts it as before, and the refusal comes from the
    // backend.
    expect(await cards.addCard(card)).toEqual({ success: false, message: 'This card is already saved' });
  });

  it.each([
    ['recorded it', true, { success: true, paymentType: 'Card', last4: '4444' }],
    ['did not record it', false, { success: false, notDone: true }],
  ])('after a lost save answer, reads the cards: the backend %s', async (_, reached, outcome) => {
    await signIn(backend.server);
    installCardBridge(new WebCardBridge());
    const api = new ApiRepository();
    // Bound before the method is replaced below, so that the replacement calls the real request
    // and not itself.
    const save = api.saveCard.bind(api);
    // The request reaches the backend (or not); its answer never comes back.
    api.saveCard = async (params) => {
      if (reached) await save(params);
      return null;
    };
    // A lost answer is settled by what the list of cards shows. notDone marks the case where the
    // card is known not to be saved, as opposed to an unknown outcome.
    expect(await new CardsRepo(api).addCard(card)).toMatchObject(outcome);
  });

  it('empties the stored card after a deletion', async () => {
    await signIn(backend.server);
    // The device's own copy of the last card is separate from the backend's list, so deleting
    // through CardsRepo has to clear it as well.
    await new UserRepo().addCard({
      sourceId: 's',
      payId: 'p',
      schemeId: 'x',
      last4Digit: '4242',
      cardType: 'Visa',
    });
    expect(await new CardsRepo(new ApiRepository()).deleteCard({ checkout_card_id: '301' })).toMatchObject({
      success: true,
      count: 0,
    });
    expect((await new UserRepo().getLastCardAndWallet()).card).toEqual({});
  });
});

describe('feature repositories', () => {
  it('answers the booking list offline without a request', async () => {
    fake().connectivity.setConnected(false);
    // The failure is given before a request is tried, as the empty path list below confirms.
    expect(await new BookingsRepo(new ApiRepository()).getBookings({ history_type: 'all' })).toEqual({
      success: false,
      message: 'No Internet Connection',
    });
    expect(requestPaths()).toEqual([]);
  });

  it('adds the rebooking service to the favourites', async () => {
    await signIn(backend.server);
    const result = await new FavBusinessRepo(new ApiRepository()).getFavBusiness({ page: 1 });
    // The service sits beside the favourites in the same result, under its own key.
    expect(result).toMatchObject({ success: true, service: expect.objectContaining({ id: 1 }) });
  });

  it('keeps the favourites when the look-up of the rebooking service fails', async () => {
    await signIn(backend.server);
    // Spied on the prototype, so it also reaches a ServiceRepo that the code under test makes for
    // itself. The look-up resolves with a failed result here; it does not throw.
    vi.spyOn(ServiceRepo.prototype, 'getServiceDetails').mockResolvedValue({
      success: false,
      message: 'Service not found',
    });
    const result = await new FavBusinessRepo(new ApiRepository()).getFavBusiness({ page: 1 });
    expect(result).toMatchObject({ success: true, fav_business: [expect.anything(), expect.anything()] });
    // The key is left out instead of carrying the failure, and both favourites are still returned.
    expect(result['service']).toBeUndefined();
  });

  it('totals the cart, and gives nothing for an empty one', async () => {
    const cart = new CartRepo(new CartDao());
    // An empty cart gives null, not a total of 0 with an empty list, so callers must check for it.
    expect(await cart.getItems()).toBeNull();
    await AppDatabase.instance.run(CART_STORE, async (store) => {
      await store.add({ name: 'a', userPrice: 10 });
      await store.add({ name: 'b', userPrice: 2.5 });
    });
    // The total is the sum of the userPrice values, 10 + 2.5 = 12.5.
    expect(await cart.getItems()).toMatchObject({
      itemTotalPrice: 12.5,
      cartList: [expect.anything(), expect.anything()],
    });
  });
});
