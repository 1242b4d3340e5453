/*
 * Checks how topUpWallet turns backend answers into success or refusal, with emphasis on refusals
 * that arrive under a 200 or 201 status.
 */
import type { ApiRepository } from '../api/ApiRepository';
import { HttpResponse } from '../api/HttpResponse';
import { WalletRepo } from './WalletRepo';

/**
 * This client has a topUpWallet method and nothing else; the cast lets it pass as an
 * ApiRepository, so a test that needs another call must add it here.
 */
const answer = (status: number, body: unknown) =>
  ({
    topUpWallet: () => Promise.resolve(new HttpResponse(status, body, JSON.stringify(body))),
  }) as unknown as ApiRepository;

describe('a top-up', () => {
  it.each([
    [
      'a 200 with "errors"',
      200,
      { errors: 'Your card was declined' },
      { success: false, message: 'Your card was declined' },
    ],
    [
      'a 200 with "success" false',
      200,
      { success: false, message: 'declined' },
      { success: false, message: 'declined' },
    ],
    [
      'a 201 with field errors',
      201,
      { errors: { card: ['is invalid'] } },
      { success: false, message: { card: ['is invalid'] } },
    ],
    [
      'a 200 with "success" false and no message',
      200,
      { success: false },
      { success: false, message: 'The top-up was refused' },
    ],
    [
      'a plain 200',
      200,
      { message: 'AED 110.00 has been added' },
      { success: true, message: 'AED 110.00 has been added' },
    ],
    ['a 200 with empty "errors"', 200, { message: 'Added', errors: [] }, { success: true, message: 'Added' }],
    [
      'a 422',
      422,
      { message: 'The card payment was not authorised' },
      { success: false, message: 'The card payment was not authorised' },
    ],
  ])('answered %s is %j', async (_, status, body, result) => {
    // The params can be empty because the client above ignores them. toEqual compares the whole
    // result, so field errors must arrive as the object the backend sent, not as text.
    expect(await new WalletRepo(answer(status, body)).topUpWallet({})).toEqual(result);
  });
});
