/*
 * Pins down the decision functions behind the landing screens without rendering anything:
 * first-frame checks, bottom tabs, carousel items, calendar and promotion cards. Most cases are
 * tables fed through it.each, with the inputs first in a row and the expected result last. The
 * first-frame group replaces its dependencies with stubs that write to a call log, so those tests
 * compare the order of side effects, while the other groups compare returned values. Models are
 * built with fromJson, which is why the rows use JSON field names.
 */
import { BookingsModel } from '../../models/BookingsModel';
import { CarouselModel } from '../../models/CarouselModel';
import { PromotionModel } from '../../models/PromotionModel';
import { UserModel } from '../../models/UserModel';
import { bookingsOfDay, calendarBookings, markedDays, monthRequest } from './calendar/calendarRules';
import { runFirstFrameChecks, type FirstFrameDeps } from './func/firstFrameChecks';
import { bottomNavAction, selectServiceEventParams } from './func/landingRules';
import { carouselAction, carouselButtonKey } from './home/carouselRules';
import {
  accentBandPath,
  asksForUpdate,
  informationHeaderPath,
  isInformationCard,
  valueBandPath,
} from './promotions/promotionRules';
import { wrapPage } from './widgets/CarouselSlider';

/**
 * The extra fields are spread last, so a row can override one default, such as address: null, and
 * keep the rest of a customer with two bookings and an address.
 */
const customer = (extra: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: 7, first_name: 'aisha', bookings_count: 2, address: { id: 1 }, ...extra });

describe('first-frame checks', () => {
  // Makes new stubs and a new log for each case, so calls from one row can't show up in another.
  // The state argument is what getBool answers whatever the key; isConnected answers without
  // leaving an entry in the log.
  function deps(state: boolean | undefined, connected = true) {
    const calls: string[] = [];
    const d: FirstFrameDeps = {
      isConnected: () => Promise.resolve(connected),
      checkPrimaryAddress: () => {
        calls.push('address');
        return Promise.resolve();
      },
      getBool: (key) => {
        // The key is part of the entry, so expecting "get state" also fixes which preference is
        // read.
        calls.push(`get ${key}`);
        return Promise.resolve(state);
      },
      setBool: (key, value) => {
        calls.push(`set ${key}=${String(value)}`);
        return Promise.resolve(true);
      },
      reviewPrompt: () => {
        calls.push('review');
        return Promise.resolve();
      },
      promotions: () => {
        calls.push('promotions');
        return Promise.resolve();
      },
    };
    return { d, calls };
  }

  // A row lists the whole log in order. The review entry needs a stored state of true and a
  // bookings_count above 0; without either one it drops out, but state is still reset and
  // promotions still follow. A customer without an address loses only the address entry.
  it.each([
    [
      'after a booking',
      customer(),
      true,
      ['address', 'get state', 'review', 'set state=false', 'promotions'],
    ],
    ['no booking made', customer(), false, ['address', 'get state', 'set state=false', 'promotions']],
    [
      'bookings_count 0',
      customer({ bookings_count: 0 }),
      true,
      ['address', 'get state', 'set state=false', 'promotions'],
    ],
    [
      'no address',
      customer({ address: null }),
      true,
      ['get state', 'review', 'set state=false', 'promotions'],
    ],
  ])('%s', async (_, user, state, expected) => {
    const { d, calls } = deps(state);
    await runFirstFrameChecks(user, d);
    expect(calls).toEqual(expected);
  });

  // Each row breaks one condition alone: the offline one has a customer, the guest one a
  // connection. The stored state is true in both, so it can't be the reason for the empty log.
  it.each([
    ['offline', customer(), false],
    ['a guest', null, true],
  ])('runs nothing for %s', async (_, user, connected) => {
    const { d, calls } = deps(true, connected);
    await runFirstFrameChecks(user, d);
    expect(calls).toEqual([]);
  });

  it('still resets "state" and asks for promotions when the review prompt fails', async () => {
    const { d, calls } = deps(true);
    // This stub rejects without logging, so only the last two entries are compared. A rejection
    // that escaped the checks would fail the test at the await.
    d.reviewPrompt = () => Promise.reject(new Error('boom'));
    await runFirstFrameChecks(customer(), d);
    expect(calls.slice(-2)).toEqual(['set state=false', 'promotions']);
  });
});

describe('landing rules', () => {
  // Parameters are sent as text: 12 becomes '12', while a missing environment and user id 0 both
  // become the word 'null'.
  it.each([
    [undefined, 0, { Environment: 'null', UserId: 'null', EventType: 'ActionTriggeredOnServicesButton' }],
    [
      'production',
      12,
      { Environment: 'production', UserId: '12', EventType: 'ActionTriggeredOnServicesButton' },
    ],
  ])('service event for env %s, user %d', (env, id, expected) => {
    expect(selectServiceEventParams(env, id)).toEqual(expected);
  });

  // Index 5 lies past the last tab that has an action and must give 'none' rather than throw.
  it.each([
    [0, 'tab'],
    [1, 'tab'],
    [2, 'support'],
    [3, 'wallet'],
    [4, 'profile'],
    [5, 'none'],
  ])('tab %d asks for %s', (index, kind) => {
    expect(bottomNavAction(index).kind).toBe(kind);
  });
});

