/*
 * Tests the request that requestPayment sends to the gateway and how it reads the reply.
 * beforeEach sets up the config, a fixed user and a spy on ApiRepository.checkoutPayment that
 * approves by default, so nothing goes over the network. The first group inspects the body the spy
 * received; the second swaps the spy's answer and checks the outcome. Failures are expected as
 * answers with a text, not as thrown errors.
 */
import type { MockInstance } from 'vitest';
import { ApiRepository } from '../../api/ApiRepository';
import { ConfigReader } from '../../config/ConfigReader';
import { currentFakePlatform } from '../../platform/fakes';
import { HttpResponse } from '../../api/HttpResponse';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { UserModel } from '../../models/UserModel';
import { UserRepo } from '../../repository/UserRepo';
import { requestPayment } from './requestPayment';

const UNAVAILABLE = 'The card could not be checked: the payment service is not answering. Please try again.';
const NOT_VERIFIED = 'The card could not be verified. Please try another card.';

const saved = CheckoutCardModel.fromJson({ id: 7, source_id: 'src_saved', last4: '4242', card_type: 'Visa' });
/**
 * The response takes the body twice, as a parsed value and as raw text; building both from one
 * object keeps them in step.
 */
const json = (status: number, body: unknown) => new HttpResponse(status, body, JSON.stringify(body));
const approval = {
  approved: true,
  id: 'pay_1',
  scheme_id: 'sch_1',
  source: { id: 'src_1', last4: '4242', scheme: 'Visa' },
};

/**
 * Assigned anew in beforeEach, so the call count and the answer of one test do not reach the next.
 */
let gateway: MockInstance<ApiRepository['checkoutPayment']>;

beforeEach(async () => {
  currentFakePlatform().fake.assets.set(
    'config/app_config.json',
    JSON.stringify({ production: { api_base_url: 'http://127.0.0.1:9/' } }),
  );
  await ConfigReader.initialize();
  vi.spyOn(UserRepo.prototype, 'getUser').mockResolvedValue(
    UserModel.fromJson({ id: 42, first_name: 'Aisha', email: 'aisha@example.ae' }),
  );
  // An implementation instead of a fixed value builds a new response for each call.
  gateway = vi
    .spyOn(ApiRepository.prototype, 'checkoutPayment')
    .mockImplementation(() => Promise.resolve(json(201, approval)));
});

// The spies sit on prototypes shared by all instances, so they have to be taken off again.
afterEach(() => vi.restoreAllMocks());

describe('the gateway request', () => {
  // A null mode and 'authenticate_aed1' send an amount of 100; another mode, even the empty text,
  // sends 0. When both a token and a saved card are given, the token is the source.
  it.each([
    ['a token in the default mode', 'tok_1', null, null, { type: 'token', token: 'tok_1' }, 100],
    [
      'a token with "authenticate_aed1"',
      'tok_1',
      null,
      'authenticate_aed1',
      { type: 'token', token: 'tok_1' },
      100,
    ],
    ['a token with another mode', 'tok_1', null, '', { type: 'token', token: 'tok_1' }, 0],
    ['a saved card', null, saved, null, { type: 'id', id: 'src_saved' }, 100],
    ['a token and a saved card', 'tok_1', saved, null, { type: 'token', token: 'tok_1' }, 100],
  ] as const)('for %s', async (_, token, card, mode, source, amount) => {
    await requestPayment(token, card, mode);
    expect(gateway).toHaveBeenCalledTimes(1);
    const body = gateway.mock.calls[0][0];
    // toEqual ignores the order of keys, so the order of the first three is checked on its own.
    expect(Object.keys(body).slice(0, 3)).toEqual(['reference', 'source', 'customer']);
    // The user is given no last name, and the expected customer name still ends with the tab after
    // the first name.
    expect(body).toEqual({
      reference: 'UserId - 42',
      source,
      customer: { name: 'Aisha\t', email: 'aisha@example.ae' },
      amount,
      currency: 'AED',
      capture: false,
    });
  });

  it('sends nothing when there is nothing to authorise', async () => {
    // With neither token nor saved card there is no source, so the call ends before the gateway.
    expect(await requestPayment(null, null, null)).toEqual({ success: false, body: NOT_VERIFIED });
    expect(gateway).not.toHaveBeenCalled();
  });
});

describe("the gateway's answer", () => {
  // An approval counts only with both a payment id and a source id, as later use of the card needs
  // something to refer to. Code 20087 has a text of its own, other refusals show their summary,
  // and a 422 shows the first of its error codes. A 503 reads as unavailable even though it
  // carries codes, as do a missing answer and a body that is not parsed JSON.
  it.each([
    [
      'an approval',
      json(201, approval),
      {
        success: true,
        body: { payId: 'pay_1', schemeId: 'sch_1', sourceId: 'src_1', last4: '4242', cardType: 'Visa' },
      },
    ],
    ['an approval without a source', json(201, { approved: true, id: 'pay_1' }), NOT_VERIFIED],
    ['an approval without a source id', json(201, { ...approval, source: { last4: '4242' } }), NOT_VERIFIED],
    ['an approval without a payment id', json(201, { ...approval, id: null }), NOT_VERIFIED],
    [
      'a refusal for bad track data',
      json(201, { approved: false, response_code: '20087', response_summary: 'Bad Track Data' }),
      'Bad Track Data (invalid CVV and/or expiry date)',
    ],
    ['a refusal with its summary', json(201, { approved: false, response_summary: 'Declined' }), 'Declined'],
    ['a refusal without a summary', json(201, { approved: false }), NOT_VERIFIED],
    ['an error with codes', json(422, { error_codes: ['card_declined', 'other'] }), 'card_declined'],
    ['an error without codes', json(422, { error_type: 'request_invalid' }), NOT_VERIFIED],
    ['an error with an empty list of codes', json(422, { error_codes: [] }), NOT_VERIFIED],
    ['an outage', json(503, { error_codes: ['service_unavailable'] }), UNAVAILABLE],
    [
      'a proxy page',
      new HttpResponse(502, '<html>Bad gateway</html>', '<html>Bad gateway</html>'),
      UNAVAILABLE,
    ],
    ['an unreadable approval', new HttpResponse(201, '{"approved": tr', '{"approved": tr'), UNAVAILABLE],
    ['no answer', null, UNAVAILABLE],
  ])('%s', async (_, answer, outcome) => {
    // Replaces the default approval set in beforeEach; null plays a gateway that gave no answer.
    gateway.mockResolvedValue(answer);
    // A row may give just the text, which is short for a failure with that body.
    const expected = typeof outcome === 'string' ? { success: false, body: outcome } : outcome;
    expect(await requestPayment('tok_1', null, null)).toEqual(expected);
  });

  it('answers an unconfigured gateway with a failure, not an error', async () => {
    // A rejected call must end in the same text as an outage, without the error's own message.
    gateway.mockRejectedValue(new Error('The card payment gateway key is not configured'));
    expect(await requestPayment('tok_1', null, null)).toEqual({ success: false, body: UNAVAILABLE });
  });
});
