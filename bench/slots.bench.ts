import { addDays } from 'date-fns';
import { getHour, getStartDateHoursLeft } from '../src/utils/timeSlots';

interface BenchResult {
  name: string;
  opsPerSec: number;
  msPerOp: number;
}

const DAYS = 30;

function measure(name: string, op: () => void, minMs = 300): BenchResult {
  for (let i = 0; i < 20; i++) op();
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 10; i++) op();
    ops += 10;
    elapsed = performance.now() - start;
  }
  const msPerOp = elapsed / ops;
  return { name, opsPerSec: 1000 / msPerOp, msPerOp };
}

/** Slots of every day of a month, the way the date-and-time sheet asks for them. */
function monthOfSlots(slotInterval: string): number {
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
    const list = d === 0 ? map.generatedLeftHours : map.generatedNormalHours;
    for (const label of list) labels += getHour(label).length > 0 ? 1 : 0;
  }
  return labels;
}

export async function run(): Promise<Array<{ name: string; opsPerSec: number; msPerOp: number }>> {
  await Promise.resolve();
  return [
    measure(`slots for ${DAYS} days, hourly`, () => void monthOfSlots('one_hour')),
    measure(`slots for ${DAYS} days, half-hour`, () => void monthOfSlots('half_hour')),
  ];
}
