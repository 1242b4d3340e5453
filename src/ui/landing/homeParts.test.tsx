/*
 * Tests the pieces the landing page starts or shows: the review prompt, the promotions step and
 * the home carousel. Requests are replaced by canned replies, often a queue in which a retry takes
 * the next one. Tests that only need to know which overlay was opened use a fake screen context,
 * while those that read text or press buttons draw a real tree through renderHome. Both styles
 * feed the code through its injected dependencies, so no network is involved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ResultMap } from '../../api/apiResponseMaker';
import { CarouselBloc } from '../../blocs/carousel/CarouselBloc';
import { CarouselModel } from '../../models/CarouselModel';
import { ConsentDetailsModel } from '../../models/ConsentDetailsModel';
import { PromotionModel } from '../../models/PromotionModel';
import { UserModel } from '../../models/UserModel';
import { createFakeScreenContext } from '../../toolkit/FakeScreenContext';
import { renderHome } from './__test__/render';
import { promotionIndex } from './func/appHolders';
import { HomeWidget } from './home/HomeWidget';
import { promotionsStep, showPromotionCarousel } from './promotions/promotionsStep';
import { getCompletedBookingCount, type ReviewPreferences } from './review/getCompletedBookingCount';

/**
 * A customer with an id and an address, the case in which prompts may appear. Fields in extra win,
 * so { address: null } gives a customer without an address.
 */
const user = (extra: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: 1, address: { id: 2 }, ...extra });

