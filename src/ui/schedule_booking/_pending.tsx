// TEMPORARY stand-ins until the booking sheets and elements land on main; they go then.
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { platform } from '../../platform';
import type { SlotMap } from '../../utils/timeSlots';

export interface DateTimeChoice {
  readonly selectedDate: Date;
  readonly selectedHour: string;
  readonly reload_service?: boolean;
}

/** Stand-in for the date-and-time sheet: it offers nothing yet, so no slot is chosen. */
export function openDateTimeSheet(
  _context: ScreenContext,
  _slotMap: SlotMap,
  serviceId: number | undefined,
): Promise<DateTimeChoice | undefined> {
  platform().devLog.log(`No date-and-time sheet yet for service ${String(serviceId)}`, { name: 'BOOKING' });
  return Promise.resolve(undefined);
}
