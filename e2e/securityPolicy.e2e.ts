/*
 * Opens the app in a browser and checks its Content-Security-Policy from two sides. The first test
 * reads the policy from the page's meta element, compares it with the addresses of the running
 * server, and adds an inline script that has to be blocked. The second signs in and places an
 * order, which must leave no reported errors and no console lines.
 */
import { bookHomeCleaning, placeOrder } from './bookingSteps';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer } from './signIn';

const policyOf = (app: AppUnderTest) =>
  app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

/**
 * Returns the sources of one directive, or an empty list when it is absent: "object-src 'none'"
 * gives ["'none'"]. The space after the name keeps script-src from matching script-src-elem.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split(';').find((d) => d.trim().startsWith(`${name} `));
  return found ? found.trim().split(/\s+/).slice(1) : [];
}

describe('the release build under its Content-Security-Policy', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it("names this devserver's backend, gateway and socket, and refuses inline script", async () => {
    app = await openApp();
    const policy = (await policyOf(app)) ?? '';
    const backend = new URL(app.server.url).origin;
    const socket = new URL(app.server.socketUrl).origin;
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(["'self'", backend, socket]));
    // Fails as soon as one source contains "unsafe", "data:" or an asterisk.
    expect(directive(policy, 'script-src')).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/unsafe|data:|\*/)]),
    );
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);

    const outcome = await app.page.evaluate(
      () =>
        new Promise<{ ran: boolean; directive: string }>((resolve) => {
          const state = window as unknown as { injectedRan?: boolean };
          // Listening starts before the script is added, so the violation event cannot be missed.
          document.addEventListener(
            'securitypolicyviolation',
            (event) => resolve({ ran: state.injectedRan === true, directive: event.effectiveDirective }),
            { once: true },
          );
          const script = document.createElement('script');
          script.textContent = 'window.injectedRan = true';
          document.head.append(script);
          // An inline script that is let through runs as it is added.
          if (state.injectedRan) resolve({ ran: true, directive: 'none' });
        }),
    );
    expect(outcome).toEqual({ ran: false, directive: 'script-src-elem' });
    // The journeys' own report of it reaches the test over the page's binding.
    const { errors } = app;
    // The report arrives asynchronously, so the comparison is retried until the list holds exactly
    // this one entry.
    await vi.waitFor(() =>
      expect(errors).toEqual(['Content-Security-Policy script-src-elem blocked inline']),
    );
  });

  it('signs in and books with nothing blocked and no developer console lines', async () => {
    const consoleLines: string[] = [];
    app = await openApp({
      // The listener is attached before the page loads, so lines written during start-up count
      // too. Messages of type error are not collected here.
      beforeLoad: (page) => {
        page.on('console', (message) => {
          if (['log', 'debug', 'info', 'warning'].includes(message.type())) consoleLines.push(message.text());
        });
        return Promise.resolve();
      },
    });
    const { page, server } = app;
    await signInSeededCustomer(app);
    await bookHomeCleaning(page);
    const bookingNo = await placeOrder(page, page.getByRole('button', { name: 'PAY AED 220.50 BY CARD' }));

    expect(server.received('/users/book_service')).toHaveLength(1);
    expect(server.data.bookings.filter((b) => b.booking_no === bookingNo)).toHaveLength(1);
    expect(app.errors).toEqual([]);
    expect(consoleLines).toEqual([]);
  });
});
