/*
 * Checks slot labels, the parsing of times and dates, and the first bookable day worked out from
 * them. The label and parsing cases come first, since the slot map cases rely on the same label
 * texts. Most slot map cases go through one helper with a fixed server date and hour, so results
 * do not depend on the machine's clock. The last group feeds raw service fields through
 * getServiceSlotMap and expects the same calculation to come out.
 */
import {
  compareCalendarDays,
  convertToHour,
  getHour,
  getLeftHours,
  getServiceSlotMap,
  getNormalHours,
  getStartDateHoursLeft,
  halfHourSlotLabels,
  hourlySlotLabel,
  parseServerDate,
  type SlotOptions,
} from './timeSlots';
import { ServiceModel } from '../models/ServiceModel';

/**
 * Takes the month as 1 to 12 and gives local midnight, the same form parseServerDate returns.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Reads the local date fields, because toISOString would turn local midnight into the previous day
 * in zones ahead of UTC.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('slot labels', () => {
  // Hourly labels write hour 0 as "0:00 AM", while half-hour labels write it as "12:00 AM". The
  // end of hour 23 is hour 24, which becomes 12 with the suffix AM.
  it.each([
    [0, '0:00 AM  -  1:00 AM'],
    [8, '8:00 AM  -  9:00 AM'],
    [11, '11:00 AM  -  12:00 PM'],
    [12, '12:00 PM  -  1:00 PM'],
    [13, '1:00 PM  -  2:00 PM'],
    [23, '11:00 PM  -  12:00 AM'],
  ])('hourly slot at %i is "%s"', (hour, label) => {
    expect(hourlySlotLabel(hour)).toBe(label);
  });

  it.each([
    [0, ['12:00 AM  -  12:30 AM', '12:30 AM  -  1:00 AM']],
    [9, ['9:00 AM  -  9:30 AM', '9:30 AM  -  10:00 AM']],
    [11, ['11:00 AM  -  11:30 AM', '11:30 AM  -  12:00 PM']],
    [12, ['12:00 PM  -  12:30 PM', '12:30 PM  -  1:00 PM']],
    [23, ['11:00 PM  -  11:30 PM', '11:30 PM  -  12:00 AM']],
  ])('half-hour slots of %i', (hour, labels) => {
    expect(halfHourSlotLabels(hour)).toEqual(labels);
  });
});

// A label holding both AM and PM is decided by the suffix after its start time, so "11:30 AM  -
// 12:00 PM" stays 11:30 and "11:00 PM  -  12:00 AM" becomes 23:00. With a single suffix, only hour
// 12 needs care: it stays 12 for PM and becomes 0 for AM.
describe('getHour', () => {
  it.each([
    ['9:00 AM  -  9:30 AM', '9:00'],
    ['9:30 AM  -  10:00 AM', '9:30'],
    ['11:30 AM  -  12:00 PM', '11:30'],
    ['12:00 PM  -  12:30 PM', '12:00'],
    ['12:30 PM  -  1:00 PM', '12:30'],
    ['1:00 PM  -  2:00 PM', '13:00'],
    ['8:30 PM  -  9:00 PM', '20:30'],
    ['11:00 PM  -  12:00 AM', '23:00'],
    ['11:30 PM  -  12:00 AM', '23:30'],
    ['12:00 AM  -  12:30 AM', '0:00'],
    ['12:30 AM  -  1:00 AM', '0:30'],
    ['0:00 AM  -  1:00 AM', '0:00'],
  ])('"%s" starts at %s', (label, start) => {
    expect(getHour(label)).toBe(start);
  });

  // Round trip over both label styles: the two spellings of midnight must lead back to the same
  // "0:00".
  it('gives back the start of every generated label', () => {
    for (let hour = 0; hour < 24; hour++) {
      const [first, second] = halfHourSlotLabels(hour);
      expect(getHour(first)).toBe(`${hour}:00`);
      expect(getHour(second)).toBe(`${hour}:30`);
      expect(getHour(hourlySlotLabel(hour))).toBe(`${hour}:00`);
    }
  });

  // Each text fails at a different step: no blank after the start time, an hour that is not a
  // number, and a start without a colon.
  it.each(['9:00', 'x:00 AM  -  1:00 AM', '9 AM  -  10 AM'])('rejects "%s"', (label) => {
    expect(() => getHour(label)).toThrow();
  });
});

describe('convertToHour', () => {
  it.each([
    ['08:30', 8],
    ['18:00:00', 18],
    ['0:00', 0],
    ['20:30', 20],
  ])('"%s" gives %i', (text, hour) => {
    expect(convertToHour(text)).toBe(hour);
  });

  // The minutes are checked even though only the hour is returned, so "08:xx" fails as well.
  it.each(['8', '', 'ab:00', '08:xx', ':30'])('rejects "%s"', (text) => {
    expect(() => convertToHour(text)).toThrow();
  });
});

describe('getLeftHours and getNormalHours', () => {
  it('walk the hours up to the booking end hour in time order', () => {
    // Two hours ending at 9 are hours 8 and 9. The end time "9:00" has no "30" after its colon, so
    // the 9:30 half is dropped.
    expect(getNormalHours(2, 9, '9:00')).toEqual([
      '8:00 AM  -  8:30 AM',
      '8:30 AM  -  9:00 AM',
      '9:00 AM  -  9:30 AM',
    ]);
    // Three hours ending at 9 begin at 7, which is skipped for lying before the booking start 8.
    // The end time "9:30" keeps the last half hour.
    expect(getLeftHours(3, 9, 8, '9:30')).toEqual([
      '8:00 AM  -  8:30 AM',
      '8:30 AM  -  9:00 AM',
      '9:00 AM  -  9:30 AM',
      '9:30 AM  -  10:00 AM',
    ]);
    expect(getLeftHours(0, 9, 8, '9:00')).toEqual([]);
  });
});

describe('getStartDateHoursLeft', () => {
  const server = day(2025, 3, 12); // a Wednesday
  // The overrides are spread last, so passing undefined for an option really removes its default;
  // the missing-interval and failure cases depend on that.
  const standard = (options: Partial<SlotOptions>, buffer = 2) =>
    getStartDateHoursLeft(20, 8, buffer, [], 18, 8, {
      serverDate: server,
      serverTime: 10,
      slotInterval: 'one_hour',
      bookingEndTimeString: '20:00',
      noOfDaysBookingAllowed: 14,
      ...options,
    });

  it('lists a full day hourly from the booking start to the booking end hour', () => {
    const { generatedNormalHours } = standard({});
    // Hours 8 to 20 inclusive make 13 labels, because the booking end hour gets a slot of its own.
    expect(generatedNormalHours).toHaveLength(13);
    expect(generatedNormalHours[0]).toBe('8:00 AM  -  9:00 AM');
    expect(generatedNormalHours.at(-1)).toBe('8:00 PM  -  9:00 PM');
  });

  it.each([
    ['20:00', 25, '8:00 PM  -  8:30 PM'],
    ['20:30', 26, '8:30 PM  -  9:00 PM'],
  ])('half-hour full day with end "%s" has %i labels ending "%s"', (end, count, last) => {
    // Thirteen hours give 26 halves; an end of "20:00" drops the one starting at 8:30 PM and
    // leaves 25.
    const { generatedNormalHours } = standard({ slotInterval: 'half_hour', bookingEndTimeString: end });
    expect(generatedNormalHours).toHaveLength(count);
    expect(generatedNormalHours[0]).toBe('8:00 AM  -  8:30 AM');
    expect(generatedNormalHours.at(-1)).toBe(last);
  });

  it('treats a missing interval as half-hour slots', () => {
    expect(standard({ slotInterval: undefined }).generatedNormalHours).toHaveLength(25);
  });

  // Work 8-18, booking 8-20, buffer 2 unless stated.
  it.each([
    { name: 'morning', time: 10, buffer: 2, date: '2025-03-12', count: 8, first: '1:00 PM  -  2:00 PM' },
    { name: 'noon', time: 12, buffer: 0, date: '2025-03-12', count: 8, first: '1:00 PM  -  2:00 PM' },
    { name: 'afternoon', time: 15, buffer: 1, date: '2025-03-12', count: 4, first: '5:00 PM  -  6:00 PM' },
    {
      name: 'buffer across the work end',
      time: 17,
      buffer: 2,
      date: '2025-03-13',
      count: 11,
      first: '10:00 AM  -  11:00 AM',
    },
    {
      name: 'after work hours',
      time: 19,
      buffer: 2,
      date: '2025-03-13',
      count: 10,
      first: '11:00 AM  -  12:00 PM',
    },
    { name: 'midnight', time: 0, buffer: 0, date: '2025-03-12', count: 13, first: '8:00 AM  -  9:00 AM' },
    {
      name: 'no buffer at the start hour',
      time: 8,
      buffer: 0,
      date: '2025-03-12',
      count: 12,
      first: '9:00 AM  -  10:00 AM',
    },
  ])('$name: server hour $time with buffer $buffer', ({ time, buffer, date, count, first }) => {
    // The buffer is spent in work hours only. From 17 with buffer 2, one hour reaches the work end
    // 18, the day moves on to hour 8, and the second hour gives 9. Hourly slots open at the hour
    // after that, so the first is 10 and 10 to 20 make 11 labels.
    const map = standard({ serverTime: time }, buffer);
    expect(ymd(map.startDate)).toBe(date);
    expect(map.generatedLeftHours).toHaveLength(count);
    expect(map.generatedLeftHours[0]).toBe(first);
    expect(map.generatedLeftHours.at(-1)).toBe('8:00 PM  -  9:00 PM');
  });

  it('moves to the next day when the buffer runs past the booking end hour', () => {
    // 11 plus the buffer of 2 is 13, past the booking end 12, so the count restarts at work start
    // 8 on the next day. The buffer is not applied again, and slots run from 9 to 12.
    const map = getStartDateHoursLeft(12, 8, 2, [], 18, 8, {
      serverDate: server,
      serverTime: 11,
      slotInterval: 'one_hour',
    });
    expect(ymd(map.startDate)).toBe('2025-03-13');
    expect(map.generatedLeftHours).toEqual([
      '9:00 AM  -  10:00 AM',
      '10:00 AM  -  11:00 AM',
      '11:00 AM  -  12:00 PM',
      '12:00 PM  -  1:00 PM',
    ]);
  });

  it('gives half-hour first-day slots after the buffer', () => {
    // The buffer ends at hour 9 of the next day, which leaves 20 - 9 = 11 hours with two halves
    // each.
    const map = standard({ slotInterval: 'half_hour', serverTime: 17, bookingEndTimeString: '20:30' });
    expect(ymd(map.startDate)).toBe('2025-03-13');
    expect(map.generatedLeftHours[0]).toBe('10:00 AM  -  10:30 AM');
    expect(map.generatedLeftHours.at(-1)).toBe('8:30 PM  -  9:00 PM');
    expect(map.generatedLeftHours).toHaveLength(22);
  });

  it('opens a whole later day from the booking start hour', () => {
    // For a day after today the server hour is ignored and counting starts at 0. The buffer only
    // raises that to 2, still before the booking start 8, so the full day remains.
    const map = standard({ selectedDate: day(2025, 3, 20), serverTime: 19 });
    expect(ymd(map.startDate)).toBe('2025-03-20');
    expect(map.generatedLeftHours).toEqual(map.generatedNormalHours);
  });

  it('counts from the server hour for a selected day already past', () => {
    const map = standard({ selectedDate: day(2025, 3, 10), serverTime: 10 });
    expect(ymd(map.startDate)).toBe('2025-03-10');
    expect(map.generatedLeftHours[0]).toBe('1:00 PM  -  2:00 PM');
  });

  it('takes the server date as today whatever the device clock says', () => {
    // This clock still reads 11 March in UTC. Taken as today, it would make 12 March a future day
    // and open it from 8:00 AM.
    const deviceBehind = new Date(Date.UTC(2025, 2, 11, 21, 0));
    const map = standard({ now: deviceBehind, serverTime: 17 });
    expect(ymd(map.startDate)).toBe('2025-03-13');
    expect(map.generatedLeftHours[0]).toBe('10:00 AM  -  11:00 AM');
  });

  it('uses the device date in UTC when no server date is known', () => {
    // The UTC date is rebuilt as a local calendar day, so it equals the selected day in any zone
    // and the server hour 15 applies.
    const now = new Date(Date.UTC(2025, 3, 30, 12));
    const map = getStartDateHoursLeft(20, 8, 0, [], 18, 8, {
      selectedDate: day(2025, 4, 30),
      serverTime: 15,
      slotInterval: 'one_hour',
      now,
    });
    expect(map.generatedLeftHours[0]).toBe('4:00 PM  -  5:00 PM');
  });

  it('steps across a month end and a year end by calendar day', () => {
    expect(ymd(standard({ serverDate: day(2025, 1, 31), serverTime: 19 }).startDate)).toBe('2025-02-01');
    expect(ymd(standard({ serverDate: day(2025, 12, 31), serverTime: 19 }).startDate)).toBe('2026-01-01');
  });

  it('passes the off days and the booking window through', () => {
    const map = getStartDateHoursLeft(20, 8, 2, [5], 18, 8, {
      serverDate: server,
      serverTime: 10,
      slotInterval: 'one_hour',
      noOfDaysBookingAllowed: 7,
    });
    expect(map.hideWeekDays).toEqual([5]);
    expect(map.noOfDaysBookingAllowed).toBe(7);
  });

  it('starts at 12 AM with half-hour slots from hour 0', () => {
    // The selected day lies after the server date, so no server hour is needed.
    const map = getStartDateHoursLeft(2, 0, 0, [], 23, 0, {
      serverDate: server,
      selectedDate: day(2025, 3, 14),
      slotInterval: 'half_hour',
      bookingEndTimeString: '02:00',
    });
    expect(map.generatedNormalHours[0]).toBe('12:00 AM  -  12:30 AM');
    expect(getHour(map.generatedNormalHours[0])).toBe('0:00');
  });

  it('leaves the first day empty when work starts after the last booking hour', () => {
    // Counting restarts at work start 12, so the hourly loop would run from 13 to 10 and adds
    // nothing.
    const map = getStartDateHoursLeft(10, 8, 0, [], 18, 12, {
      serverDate: server,
      serverTime: 19,
      slotInterval: 'one_hour',
    });
    expect(map.generatedLeftHours).toEqual([]);
  });

  // The server hour is needed here because the start day is today, and the end time because
  // half-hour slots read its minutes; hourly slots never do.
  it.each<[string, Partial<SlotOptions>]>([
    ['no date at all', { serverDate: undefined, selectedDate: undefined }],
    ['no server time for today', { serverTime: undefined }],
    ['no end time for half-hour slots', { slotInterval: 'half_hour', bookingEndTimeString: undefined }],
  ])('fails with %s', (_name, options) => {
    expect(() => standard(options)).toThrow();
  });
});

describe('calendar days', () => {
  it('compares whole dates, ignoring the time of day', () => {
    expect(compareCalendarDays(new Date(2025, 2, 12, 23, 59), day(2025, 3, 12))).toBe(0);
    expect(compareCalendarDays(day(2025, 4, 12), day(2025, 3, 12))).toBeGreaterThan(0);
    expect(compareCalendarDays(day(2024, 3, 12), day(2025, 3, 12))).toBeLessThan(0);
  });

  // Only the leading date is read. Honouring the trailing "Z" would shift the day in zones behind
  // UTC.
  it.each([
    ['2025-03-12', '2025-03-12'],
    ['2025-03-12 23:30:00', '2025-03-12'],
    ['2025-03-12T00:00:00.000Z', '2025-03-12'],
  ])('reads the server date "%s" as its own day', (text, expected) => {
    expect(ymd(parseServerDate(text))).toBe(expected);
  });

  // "2025-02-30" fits the pattern, but Date rolls it over into March, and comparing the fields
  // afterwards exposes that.
  it.each(['', '12/03/2025', '2025-02-30'])('rejects the server date "%s"', (text) => {
    expect(() => parseServerDate(text)).toThrow();
  });
});

describe('getServiceSlotMap', () => {
  const service = (changes: Record<string, unknown> = {}) =>
    ServiceModel.fromJson({
      service_buffer_time: '02:00',
      booking_start_time: '08:00',
      booking_end_time: '20:30',
      work_start_time: '08:00:00',
      work_end_time: '18:00',
      no_of_days_booking_allowed: 14,
      slot_interval: 'half_hour',
      is_friday_off: true,
      current_date: '2025-03-12',
      current_time: '17:45',
      ...changes,
    });

  it('reads the service hours the way the booking screens do', () => {
    // "17:45" counts as hour 17, so the buffer crosses the work end at 18 and finishes at 9 on the
    // 13th.
    const map = getServiceSlotMap(service());
    expect(ymd(map.startDate)).toBe('2025-03-13');
    expect(map.hideWeekDays).toEqual([5]);
    expect(map.noOfDaysBookingAllowed).toBe(14);
    expect(map.generatedLeftHours[0]).toBe('10:00 AM  -  10:30 AM');
    expect(map.generatedNormalHours).toHaveLength(26);
    // Friday is hidden only when the flag is exactly true.
    expect(getServiceSlotMap(service({ is_friday_off: null })).hideWeekDays).toEqual([]);
  });

  // getServiceSlotMap replaces a missing value with an empty text, which both parsers refuse.
  it.each([['current_date'], ['current_time'], ['work_end_time']])('fails without "%s"', (key) => {
    expect(() => getServiceSlotMap(service({ [key]: null }))).toThrow();
  });
});
