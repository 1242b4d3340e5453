/*
 * Times the making of a month of booking slots, once hourly and once half-hourly. Each pass asks
 * for every day's slots in turn and runs each label through getHour, so both steps are in the
 * figure.
 */
import { addDays } from 'date-fns';
import { getHour, getStartDateHoursLeft } from '../src/utils/timeSlots';
import { timeIt } from './stats';

const DAYS = 30;

/** Slots of every day of a month, the way the date-and-time sheet asks for them. */
function monthOfSlots(slotInterval: string): number {
  // Months count from zero: this is 1 March 2025.
  const serverDate = new Date(2025, 2, 1);
  let labels = 0;
  for (let d = 0; d < DAYS; d++) {
    const map = getStartDateHoursLeft(20, 8, 2, [5], 18, 8, {
      selectedDate: addDays(serverDate, d),
      serverDate,
      serverTime: 14,
      slotInterval,
      bookingEndTimeString: '20:30',
      noOfDaysBookingAllowed: DAYS,
    });
    // Day 0 is the server's own date, so its slots come from the hours left; later days use the
    // normal hours.
    const list = d === 0 ? map.generatedLeftHours : map.generatedNormalHours;
    for (const label of list) labels += getHour(label).length > 0 ? 1 : 0;
  }
  return labels;
}

export async function run(): Promise<Array<{ name: string; opsPerSec: number; msPerOp: number }>> {
  return [
    await timeIt(`slots for ${DAYS} days, hourly`, () => monthOfSlots('one_hour')),
    await timeIt(`slots for ${DAYS} days, half-hour`, () => monthOfSlots('half_hour')),
  ];
}
