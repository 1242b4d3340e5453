// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ConfigReader } from '../../config/ConfigReader';
import { currentFakePlatform } from '../fakes';
import { WebCardBridge } from './cardBridgeWeb';

// A gateway whose token request answers with a chosen status, media type and body.
let server: Server;
/**
 * Shared with the server's handler, which reads it at each request; tests change its fields in
 * place to choose the next response.
 */
const answer = { status: 201, type: 'application/json', body: '{"token":"tok_1"}' };

beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is read back before each test.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  const { port } = server.address() as AddressInfo;
  // The configuration must be in the fake assets before ConfigReader.initialize reads it. The
  // tokeniser swaps the last segment of this address, so it posts to /gateway/tokens.
  currentFakePlatform().fake.assets.set(
    'config/app_config.json',
    JSON.stringify({ production: { checkout_payment: `http://127.0.0.1:${port}/gateway/payments` } }),
  );
  await ConfigReader.initialize();
});

/**
 * Runs both bridge steps against the current `answer`: the first always gives "", and the second
 * delivers the token or refusal code, or rejects.
 */
async function tokenise(): Promise<string> {
  const bridge = new WebCardBridge();
  const first = await bridge.invoke('generateCheckoutToken', {
    publicKey: 'pk_x',
    cardDetails: { cardNo: '4242424242424242', cvv: '123', expMonth: '7', expYear: '2030' },
  });
  expect(first).toBe('');
  return bridge.invoke('getCheckoutToken');
}

describe('the browser tokeniser', () => {
  // Columns are status, media type, body and expected answer. 'cvv_invalid' is not among the codes
  // the tokeniser passes on, so it becomes the general 'ERROR_CARD'.
  it.each([
    ['a token', 201, 'application/json', '{"token":"tok_1"}', 'tok_1'],
    [
      'a refusal of the number',
      422,
      'application/json',
      '{"error_codes":["card_number_invalid"]}',
      'card_number_invalid',
    ],
    [
      'a refusal without a known code',
      422,
      'application/json',
      '{"error_codes":["cvv_invalid"]}',
      'ERROR_CARD',
    ],
  ])('answers %s', async (_, status, type, body, expected) => {
    Object.assign(answer, { status, type, body });
    expect(await tokenise()).toBe(expected);
  });

  // Each row misses one condition for a verdict on the card. The 503 carries a known code, but a
  // status of 500 or more is never a refusal; the 422 has text instead of an object as its body;
  // the 201 succeeds without a token.
  it.each([
    ['an outage', 503, 'application/json', '{"error_codes":["card_number_invalid"]}'],
    ['a proxy page', 502, 'text/html', '<h1>Bad gateway</h1>'],
    ['an unreadable refusal', 422, 'text/html', 'nope'],
    ['an answer without a token', 201, 'application/json', '{"type":"card"}'],
  ])('does not take %s for a card error', async (_, status, type, body) => {
    Object.assign(answer, { status, type, body });
    await expect(tokenise()).rejects.toThrow(/could not be checked/);
  });
});
