// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { currentFakePlatform } from '../platform/fakes';
import { AuthRepo } from '../repository/AuthRepo';
import { OrdersRepo } from '../repository/OrdersRepo';
import { UserRepo } from '../repository/UserRepo';
import { WalletRepo } from '../repository/WalletRepo';
import { MyAddressRepo } from '../repository/MyAddressRepo';
import { NotificationsRepo } from '../repository/NotificationsRepo';
import { ApiProvider } from './ApiProvider';
import { ApiRepository } from './ApiRepository';
import { signIn, startBackend, type Backend } from '../test/devServerHarness';
import { MASK } from './logMasking';
import { onSessionEnded } from './sessionEnd';

/**
 * One request as it arrived, with its complete body read as UTF-8 text, so that multipart bodies
 * can be searched as strings.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A plain HTTP server that records what arrives and answers with a chosen status and body (status 0: never). */
async function startEcho(): Promise<{
  url: string;
  seen: Seen[];
  /**
   * Read once a request has fully arrived, so a test sets the next reply by changing this object
   * in place; a replacement object would not reach the server's closure.
   */
  answer: { status: number; type: string; body: string };
  close(): Promise<void>;
}> {
  const seen: Seen[] = [];
  const answer = { status: 200, type: 'application/json', body: '{"message":"ok"}' };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The request is already recorded by now; leaving the response open makes the client run
      // into its own time-out.
      if (answer.status === 0) return;
      res.writeHead(answer.status, { 'content-type': answer.type });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    seen,
    answer,
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only once open connections are gone. A kept-alive socket, or a
        // request left unanswered by status 0, would hold it up, so the connections are then
        // closed by force.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const logLines = () => currentFakePlatform().fake.devLog.lines;
const logged = (name: string) => currentFakePlatform().fake.devLog.messages(name);

// The echo server plays both the backend and the payment gateway here; the devserver is used to
// set the configuration that points at it.
describe('on the wire', () => {
  let echo: Awaited<ReturnType<typeof startEcho>>;
  let backend: Backend;

  beforeAll(async () => {
    echo = await startEcho();
    backend = await startBackend();
  });
  afterAll(async () => {
    await echo.close();
    await backend.close();
  });
  beforeEach(async () => {
    // Emptied and refilled in place, because the server's closure uses these same two objects.
    echo.seen.length = 0;
    Object.assign(echo.answer, { status: 200, type: 'application/json', body: '{"message":"ok"}' });
    // ApiProvider reads the base URL in its constructor, so the configuration has to be set before
    // a test builds one.
    await backend.configure({ api_base_url: echo.url, checkout_payment: `${echo.url}gateway/payments` });
  });

  // The token goes out as it is, with no scheme word such as Bearer before it. getTermsPrivacy
  // takes no token and passes null itself.
  it('sends the bare token, or no header for a null token', async () => {
    const api = new ApiProvider();
    await api.userProfile('at_plain', '42');
    await api.searchServices({ q: 'clean' }, null);
    await api.getTermsPrivacy();
    const [profile, search, terms] = echo.seen;
    expect(profile).toMatchObject({ method: 'GET', url: '/users/42', body: '' });
    expect(profile.headers['authorization']).toBe('at_plain');
    expect(search.headers['authorization']).toBeUndefined();
    expect(terms).toMatchObject({ method: 'GET', url: '/users/terms_and_others' });
    expect(terms.headers['authorization']).toBeUndefined();
    expect(terms.headers['content-type']).toBeUndefined();
  });

  it('sends queries in the URL, with a JSON content type and empty body on other verbs', async () => {
    const api = new ApiProvider();
    // A null value leaves a bare name, `id` without an equals sign, and the nested map becomes
    // `nested[a]=1` with its brackets percent-encoded as %5B and %5D.
    await api.emailReceipt('t', { payment_id: '5', id: null, nested: { a: 1 } });
    await api.getPayments('t', {});
    expect(echo.seen[0]).toMatchObject({
      method: 'POST',
      url: '/users/send_receipt?payment_id=5&id&nested%5Ba%5D=1',
      body: '',
    });
    expect(echo.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(echo.seen[1].url).toBe('/users/payments');
  });

  it('sends forms as multipart with bracketed names, also on DELETE', async () => {
    // A list of maps is indexed as rows[0][x], a list of plain values repeats its name, and the
    // null field yields no part.
    await new ApiProvider().deleteSavedCard('t', {
      checkout_card_id: '3',
      rows: [{ x: 1 }],
      ids: [1, 2],
      none: null,
    });
    const [request] = echo.seen;
    expect(request.method).toBe('DELETE');
    const type = request.headers['content-type'] ?? '';
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(Number(request.headers['content-length'])).toBe(Buffer.byteLength(request.body));
    const names = [...request.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['checkout_card_id', 'rows[0][x]', 'ids', 'ids']);
  });

  // Error statuses come back as responses, not as exceptions. HTML, an empty body and broken JSON
  // arrive as the text itself; only well-formed JSON becomes an object.
  it.each([
    [404, 'application/json', '{"message":"Not found"}', { message: 'Not found' }],
    [500, 'text/html', '<h1>oops</h1>', '<h1>oops</h1>'],
    [200, 'application/json', '', ''],
    [200, 'application/json', '{broken', '{broken'],
  ])('hands back status %i with its body decoded where it can be', async (status, type, body, decoded) => {
    Object.assign(echo.answer, { status, type, body });
    const response = await new ApiProvider().getPayments('t', {});
    expect(response?.statusCode).toBe(status);
    expect(response?.body).toEqual(decoded);
  });

  // Statuses such as 429, 500 and 502 say nothing about the refresh token, so the result stays
  // unmarked. With 498, onError lets the error through because the path is the renewal's own.
  it.each([
    [401, true],
    [498, true],
    [422, true],
    [429, false],
    [500, false],
    [502, false],
  ])('a renewal answered %i is a refusal: %s', async (status, refused) => {
    Object.assign(echo.answer, { status, type: 'application/json', body: '{"message":"no"}' });
    const result = await new AuthRepo(new ApiRepository()).refreshToken();
    expect(result).toMatchObject({ success: false });
    expect(result['refused'] === true).toBe(refused);
  });

  it('completes with nothing when no answer comes', async () => {
    // Nothing is expected to listen on this port, so the connection fails and axios reports an
    // error without a response.
    await backend.configure({ api_base_url: 'http://127.0.0.1:9/' });
    expect(await new ApiProvider().getPayments('t', {})).toBeNull();
  });

  it('posts the gateway request as JSON with the key, and never logs it', async () => {
    Object.assign(echo.answer, { status: 201, body: '{"approved":true}' });
    await backend.configure({
      api_base_url: echo.url,
      checkout_payment: `${echo.url}gateway/payments`,
      checkout_secret_key: 'sk_secret_value',
    });
    const response = await new ApiProvider().checkoutPayment({ amount: 100 });
    expect(response?.statusCode).toBe(201);
    expect(echo.seen[0]).toMatchObject({ method: 'POST', url: '/gateway/payments', body: '{"amount":100}' });
    expect(echo.seen[0].headers['authorization']).toBe('sk_secret_value');
    // The whole log must be empty, not just free of the key: the gateway call uses a client of its
    // own without the logging interceptors.
    expect(logLines()).toEqual([]);
  });

  // The client gives up after 20 seconds, so the test needs more time than Vitest allows by
  // default.
  it(
    'ends a gateway request that gets no answer, as it ends a backend request',
    { timeout: 40_000 },
    async () => {
      Object.assign(echo.answer, { status: 0 });
      expect(await new ApiProvider().checkoutPayment({ amount: 100 })).toBeNull();
      // One recorded request means that the time-out is not followed by a second payment attempt.
      expect(echo.seen).toHaveLength(1);
    },
  );

  it.each([
    ['the key', { checkout_secret_key: undefined }],
    ['the address', { checkout_payment: undefined }],
  ])('refuses the gateway request without %s, sending nothing', async (_name, overrides) => {
    await backend.configure({
      api_base_url: echo.url,
      checkout_payment: `${echo.url}gateway/payments`,
      ...overrides,
    });
    // checkoutPayment is async, so the missing setting shows as a rejection. The address is
    // checked before the key, and both messages contain the words matched here.
    await expect(new ApiRepository().checkoutPayment({ amount: 100 })).rejects.toThrow(/not configured/);
    expect(echo.seen).toEqual([]);
  });

  it('fails to build without a base URL', async () => {
    await backend.configure({ api_base_url: undefined });
    expect(() => new ApiProvider()).toThrow(/api_base_url/);
  });
});

describe('against the devserver', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.server.reset();
    await backend.configure();
  });

  it('adds id, locale and the version tag to the caller map', async () => {
    await signIn(backend.server);
    currentFakePlatform().fake.appInfo.versionName = '1.2.0';
    // The caller's own `id` must lose: it is overwritten with that of the signed-in customer, 1.
    const params: Record<string, unknown> = { id: 'caller', history_type: 'all', page: 1, per_page: 5 };
    const result = await new ApiRepository().bookings(params);
    expect(result?.statusCode).toBe(200);
    // The check is on the map that was passed in, so the additions are expected to happen in place
    // and not on a copy.
    expect(params).toEqual({
      id: '1',
      history_type: 'all',
      page: 1,
      per_page: 5,
      locale: 'en',
      version_no: '1.2.0|ANDROID',
    });
  });

  it('sends the bare version with the renewal, and renews without a token header', async () => {
    await signIn(backend.server);
    currentFakePlatform().fake.appInfo.versionName = '1.2.0';
    // Signing in writes log lines too; with the log emptied, index 0 below is the renewal's own
    // line.
    currentFakePlatform().fake.devLog.lines.length = 0;
    const response = await new ApiRepository().refreshToken();
    expect(response?.statusCode).toBe(200);
    expect(logged('HEADER')[0]).not.toContain('Authorization');
    // The renewal carries `1.2.0` alone, where the bookings request above carries `1.2.0|ANDROID`.
    expect(logged('BODY')[0]).toBe(`{id: 1,refresh_token: ${MASK},locale: en,version_no: 1.2.0,`);
  });

  // Nobody signs in here, so there is no customer id. The calls resolve to null, and the missing
  // PATH line shows that no request left.
  it('sends nothing for consent or badge reset without a customer', async () => {
    const api = new ApiRepository();
    expect(await api.agreeConsent()).toBeNull();
    expect(await api.resetNotificationCount()).toBeNull();
    expect(logged('PATH')).toEqual([]);
  });

  it('writes the request log in order with every secret masked', async () => {
    await signIn(backend.server);
    // Other log names are filtered out, so the first six lines belong to one request: four from
    // the request logger and two from the response interceptor.
    const lines = logLines().filter((l) =>
      ['PATH', 'HEADER', 'QUERY PARAMETERS', 'BODY', 'STATUS-CODE', 'RESULT'].includes(l.name ?? ''),
    );
    expect(lines.slice(0, 6).map((l) => l.name)).toEqual([
      'PATH',
      'HEADER',
      'QUERY PARAMETERS',
      'BODY',
      'STATUS-CODE',
      'RESULT',
    ]);
    expect(lines[0].message).toBe(': /users/mobile_login');
    // The second form sent while signing in is the one that carries the one-time code.
    expect(logged('BODY')[1]).toContain(`otp: ${MASK},`);

    await new OrdersRepo(new ApiRepository()).getOrders({ page: 1 });
    expect(logged('PATH').at(-1)).toBe(': /users/payments');
    expect(logged('HEADER').at(-1)).toBe(`{Authorization: ${MASK}}`);

    const users = new UserRepo();
    const secrets = [
      await users.getAuthToken(),
      await users.getAuthRefreshToken(),
      currentFakePlatform().fake.secureStore.values.get('FirebaseAuthToken'),
    ];
    const otp = backend.server.lastCode('+971501234567');
    const everything = logLines()
      .map((l) => l.message)
      .join('\n');
    for (const secret of [...secrets, otp]) {
      expect(secret).toBeTruthy();
      expect(everything).not.toContain(secret);
    }
  });

  it('renews once for many requests answered 498 at once, and all of them succeed', async () => {
    await signIn(backend.server);
    await backend.expireTokens();
    currentFakePlatform().fake.devLog.lines.length = 0;
    // Three requests share this repository and the others bring their own, so the single renewal
    // has to hold across instances.
    const shared = new ApiRepository();
    const results = await Promise.all([
      new OrdersRepo(shared).getOrders({ page: 1 }),
      new OrdersRepo(shared).getOrders({ page: 2 }),
      new WalletRepo(shared).getRewards({ total_rewards_only: true }),
      new MyAddressRepo(new ApiRepository()).getList({ destination_address_only: 'false' }),
      new NotificationsRepo(new ApiRepository()).getAllNotifications({ page: 1 }),
      new UserRepo().getUserFromServer(),
    ]);
    expect(results.map((r) => r.success)).toEqual([true, true, true, true, true, true]);
    // One renewal but six repeats: each request is sent again on its own with the renewed token.
    expect(logged('PATH').filter((p) => p === ': /users/refresh_user_token')).toHaveLength(1);
    expect(logged('PATH').filter((p) => p.startsWith('onError-Retry: '))).toHaveLength(6);
    // The renewed session goes on working.
    expect((await new OrdersRepo(new ApiRepository()).getOrders({ page: 1 })).success).toBe(true);
  });

  it('passes the 498 on when the renewal fails, and the next request is not held', async () => {
    await signIn(backend.server);
    await new UserRepo().saveAuthRefreshToken('rt_spent');
    await backend.expireTokens();
    const orders = new OrdersRepo(new ApiRepository());
    expect(await orders.getOrders({ page: 1 })).toMatchObject({ success: false });
    expect(await orders.getOrders({ page: 1 })).toMatchObject({ success: false });
    // The second renewal shows that the failed one was cleared and the locks were released;
    // otherwise the second request would hang or reuse the old result.
    expect(logged('PATH').filter((p) => p === ': /users/refresh_user_token')).toHaveLength(2);
  });

  describe('tells the app when the backend ends the session', () => {
    const ended: string[] = [];
    beforeEach(() => {
      ended.length = 0;
      onSessionEnded((token) => ended.push(token));
    });
    // Clears the listener, which would otherwise go on collecting in later tests.
    afterEach(() => onSessionEnded(undefined));

    it('when the renewal is refused, with the token each request carried', async () => {
      await signIn(backend.server);
      const token = await new UserRepo().getAuthToken();
      await new UserRepo().saveAuthRefreshToken('rt_spent');
      await backend.expireTokens();
      await Promise.all([
        new OrdersRepo(new ApiRepository()).getOrders({ page: 1 }),
        new WalletRepo(new ApiRepository()).getRewards({ total_rewards_only: true }),
      ]);
      // Each failed request reports by itself, so the token appears twice and a listener has to
      // cope with repeated reports.
      expect(ended).toEqual([token, token]);
    });

    // The listener hears of a 401 only when a real token was sent; with a null or empty one there
    // is no session to end.
    it.each([
      ['a token the backend does not know', 'at_unknown', ['at_unknown']],
      ['no token (nobody signed in)', null, []],
      ['an empty token (signing out)', '', []],
    ])('when a request with %s is answered 401', async (_case, token, reported) => {
      const response = await new ApiProvider().getPayments(token, {});
      expect(response?.statusCode).toBe(401);
      expect(ended).toEqual(reported);
    });

    it('not when the renewal fails without a refusal', async () => {
      await signIn(backend.server);
      await backend.expireTokens();
      // Only renewToken is replaced. The default readToken still returns the token that was sent,
      // so no newer one is found and the replaced hook is called.
      const api = new ApiProvider({ renewToken: () => Promise.resolve({ success: false }) });
      expect((await api.getPayments(await new UserRepo().getAuthToken(), {}))?.statusCode).toBe(498);
      expect(ended).toEqual([]);
    });
  });
});

describe('a token that is expired at once', () => {
  let backend: Backend;
  beforeAll(async () => {
    // With a lifetime of zero the renewed token is expired as well, so the repeated request also
    // gets 498.
    backend = await startBackend({ tokenTtlSeconds: 0 });
  });
  afterAll(() => backend.close());

  it('renews once and repeats once, then reports the 498', async () => {
    await backend.configure();
    await signIn(backend.server);
    currentFakePlatform().fake.devLog.lines.length = 0;
    const result = await new OrdersRepo(new ApiRepository()).getOrders({ page: 1 });
    expect(result.success).toBe(false);
    // The repeat appears once, under its prefix, and no second renewal follows, since a plan
    // marked as retried is not renewed again.
    expect(logged('PATH')).toEqual([
      ': /users/payments',
      ': /users/refresh_user_token',
      'onError-Retry: /users/payments',
    ]);
  });
});
