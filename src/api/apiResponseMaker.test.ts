/*
 * Runs apiResponseMaker on hand-built HTTP responses and checks the result map together with its
 * side effects: stored tokens, customer and address, the favourites flag, analytics events and
 * developer log lines. Nothing is mocked between the response and the models, so the rows also pin
 * down the body keys that apiModel reads. Storage and analytics are fakes, and each test gets a
 * new event recorder. Analytics events are sent without being awaited, so tests that inspect them
 * must call settle first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAnalytics } from '../platform/analytics/analytics';
import { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { currentFakePlatform } from '../platform/fakes';
import { UserRepo } from '../repository/UserRepo';
import { UserModel } from '../models/UserModel';
import { AppStrings } from '../utils/AppStrings';
import { apiResponseMaker, mayHaveWorked, UNEXPECTED_ERROR } from './apiResponseMaker';
import { HttpResponse } from './HttpResponse';
import { ModelType } from './ModelType';

/**
 * The text matters most here, because apiResponseMaker parses response.text itself and does not
 * use the decoded body.
 */
function json(status: number, body: unknown): HttpResponse {
  const text = JSON.stringify(body);
  return new HttpResponse(status, body, text, { 'content-type': 'application/json' });
}

let events: FakeAnalytics;

// The environment is stored because every error report reads it from the preferences, and the
// expected events below contain "production".
beforeEach(async () => {
  events = new FakeAnalytics();
  installAnalytics(events);
  await currentFakePlatform().fake.preferences.setString('Environment', 'production');
});

/**
 * A function rather than a constant, since events is replaced before each test and must be looked
 * up at the time of the check.
 */
