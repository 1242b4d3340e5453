// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getHour, getServiceSlotMap } from '../src/utils/timeSlots';
import { ServiceModel } from '../src/models';
import { createSeed } from './data.ts';
import { slotProblem } from './slots.ts';
import { serviceJson } from './views.ts';

// For each clock time, the test builds the seed, passes the service through serviceJson into the
// app's own model, and checks that the app's slot map and slotProblem agree. 27 December 2026 is a
// Sunday, so the Friday rule cannot interfere.
describe('a slot booked today', () => {
  afterEach(() => vi.useRealTimers());

  // UAE clock times through the day: the first slot the booking sheet offers must be bookable.
  it.each(['00:10', '05:00', '09:30', '11:59', '14:45'])('at %s the first slot offered is taken', (time) => {
    const [h = 0, m = 0] = time.split(':').map(Number);
    vi.useFakeTimers();
    // UAE time is UTC+4, hence h - 4. For 00:10 the hour is -4, which Date.UTC rolls back to 20:10
    // UTC on the 26th, still the 27th in the UAE.
    vi.setSystemTime(Date.UTC(2026, 11, 27, h - 4, m));
    const data = createSeed();
    const service = [...data.services.values()].find((s) => s.name === 'Plumbing');
    if (!service) throw new Error('no plumbing in the seed');
    const model = ServiceModel.fromJson(
      serviceJson(service, { locationId: 1, locationName: 'Dubai', mediaBase: '' }, 'Home'),
    );
    const slots = getServiceSlotMap(model);
    const first = slots.generatedLeftHours[0] ?? '';
    expect(slots.startDate.getDate()).toBe(27);
    // The last argument, true, skips the check for slots taken by others, whose fixed pattern
    // could otherwise refuse a slot that is fine by the clock.
    expect(slotProblem(data, service, '2026-12-27', getHour(first), true)).toBeUndefined();
    // Within the buffer time of now: refused.
    expect(slotProblem(data, service, '2026-12-27', `${String(h + 1)}:00`, true)).toBe(
      'Selected slot is not available',
    );
  });
});
