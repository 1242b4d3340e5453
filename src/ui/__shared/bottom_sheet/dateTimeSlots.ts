import { addDays, format } from 'date-fns';
import { getHour, isSameCalendarDay, type SlotMap } from '../../../utils/timeSlots';
import { isoWeekday } from '../calendar/calendarDays';

/** The sheet's first day: the slot map's start, one day on when that weekday is off. */
export function sheetStartDate(map: SlotMap): Date {
  return map.hideWeekDays.includes(isoWeekday(map.startDate)) ? addDays(map.startDate, 1) : map.startDate;
}

/** The slots of a day: what is still open on the first day, a full day on any other. */
export function timeSlotHours(selectedDay: Date, startDate: Date, map: SlotMap): string[] {
  return isSameCalendarDay(selectedDay, startDate) ? map.generatedLeftHours : map.generatedNormalHours;
}

export function isBooked(label: string, booked: readonly string[] | undefined): boolean {
  return (booked ?? []).includes(getHour(label));
}

export function timeSlotExists(slots: readonly string[], booked: readonly string[] | undefined): boolean {
  return slots.some((label) => !isBooked(label, booked));
}

/** The booked-slot query of a day, its date written as the backend reads dates. */
export function bookedSlotsQuery(
  serviceId: string,
  day: Date,
  assignCompanyByAnswer: boolean | undefined,
  answerId: string | undefined,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    service_id: serviceId,
    date_of_service: format(day, 'dd/MM/yyyy'),
  };
  if (assignCompanyByAnswer === true && answerId !== undefined) query['answer_id_1'] = answerId;
  return query;
}

export interface DateTimeResult {
  selectedDate: Date;
  selectedHour: string;
  reload_service: boolean;
}