const errorEvents = () => events.named('NUVA_Error').map((e) => e.params);
/**
 * The error logger starts the analytics call without waiting for it. A zero timer runs after the
 * pending promise callbacks, so the event has been recorded by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('successful bodies', () => {
  // Each row gives a model type, a 200 body and a check on the whole result. Many bodies are
  // nearly empty on purpose, to show which keys may be missing and what they become, such as
  // signup: false or locations: null.
  it.each<[ModelType, Record<string, unknown>, (r: Record<string, unknown>) => void]>([
    [
      ModelType.login_signup,
      { message: 'sent' },
      (r) => expect(r).toEqual({ success: true, message: 'sent', signup: false, locations: null }),
    ],
    [ModelType.completed_booking_count, {}, (r) => expect(r['bookings_count']).toBe(0)],
    [
      ModelType.booked_time_slots,
      {},
      (r) => expect(r).toMatchObject({ reload_service: false, booked_time_slots: [] }),
    ],
    [ModelType.update_customer, { user: { id: 3 } }, (r) => expect((r['user'] as UserModel).id).toBe(3)],
    [
      ModelType.carousel,
      { carousel_events: [{}], is_consent_agreed: true },
      (r) => expect(r).toMatchObject({ isConsentAgreed: true, carousels: [expect.anything()] }),
    ],
    [
      ModelType.bookings_calendar,
      { bookings: { '2024-05-01': [{ id: 1 }] } },
      (r) => expect(r['bookings']).toEqual({ '2024-05-01': [{ id: 1 }] }),
    ],
    [
      ModelType.location_category,
      { location_services: [{}, {}] },
      (r) => expect(r['categories']).toHaveLength(2),
    ],
    [ModelType.search_service, { location_services: [] }, (r) => expect(r['services']).toEqual([])],
    [
      ModelType.service,
      { service: {}, change_location: true, errors: 'moved' },
      (r) => expect(r['service']).toMatchObject({ changeLocation: true, message: 'moved' }),
    ],
    [
      ModelType.service_rating,
      { ratings_and_comments: [{}], ratings_and_comments_count: 1 },
      (r) => expect(r['count']).toBe(1),
    ],
    [ModelType.booking_history, { bookings: [{}] }, (r) => expect(r['bookings']).toHaveLength(1)],
    [ModelType.booking, { booking_details: {} }, (r) => expect(r['booking']).toBeDefined()],
    [
      ModelType.reward,
      { signup_reward: '25', referral_reward: '10' },
      (r) => expect(r).toMatchObject({ signupReward: '25', referralReward: '10', maxRedeemAmount: null }),
    ],
    [ModelType.address, { addresses: [{ id: 1 }] }, (r) => expect(r['addresses']).toHaveLength(1)],
    [ModelType.orders, { payments: [{}], payments_count: 7 }, (r) => expect(r['count']).toBe(7)],
    [ModelType.order, { payment_details: {} }, (r) => expect(r['order']).toBeDefined()],
    [ModelType.promotion, { promotion: [{}] }, (r) => expect(r['promotion']).toHaveLength(1)],
    [
      ModelType.checkout_cards,
      { checkout_cards: [{ last4: '4242' }], checkout_cards_count: 1, save_card_using: 'authenticate_aed1' },
      (r) => expect(r).toMatchObject({ count: 1, save_card_using: 'authenticate_aed1' }),
    ],
    [
      ModelType.fav_business,
      { favorite_tradesmen: [], favorite_tradesmen_count: 0 },
      (r) => expect(r).toMatchObject({ fav_business: [], count: 0 }),
    ],
    [
      ModelType.notifications,
      { notifications: [{}], notifications_count: 1 },
      (r) => expect(r['notifications']).toHaveLength(1),
    ],
    [
      ModelType.schedules,
      { schedules: [{ scheduled_time: [], booking_scheduled_time: [] }] },
      (r) => expect(r['schedules']).toHaveLength(1),
    ],
    [
      ModelType.more_payment_details,
      { booking_details: {}, payment_details: {} },
      (r) => expect(Object.keys(r)).toEqual(['success', 'booking', 'payment']),
    ],
    [
      ModelType.wallet,
      { total_rewards: '12.00', rewards_count: 0 },
      (r) => expect(r).toEqual({ success: true, rewards: [], totalReward: '12.00', count: 0 }),
    ],
    [ModelType.topUpPackages, { topup_packages: [{}] }, (r) => expect(r['topUp']).toHaveLength(1)],
    [ModelType.consent_details, { consent: {} }, (r) => expect(r['consent']).toBeDefined()],
    [
      ModelType.tc,
      { terms_and_others: { terms: 'T', privacy: 'P' } },
      (r) => expect(r).toMatchObject({ terms: 'T', privacy: 'P' }),
    ],
    [ModelType.message, {}, (r) => expect(r).toEqual({ success: true, message: null })],
  ])('%s', async (type, body, check) => {
    const result = await apiResponseMaker('Call', json(200, body), type);
    // Checked before the row's own check, so a failed conversion shows up as such and not as a
    // missing entry.
    expect(result.success).toBe(true);
    check(result);
  });

  it('treats 201 as success and 202 as failure', async () => {
    expect((await apiResponseMaker('Call', json(201, { message: 'ok' }), ModelType.message)).success).toBe(
      true,
    );
    // A 202 takes the failure path although its body is readable. It is below 500, so the result
    // carries no uncertain mark; toEqual would reject one.
    expect(await apiResponseMaker('Call', json(202, { message: 'later' }), ModelType.message)).toEqual({
      success: false,
      message: 'later',
    });
  });

  it('sets the favourites flag from a bookings list', async () => {
    // Cleared first because the flag is shared, so a true left by earlier code cannot make the
    // test pass.
    AppStrings.showFav = false;
    const result = await apiResponseMaker(
      'GetBookings',
      json(200, { bookings: [{}], bookings_count: 1, show_favorite: true }),
      ModelType.bookings,
    );
    expect(result).toMatchObject({ success: true, count: 1 });
    expect(AppStrings.showFav).toBe(true);
  });
});

describe('storing answers', () => {
  const tokens = { token: 'at-1', refresh_token: 'rt-1', firebase_custom_token: 'fb-1' };

  it('stores the customer and the three tokens before answering', async () => {
    const result = await apiResponseMaker(
      'LoginOPTAPI',
      json(200, { user: { id: 42 }, ...tokens }),
      ModelType.customer,
    );
    expect((result['user'] as UserModel).id).toBe(42);
    // A new repository reads back from storage, so the values cannot come from the result object.
    // The numeric id 42 comes back as the text "42".
    const users = new UserRepo();
    expect(await users.getUid()).toBe('42');
    expect(await users.getAuthToken()).toBe('at-1');
    expect(await users.getAuthRefreshToken()).toBe('rt-1');
    // The third token is read directly from the fake secure store under its key.
    expect(currentFakePlatform().fake.secureStore.values.get('FirebaseAuthToken')).toBe('fb-1');
  });

  it('replaces a record left by another customer', async () => {
    // Customer 7 is stored first, so the check fails if signing in keeps an existing record.
    await new UserRepo().saveUser(UserModel.fromJson({ id: 7 }));
    await apiResponseMaker('LoginOPTAPI', json(200, { user: { id: 42 }, ...tokens }), ModelType.customer);
    expect((await new UserRepo().getUser())?.id).toBe(42);
  });

  it('stores nothing from a renewal that lacks a token', async () => {
    const users = new UserRepo();
    await users.saveAuthToken('old-at');
    await users.saveAuthRefreshToken('old-rt');
    // The reply has two valid tokens but no firebase_custom_token. tokensOf throws before
    // storeTokens runs, so even the two valid ones are not written.
    const result = await apiResponseMaker(
      'RefreshTokenAPI',
      json(200, { token: 'new-at', refresh_token: 'new-rt' }),
      ModelType.refresh_token,
    );
    // The reader's own error text goes to analytics only, while the caller sees the general
    // message. The mark is set because the status was 200, so the backend may have renewed the
    // tokens.
    expect(result).toEqual({ success: false, message: UNEXPECTED_ERROR, uncertain: true });
    expect(await users.getAuthToken()).toBe('old-at');
    expect(await users.getAuthRefreshToken()).toBe('old-rt');
  });

  it('saves an added or removed address as the customer address', async () => {
    // This customer has no address yet, so id 9 is stored although the reply does not mark it as
    // default.
    await new UserRepo().saveUser(UserModel.fromJson({ id: 1 }));
    await apiResponseMaker(
      'AddAddress',
      json(200, { address: { id: 9, city: 'Dubai' } }),
      ModelType.add_edit_address,
    );
    expect((await new UserRepo().getAddress())?.id).toBe(9);
    // A removal stores the returned default without comparing it, so 3 replaces 9 despite the
    // different id.
    await apiResponseMaker(
      'RemoveAddress',
      json(200, { default_address: { id: 3 } }),
      ModelType.delete_address,
    );
    expect((await new UserRepo().getAddress())?.id).toBe(3);
  });
});

describe('an added or edited address and the stored default', () => {
  const stored = { id: 3, is_default: true, address1: 'Default' };
  // The rows cover each way the decision can go: another id without the mark keeps 3, the mark
  // alone lets 9 in, and a matching id is enough even when the mark is false.
  it.each([
    ['another address, not the default', { id: 9, is_default: false }, 3],
    ['a new default', { id: 9, is_default: true }, 9],
    ['the stored address edited', { id: 3, is_default: false, address1: 'Edited' }, 3],
  ])('%s', async (_, reply, storedId) => {
    // The address is saved as part of the user record, which is where getAddress finds it.
    await new UserRepo().saveUser(UserModel.fromJson({ id: 1, address: stored }));
    await apiResponseMaker('AddAddress', json(200, { address: reply }), ModelType.add_edit_address);
    const now = await new UserRepo().getAddress();
    expect(now?.id).toBe(storedId);
    // For id 3 the id is the same with or without a write, so only the changed address1 proves
    // that the edit was stored.
    if (reply.id === 3) expect(now?.address1).toBe('Edited');
  });
});

describe('failure forms', () => {
  // The columns are the name, the body, the message returned and the text reported. The last two
  // differ for a list: the caller gets only "first", while analytics gets both entries as JSON. An
  // empty body gives null to the caller but an empty text to analytics.
  it.each<[string, unknown, unknown, unknown]>([
    ['errors object', { errors: { email: ['taken'] } }, { email: ['taken'] }, '{"email":["taken"]}'],
    ['errors list', { errors: ['first', 'second'] }, 'first', '["first","second"]'],
    ['errors text', { errors: 'bad', message: 'ignored' }, 'bad', 'bad'],
    ['message only', { message: 'nope' }, 'nope', 'nope'],
    ['empty body', {}, null, ''],
  ])('%s', async (_name, body, message, errorMsg) => {
    const result = await apiResponseMaker('SignUpAPI', json(422, body), ModelType.message);
    // Status 422 is a stated refusal, so the exact match also proves that no uncertain mark is
    // added.
    expect(result).toEqual({ success: false, message });
    await settle();
    // Comparing the whole list shows that one failure is reported exactly once.
    expect(errorEvents()).toEqual([{ Environment: 'production', ApiCall: 'SignUpAPI', ErrorMsg: errorMsg }]);
  });

  it('writes the failure to the developer log, never to the console of a shipped build', async () => {
    const debug = vi.spyOn(console, 'debug');
    // Both keys are given because each one is printed on its own line, even though only errors
    // decides the returned message.
    await apiResponseMaker('SignUpAPI', json(422, { message: 'nope', errors: 'bad' }), ModelType.message);
    expect(debug).not.toHaveBeenCalled();
    // Other log lines may be present, but these two must match exactly, including the two spaces
    // after the colon.
    expect(currentFakePlatform().fake.devLog.messages()).toEqual(
      expect.arrayContaining(['[Message]:  nope', '[Error]:  bad']),
    );
  });

  it('reports no response with the model type as the call', async () => {
    // Without a response the call name is not used: the report carries the model type's text, so
    // "GetBookings" does not appear in the event below.
    expect(await apiResponseMaker('GetBookings', null, ModelType.bookings)).toEqual({
      success: false,
      message: 'No response',
      uncertain: true,
    });
    await settle();
    expect(errorEvents()).toEqual([
      { Environment: 'production', ApiCall: 'ModelType.bookings', ErrorMsg: 'No response' },
    ]);
  });

  // Each text fails differently: HTML and empty text do not parse, while [1] parses but is not an
  // object. The list comes with status 200, which shows that the body is judged before the status.
  it.each([
    ['an HTML error page', new HttpResponse(502, '<html>Bad gateway</html>', '<html>Bad gateway</html>')],
    ['an empty body', new HttpResponse(204, '', '')],
    ['a JSON list', new HttpResponse(200, [1], '[1]')],
  ])('turns %s into a failure', async (_name, response) => {
    expect(await apiResponseMaker('GetOrders', response, ModelType.orders)).toEqual({
      success: false,
      message: UNEXPECTED_ERROR,
      uncertain: true,
    });
    await settle();
    expect(errorEvents()).toHaveLength(1);
  });

  it('turns an unreadable success body into a failure', async () => {
    // The body is valid JSON, so this gets past decoding and fails later, when listOf finds text
    // where "payments" must be an array.
    const result = await apiResponseMaker('GetOrders', json(200, { payments: 'none' }), ModelType.orders);
    expect(result).toEqual({ success: false, message: UNEXPECTED_ERROR, uncertain: true });
  });

  // The last column says whether the request may have been carried out. The 500 is uncertain
  // despite its readable message, and the cut-off 200 because nothing in it can be read. The 422
  // and 401 are clear refusals, and the 201 is a known success, so these three give false.
  it.each([
    ['no answer', null, true],
    ['a server error', json(500, { message: 'Something went wrong' }), true],
    ['a gateway page', new HttpResponse(502, '<html>Bad gateway</html>', '<html>Bad gateway</html>'), true],
    [
      'a 200 that cannot be read',
      new HttpResponse(200, '{"message": "Your bo', '{"message": "Your bo'),
      true,
    ],
    ['a refusal', json(422, { message: 'Selected date is not available' }), false],
    ['a lapsed session', json(401, { message: 'Please sign in again' }), false],
    ['a success', json(201, { message: 'Your booking has been placed' }), false],
  ])('after %s the call may have worked: %s', async (_name, response, uncertain) => {
    // The result goes straight into mayHaveWorked, so the mark's name and its reader are tested
    // together.
    expect(mayHaveWorked(await apiResponseMaker('BookServiceAPI', response, ModelType.message))).toBe(
      uncertain,
    );
  });
});
