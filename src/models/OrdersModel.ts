import { format } from 'date-fns';
import { any, defineModel, field, int, list, readModel, text } from './json';

/** One service line of a payment. */
export class _Services extends defineModel(
  '_Services',
  [
    field('id', int),
    field('date_of_work', text),
    field('time_of_work', text),
    field('date_of_work_2', text),
    field('time_of_work_2', text),
    field('name', text),
  ],
  { textForm: false },
) {
  static fromJson(json: unknown): _Services {
    return readModel(_Services, json);
  }
}

/** One payment made by the customer for a booking. */
export class OrdersModel extends defineModel(
  'OrdersModel',
  [
    field('id', int),
    field('booking_no', text),
    field('booking_id', int),
    field(
      'services',
      list(() => _Services),
    ),
    field('payment_created_at', text),
    field('checkout_pay_ref', text),
    field('total_amount', text),
    field('refund', text),
    field('location_id', int),
    field('location_name', text),
    field('user_id', int),
    field('user_name', text),
    field('company_id', int),
    field('paid_using', text),
    field('company_name', text),
    field('comments', text),
    field('no_of_tests', int),
    field('cash_back_spent', any),
    field('total_amount_with_credits', text),
    field('user_email', text),
    field('user_phone', text),
    field('pay_id', text),
    field('payment_status', text),
  ],
  { textForm: false },
) {
  static fromJson(json: unknown): OrdersModel {
    return readModel(OrdersModel, json);
  }

  /**
   * The date shown on the payment details page: the first service line's day at its time of work
   * ("Mar 7, 2024 3:05 PM"), else "payment_created_at" as received.
   */
  get orderDate(): string | undefined {
    const work = this.workDate;
    return work === undefined ? this.paymentCreatedAt : format(work, 'MMM d, yyyy h:mm a');
  }

  /** The first service line's day at its time of work, in local time; undefined when either is unreadable. */
  get workDate(): Date | undefined {
    const line = this.services?.[0];
    if (line?.dateOfWork == null || line.timeOfWork == null) return undefined;
    return workDate(line.dateOfWork, line.timeOfWork);
  }
}

// ISO-8601 date or date-time; a trailing "Z" or offset makes it an instant.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The calendar day of an ISO-8601 text (in UTC when it carries a zone), or undefined. */
function calendarDate(source: string): { year: number; month: number; day: number } | undefined {
  const m = ISO_DATE.exec(source);
  if (!m) return undefined;
  const n = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const ms = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  let offsetMinutes = 0;
  if (m[9] !== undefined) offsetMinutes = (m[9] === '-' ? -1 : 1) * (n(m[10]) * 60 + n(m[11]));
  // Calendar arithmetic on the UTC clock carries any overflow (hour 24, day 32) into the next unit.
  const d = new Date(0);
  d.setUTCFullYear(n(m[1]), n(m[2]) - 1, n(m[3]));
  d.setUTCHours(n(m[4]), n(m[5]) - offsetMinutes, n(m[6]), ms);
  if (Number.isNaN(d.getTime())) return undefined;
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function workDate(dateOfWork: string, timeOfWork: string): Date | undefined {
  const date = calendarDate(dateOfWork.trim());
  const [hour, minute] = timeOfWork.split(':').map((s) => s.trim());
  if (!date || hour === undefined || minute === undefined || !INTEGER.test(hour) || !INTEGER.test(minute)) {
    return undefined;
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(Number(hour), Number(minute), 0, 0);
  return Number.isNaN(local.getTime()) ? undefined : local;
}
