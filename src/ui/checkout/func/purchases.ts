// What identifies a purchase, and how to find it among what the backend holds after its answer was lost.

import type { BookingsModel } from '../../../models/BookingsModel';
import type { OrdersModel } from '../../../models/OrdersModel';
import { toFils } from '../../../utils/money';

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(value: unknown): unknown[] {
  if (value instanceof Map) return [...(value as Map<unknown, unknown>).values()];
  return isJson(value) ? Object.values(value) : [];
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A day as "yyyy-mm-dd", from that form or from "dd/mm/yyyy"; null when it is neither. */
export function calendarDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const iso = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  const dmy = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  const [y, m, d] = iso ? [iso[1], iso[2], iso[3]] : dmy ? [dmy[3], dmy[2], dmy[1]] : [];
  if (y === undefined || m === undefined || d === undefined) return null;
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
}

/** A time of day as minutes after midnight, from "8:00" or "08:00:00"; null when it is not one. */
export function minuteOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

interface BookedItem {
  serviceId: string;
  day: string | null;
  minute: number | null;
  answers: Array<[string, string]>;
}

function bookedItems(params: Readonly<Json>): BookedItem[] {
  const list = params['selectedOptionList'];
  if (!Array.isArray(list)) return [];
  return list.filter(isJson).map((item) => ({
    serviceId: idText(item['serviceId']),
    day: calendarDay('dateOfWork' in item ? item['dateOfWork'] : params['dateOfWork']),
    minute: minuteOfDay('timeOfWork' in item ? item['timeOfWork'] : params['timeOfWork']),
    answers: entriesOf(item['selectedOption'])
      .filter(isJson)
      .filter((answer) => 'questionId' in answer)
      .map((answer): [string, string] => {
        const option = answer['option'];
        const answerId = isJson(option) ? (option['answerId'] ?? option['answer_id']) : undefined;
        return [idText(answer['questionId']), idText(answerId)];
      }),
  }));
}

/**
 * What is being bought, never how it is paid: the same purchase tried again (with another card, after
 * a restart of the app) has the same subject, and so keeps its reference.
 */
export function purchaseSubject(params: Readonly<Json>, subtotal: number): unknown {
  if ('id' in params && 'bookingServiceId' in params) {
    return { booking: idText(params['id']), line: idText(params['bookingServiceId']) };
  }
  return {
    items: bookedItems(params),
    address: idText(params['addressId']),
    tradesman: idText(params['favoriteTradesmanId']),
    type: idText(params['bookingType']),
    upload: idText(params['upload_reference_id']),
    subtotal,
  };
}

/** Whether the bookings hold this booking: the same service at the same day and time. */
export function bookingPlaced(params: Readonly<Json>, bookings: readonly BookingsModel[]): boolean | null {
  const first = bookedItems(params)[0];
  // An open booking has no day or time to be told apart by.
  if (first === undefined || first.day === null || first.minute === null) return null;
  return bookings.some(
    (row) =>
      idText(row.serviceId) === first.serviceId &&
      calendarDay(row.dateOfWork) === first.day &&
      minuteOfDay(row.timeOfWork) === first.minute &&
      (row.status ?? '').toLowerCase() !== 'cancelled',
  );
}

/** Whether the payments hold this extra payment: a paid payment of the booking for the amount charged. */
export function extraPaymentMade(
  params: Readonly<Json>,
  total: number,
  payments: readonly OrdersModel[],
): boolean {
  const bookingId = idText(params['id']);
  return payments.some(
    (payment) =>
      idText(payment.bookingId) === bookingId &&
      toFils(payment.totalAmount) === total &&
      (payment.paymentStatus ?? '').toLowerCase() === 'paid',
  );
}