describe('review prompt', () => {
  // Preferences held in memory. The getters keep answering with the values given at the start, and
  // the setters only record what was written, so a write does not affect a later read in the same
  // test.
  function prefs(stored: { count?: number; show?: boolean; never?: boolean } = {}) {
    const writes: string[] = [];
    const p: ReviewPreferences = {
      getCompletedBookingCount: () => Promise.resolve(stored.count ?? 0),
      getShowRatingDialog: () => Promise.resolve(stored.show ?? false),
      setShowRatingDialog: (v) => {
        writes.push(`show=${String(v)}`);
        return Promise.resolve(true);
      },
      getNeverShowRatingDialog: () => Promise.resolve(stored.never ?? false),
      setNNeverShowRatingDialog: () => {
        writes.push('never=true');
        return Promise.resolve(true);
      },
    };
    return { p, writes };
  }

  // Runs the review check once against a fake context and returns what can be observed: overlays
  // still open, store requests and preference writes. Unless told otherwise the customer has an
  // address, the platform is android and the review service is available.
  async function run(o: {
    server?: number;
    stored?: { count?: number; show?: boolean; never?: boolean };
    os?: string;
    available?: boolean;
    customer?: UserModel;
  }) {
    const context = createFakeScreenContext();
    const requested: number[] = [];
    const { p, writes } = prefs(o.stored);
    // Leaving out the server count stands for a failed count request; a count of 0 is a successful
    // reply and a separate case.
    const reply: ResultMap =
      o.server === undefined ? { success: false } : { success: true, bookings_count: o.server };
    await getCompletedBookingCount({
      context,
      review: {
        isAvailable: () => Promise.resolve(o.available ?? true),
        requestReview: () => Promise.resolve(),
      },
      // This is the request that gets counted; the one on the review object above does nothing.
      requestReview: () => {
        requested.push(1);
        return Promise.resolve();
      },
      prefs: p,
      user: o.customer ?? user(),
      miscRepo: { getCompletedBookingCount: () => Promise.resolve(reply) },
      os: o.os ?? 'android',
    });
    return { dialogs: context.openOverlays().length, requested: requested.length, writes };
  }

  // Each row holds a name, the input and the full expected result. The rows for no address, never
  // again and not available still expect 'show=true': the due flag is stored even though nobody is
  // asked. With count 0 nothing is written, yet a flag stored earlier is enough to open the
  // dialog.
  it.each([
    ['android, due by the count', { server: 2 }, { dialogs: 1, requested: 0, writes: ['show=true'] }],
    [
      'ios asks the store directly',
      { server: 2, os: 'ios' },
      { dialogs: 0, requested: 1, writes: ['show=true'] },
    ],
    [
      'no address',
      { server: 2, customer: user({ address: null }) },
      { dialogs: 0, requested: 0, writes: ['show=true'] },
    ],
    [
      'never again',
      { server: 2, stored: { never: true } },
      { dialogs: 0, requested: 0, writes: ['show=true'] },
    ],
    ['not available', { server: 2, available: false }, { dialogs: 0, requested: 0, writes: ['show=true'] }],
    [
      'count 0 but still due',
      { server: 0, stored: { show: true } },
      { dialogs: 1, requested: 0, writes: [] },
    ],
    ['count request failed, not due', { stored: { show: false } }, { dialogs: 0, requested: 0, writes: [] }],
  ])('%s', async (_, input, expected) => {
    expect(await run(input)).toEqual(expected);
  });

  // The columns are the button, the preference writes and the number of store requests. Only RATE
  // leads to a request, and it writes nothing; the other two each leave a single write.
  it.each([
    ['RATE', [], 1],
    ['MAYBE LATER', ['show=false'], 0],
    ['NO THANKS', ['never=true'], 0],
  ])('the dialog button %s', async (label, writes, requests) => {
    // A real tree is needed here, because the dialog's buttons have to be found and pressed.
    const { context } = await renderHome(<p>landing</p>);
    const { p, writes: written } = prefs();
    let requested = 0;
    // Started without awaiting, so that the test can go on and press a button. The stored flag is
    // forced to true, which makes the prompt due although the count request fails.
    act(() => {
      void getCompletedBookingCount({
        context,
        review: { isAvailable: () => Promise.resolve(true), requestReview: () => Promise.resolve() },
        requestReview: () => {
          requested++;
          return Promise.resolve();
        },
        prefs: { ...p, getShowRatingDialog: () => Promise.resolve(true) },
        user: user(),
        miscRepo: { getCompletedBookingCount: () => Promise.resolve({ success: false }) },
        os: 'android',
      });
    });
    expect(await screen.findByText('Enjoying Nuva')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    // Whichever button is pressed, the dialog has to close; the writes are checked only after
    // that.
    await waitFor(() => expect(screen.queryByText('Enjoying Nuva')).toBeNull());
    expect(written).toEqual(writes);
    expect(requested).toBe(requests);
  });
});

describe('promotions step', () => {
  // A fixed-amount promotion: the value '20' is expected on the card as 'AED 20.00 Off', and
  // service_id 3 in the arguments of the booking route.
  const promo = PromotionModel.fromJson({
    id: 1,
    title: 'Ramadan',
    promo_type: 'VALUE',
    value: '20',
    service_id: 3,
  });

  // The last column lists the kinds of overlay opened, in order. Any overlay beyond those listed
  // fails the row, and an empty list means that nothing may appear.
  it.each([
    ['a list opens the sheet', { success: true, promotion: [promo] }, ['showModalBottomSheet']],
    ['an empty list shows nothing', { success: true, promotion: [] }, []],
    [
      '"update" opens the update dialog',
      { success: false, message: 'Please update the app' },
      ['showDialog'],
    ],
    ['another text opens the error dialog', { success: false, message: 'Update needed' }, ['showDialog']],
    ['a message that is not text shows nothing', { success: false, message: new Error('x') }, []],
  ])('%s', async (_, reply: ResultMap, calls) => {
    const context = createFakeScreenContext();
    await promotionsStep(context, user(), { getUserPromo: () => Promise.resolve(reply) });
    expect(context.types()).toEqual(calls);
  });

  it('a failed fetch says why in plain words and tries again on retry', async () => {
    const { context } = await renderHome(<p>home</p>);
    // Taken from the front, one for each fetch: the first request fails and the one made by Retry
    // brings the promotion.
    const replies: ResultMap[] = [
      { success: false, message: 'No response' },
      { success: true, promotion: [promo] },
    ];
    void promotionsStep(context, user(), {
      getUserPromo: () => Promise.resolve(replies.shift() ?? { success: false }),
    });
    expect(
      await screen.findByText('No answer from the server. Check your connection and try again'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('Ramadan')).toBeTruthy();
    // An empty queue shows that Retry really fetched again instead of redrawing the first reply.
    expect(replies).toEqual([]);
  });

  it.each([
    ['the promotions', { success: true, promotion: [promo] }],
    ['a failure', { success: false, message: 'No response' }],
  ])('%s of a home no longer on screen when the answer comes show nothing', async (_, reply: ResultMap) => {
    const context = createFakeScreenContext();
    // Replaced by the promise's resolver once getUserPromo is called. The step has to make that
    // call before it first waits; otherwise the placeholder would run below and the step would not
    // settle.
    let answer: (reply: ResultMap) => void = () => undefined;
    const step = promotionsStep(context, user(), {
      getUserPromo: () => new Promise<ResultMap>((resolve) => (answer = resolve)),
    });
    // Home is drawn anew (after Back from the saved addresses, say) while the answer is on its way.
    context.mounted = false;
    // Sent only after the context was marked unmounted, so the step has to check for that after
    // its wait, not just before it.
    answer(reply);
    await step;
    expect(context.types()).toEqual([]);
  });

  it('a thrown request shows nothing', async () => {
    const context = createFakeScreenContext();
    // The await also shows that the rejection is handled inside the step: if it escaped, this line
    // would throw.
    await promotionsStep(context, user(), { getUserPromo: () => Promise.reject(new Error('net')) });
    expect(context.types()).toEqual([]);
  });

  it('shows the discount card with its value and restarts the dots at the first card', async () => {
    const { context, navigator } = await renderHome(<p>landing</p>);
    // The index holder is shared by the whole process, so this imitates a position left behind by
    // an earlier slider. With one card only index 0 is valid, and the dot would stay inactive if
    // the position were not reset.
    promotionIndex().change(2);
    act(() => void showPromotionCarousel(context, [promo], user()));
    expect(await screen.findByText('AED 20.00 Off')).toBeTruthy();
    const dots = screen.getAllByTestId('page-dot');
    expect(dots).toHaveLength(1);
    expect(dots[0].dataset['active']).toBe('true');
    fireEvent.click(screen.getByText('BOOK NOW'));
    expect(navigator.current.name).toBe('serviceDetailPage');
    // The whole promotion travels with the service id, so the detail page can apply it.
    expect(navigator.current.arguments).toEqual({ serviceId: 3, promotion: promo });
  });

  it('the dots follow the slider and loop back to the first card', async () => {
    // The fake clock also moves along with real time; otherwise the polling in findByText could
    // wait forever on a frozen clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const info = PromotionModel.fromJson({ id: 2, category: 'Information', title: 'Hello' });
      const third = PromotionModel.fromJson({ id: 3, promo_type: 'percentage', value: '15' });
      const { context } = await renderHome(<p>landing</p>);
      act(() => void showPromotionCarousel(context, [promo, info, third], user()));
      await screen.findByText('15 % Off');
      // Position of the active dot, or -1 if none is active, which fails each of the checks below.
      const active = () => screen.getAllByTestId('page-dot').findIndex((d) => d.dataset['active'] === 'true');
      expect(active()).toBe(0);
      // The first 2000 ms move the slider by one card, from 0 to 1. At that pace the next 4000 ms
      // make two moves, 1 to 2 and then back to 0, which proves the loop.
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      expect(active()).toBe(1);
      act(() => {
        vi.advanceTimersByTime(4000);
      });
      expect(active()).toBe(0);
    } finally {
      // Restored even when a check fails, because later tests wait on a real setTimeout and would
      // hang on a fake clock.
      vi.useRealTimers();
    }
  });
});

describe('HomeWidget', () => {
  // A carousel source that hands out its replies in order, one for each fetch, and fails once they
  // are used up.
  const repo = (...replies: ResultMap[]) => ({
    getCarousel: () => Promise.resolve(replies.shift() ?? { success: false, message: 'x' }),
  });
  // The kind is in capitals on purpose of the match: the rules lower-case it, so the card still
  // counts as a marketing item.
  const item = CarouselModel.fromJson({
    title: 'Deep clean',
    image_url: 'https://img/x.png',
    carousel_type: 'MARKETING',
    marketing_url: 'https://nuva.ae',
    is_active: true,
  });

  // The expected text for a failed fetch is the widget's own, not the backend's 'down'. A
  // successful but empty reply ends in the same view with another text.
  it.each([
    ['a failed fetch', { success: false, message: 'down' }, 'No Data found, Kindly refresh'],
    ['an empty list', { success: true, carousels: [] }, 'No data'],
  ])('%s shows its text with a retry', async (_, reply, text) => {
    await renderHome(
      <HomeWidget
        authBloc={{ add: () => undefined }}
        createBloc={() => new CarouselBloc(repo(reply, { success: true, carousels: [item] }))}
      />,
    );
    expect(await screen.findByText(text)).toBeTruthy();
    // The press makes the bloc fetch a second time, which takes the next reply in the queue, the
    // one with a card.
    fireEvent.click(screen.getByText(/retry/i));
    expect(await screen.findByText('Deep clean')).toBeTruthy();
  });

  // The columns are the flag, the uid and the expected number of requests. The guest row stops at
  // the null uid before the repository is reached; in the last row the flag is null, and only
  // false starts the check.
  it.each([
    ['false, customer', false, '7', 1],
    ['false, guest', false, null, 0],
    ['absent', null, '7', 0],
  ])('consent flag %s: %d requests', async (_, agreed, uid, requests) => {
    let asked = 0;
    await renderHome(
      <HomeWidget
        authBloc={{ add: () => undefined }}
        getUid={() => Promise.resolve(uid)}
        consentRepo={() => ({
          getConsentDetails: () => {
            asked++;
            return Promise.resolve({
              success: true,
              consent: ConsentDetailsModel.fromJson({
                consent_body: '<p>Agree</p>',
                consent_button_text: 'I agree',
              }),
            });
          },
        })}
        createBloc={() =>
          new CarouselBloc(repo({ success: true, carousels: [item], isConsentAgreed: agreed }))
        }
      />,
    );
    await screen.findByText('Deep clean');
    // The consent check starts from a zero-delay timer after the cards are mounted. The short real
    // pause lets it run, and gives an unwanted request time to show up in the rows that expect
    // none.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(asked).toBe(requests);
    // The dialog must be visible exactly when a request was made, so one comparison covers all
    // three rows.
    expect(screen.queryByText('I agree') !== null).toBe(requests === 1);
  });

  it('a tap on a marketing card opens its web page', async () => {
    // With a null user the address check is passed over, so the tap goes straight to the card's
    // route.
    const { navigator } = await renderHome(
      <HomeWidget
        authBloc={{ add: () => undefined }}
        getUser={() => Promise.resolve(null)}
        createBloc={() => new CarouselBloc(repo({ success: true, carousels: [item] }))}
      />,
    );
    // Marketing has no label of its own and falls back to the 'view' key.
    fireEvent.click(await screen.findByText('View'));
    // The tap handler reads the user asynchronously before it navigates, so the route is not there
    // yet right after the click.
    await waitFor(() => expect(navigator.current.name).toBe('webPage'));
    expect(navigator.current.arguments).toBe('https://nuva.ae');
  });
});