describe('carousel rules', () => {
  const item = (extra: Record<string, unknown>) =>
    CarouselModel.fromJson({ is_active: true, service_id: 3, service_name: 'Maids', ...extra });

  it.each([
    ['media', 'play'],
    ['BOOK', 'book'],
    ['view', 'view'],
    [undefined, 'view'],
  ])('type %s is labelled %s', (type, key) => {
    expect(carouselButtonKey(type)).toBe(key);
  });

  // Types match in any letter case, and an unknown one leads nowhere. The last two rows use a type
  // that would otherwise navigate, which shows that is_active must be true: null blocks it just as
  // false does.
  it.each([
    [{ carousel_type: 'VIEW' }, { kind: 'serviceDetail', args: { serviceId: 3, serviceName: 'Maids' } }],
    [{ carousel_type: 'book' }, { kind: 'route', name: 'favBusiness' }],
    [
      { carousel_type: 'marketing', marketing_url: 'https://x.ae' },
      { kind: 'route', name: 'webPage', argument: 'https://x.ae' },
    ],
    [
      { carousel_type: 'media', media_url: 'https://x.ae/a.mp4' },
      { kind: 'route', name: 'playVideo', argument: 'https://x.ae/a.mp4' },
    ],
    [{ carousel_type: 'other' }, { kind: 'none' }],
    [{ carousel_type: 'view', is_active: false }, { kind: 'none' }],
    [{ carousel_type: 'view', is_active: null }, { kind: 'none' }],
  ])('%o leads to %o', (extra, expected) => {
    expect(carouselAction(item(extra))).toEqual(expected);
  });

  // Stepping past either end wraps round: 2 + 1 of 3 gives 0, and 0 - 1 gives 2, where a bare % in
  // JavaScript would leave -1.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
  ])('page %d moved %d of %d is %d', (index, step, count, expected) => {
    expect(wrapPage(index, step, count)).toBe(expected);
  });
});

describe('calendar rules', () => {
  // Date months count from 0, so (2024, 1, 10) is 10 February. The rows cover a leap year, a
  // common year and a December, whose end must not slip into the next year.
  it.each([
    [new Date(2024, 1, 10), { start_date: '01/02/2024', end_date: '29/02/2024' }],
    [new Date(2023, 1, 1), { start_date: '01/02/2023', end_date: '28/02/2023' }],
    [new Date(2024, 11, 31), { start_date: '01/12/2024', end_date: '31/12/2024' }],
  ])('month of %s', (date, expected) => {
    expect(monthRequest(date)).toEqual(expected);
  });

  const month = calendarBookings({
    '2024-03-05': [
      { booking_id: 1, booking_no: 'A' },
      { booking_id: 2, booking_no: 'B' },
      { booking_id: 3, booking_no: 'C' },
    ],
    'not a day': [],
  });

  it('gives a day its rows in order, and nothing for a day without an entry', () => {
    const rows = bookingsOfDay(month, new Date(2024, 2, 5));
    // The input rows are plain objects, so this proves that calendarBookings turned them into
    // models.
    expect(rows?.every((r) => r instanceof BookingsModel)).toBe(true);
    expect(rows?.map((r) => r.bookingNo)).toEqual(['A', 'B', 'C']);
    // A day without an entry gives null, not an empty list.
    expect(bookingsOfDay(month, new Date(2024, 2, 6))).toBeNull();
    expect(bookingsOfDay(null, new Date(2024, 2, 5))).toBeNull();
  });

  it('marks the days that parse', () => {
    // The 'not a day' key must be dropped. Comparing local dates also catches a key read as UTC
    // midnight, which would fall on 4 March west of Greenwich.
    expect(markedDays(month).map((d) => d.toDateString())).toEqual([new Date(2024, 2, 5).toDateString()]);
    expect(calendarBookings('nonsense')).toBeNull();
  });
});

describe('promotion rules', () => {
  const promo = (extra: Record<string, unknown>) => PromotionModel.fromJson(extra);
  it.each([
    [{ category: 'INFORMATION' }, true],
    [{ category: 'cash_back' }, false],
    [{}, false],
  ])('%o is an information card: %s', (extra, expected) => {
    expect(isInformationCard(promo(extra))).toBe(expected);
  });

  // The match is case-sensitive: 'Update required' has a capital U and no lowercase "update", so
  // it doesn't count.
  it.each([
    ['Please update the app', true],
    ['يرجى تحديث التطبيق', true],
    ['Update required', false],
    ['Server error', false],
  ])('"%s" asks for an update: %s', (message, expected) => {
    expect(asksForUpdate(message)).toBe(expected);
  });

  it('draws the card shapes from their points', () => {
    // The sides end at 80 % of 100, and the control point lies 32 above that, at 48.
    expect(informationHeaderPath(200, 100)).toBe('M 0 0 L 0 80 Q 100 48 200 80 L 200 0 Z');
    // With units of 2 and 4: 80 - 10 * 2 = 60, 200 / 4 = 50, 80 - 2.5 * 2 = 75 and 80 - 4 * 2 =
    // 72.
    expect(valueBandPath(200, 80, 2, 4)).toBe(
      'M 0 0 L 0 60 Q 50 80 100 80 Q 150 75 200 80 L 200 72 L 200 0 Z',
    );
    // With a unit of 1: 300 - 24 = 276 in the middle and 300 - 112 = 188 at the end; the control
    // point at 400 is twice the width.
    expect(accentBandPath(200, 300, 1)).toBe('M 0 0 L 0 300 Q 50 100 100 276 Q 400 150 200 188 L 200 0 Z');
  });
});
