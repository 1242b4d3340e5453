// Booking, scheduling, the booking lists, cancellation, ratings and favourite tradesmen.
import type { FastifyInstance } from 'fastify';
import { newId, type Booking, type BookingLine, type Customer, type DevData, type Service } from '../data.ts';
import { addCredit, notify, spendCredit } from '../ledger.ts';
import { ok, op, type Dev } from '../routing.ts';
import { regionAt, slotProblem, tradesmanTaken } from '../slots.ts';
import {
  addDays,
  clock,
  dayOf,
  fail,
  fieldErrors,
  filled,
  filsOf,
  flagOf,
  intOf,
  listOf,
  minutesOf,
  nested,
  pageOf,
  requiredInt,
  stamp,
  text,
  uaeNow,
  weekday,
  weekdayName,
  type Params,
} from '../util.ts';
import { bookingJson, bookingRowJson, historyRowJson, isPast } from '../views.ts';

/**
 * A booking with any other payment_type is refused. Card needs an approved checkout source, cash
 * and offline each need a flag on every service booked, and card, wallet and promo_pay are the
 * types that can leave a payment record.
 */
const PAYMENT_TYPES = ['card', 'cash', 'wallet', 'promo_pay', 'offline'];
/**
 * Each recurring type here also needs an entry in SERIES_STEP. Without one, repeatBookings finds
 * no step and makes no later visits.
 */
const BOOKING_TYPES = ['one_time', 'weekly', 'bi_weekly'];
// Categories whose booking page has no location card.
const NO_LOCATION_CATEGORIES = [4, 5];

/**
 * The id and the owner are matched together, so another customer's booking gives the same 404 as
 * an id that does not exist. The stored object itself is returned, and the routes below change it
 * in place.
 */
export function ownBooking(data: DevData, user: Customer, params: Params): Booking {
  const id = requiredInt(params, 'booking_id');
  const booking = data.bookings.find((b) => b.id === id && b.userId === user.id);
  if (!booking) throw fail(404, 'Booking not found');
  return booking;
}

/**
 * One line without a date is enough: a booking with one dated and one undated line still counts as
 * open.
 */
function isUnscheduled(b: Booking): boolean {
  return b.lines.some((l) => !l.date);
}

/**
 * Returns the time in the form clock gives it, or throws: a field error for a missing date or
 * unreadable time, a 422 with slotProblem's text when the slot cannot be had. Callers pass the
 * date through dayOf first. Scheduling an open booking leaves ownTradesman at false.
 */
function checkSlot(
  data: DevData,
  s: Service,
  date: string | undefined,
  time: string | undefined,
  ownTradesman = false,
): string {
  if (!date) throw fieldErrors({ date_of_work: ['is invalid'] });
  const minutes = minutesOf(time);
  // Compared with undefined, not tested for truth, because 0 is a valid number of minutes.
  if (minutes === undefined) throw fieldErrors({ time_of_work: ['is invalid'] });
  const problem = slotProblem(data, s, date, clock(minutes), ownTradesman);
  if (problem) throw fail(422, problem);
  // The rebuilt time is returned instead of the raw input because stored times are later matched
  // against the taken lists by exact string.
  return clock(minutes);
}

/**
 * Turns one raw entry of a booking into a line and throws at the first problem. It stores nothing,
 * so the caller can read every line before it commits to any. A date or time on the entry wins
 * over the top-level one.
 */
function readLine(
  data: DevData,
  raw: unknown,
  topDate: string | undefined,
  topTime: string | undefined,
  ownTradesman: boolean,
): BookingLine {
  // Null, an array or a plain value becomes an empty set of params, so a malformed entry is
  // handled by the service_id check instead of failing on a property read.
  const p: Params = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Params) : {};
  const s = data.services.get(requiredInt(p, 'service_id'));
  if (!s) throw fail(404, 'Service not found');
  if (!s.is_active || s.coming_soon) throw fail(422, `${s.name} cannot be booked yet`);
  const answers: BookingLine['answers'] = [];
  for (const key of Object.keys(p)) {
    // The number in the key only pairs a question with its answer: question_id_2 goes with
    // answer_id_2. The real ids are the values under those keys. Keys of any other shape are
    // skipped.
    const n = /^question_id_(\d+)$/.exec(key)?.[1];
    if (!n) continue;
    const questionId = intOf(text(p, key));
    const answerId = intOf(text(p, `answer_id_${n}`));
    const question = s.questions.find((q) => q.id === questionId);
    // The answer has to be an option in one of this question's own sections. An unknown question
    // leaves this undefined, which is refused in the same way.
    const valid = question?.sections.some((sec) => sec.options.some((o) => o.answer_id === answerId));
    if (questionId === undefined || answerId === undefined || !valid)
      throw fail(422, `The answers do not belong to ${s.name}`);
    answers.push({ questionId, answerId });
  }
  const date = text(p, 'date_of_work') ?? topDate;
  const time = text(p, 'time_of_work') ?? topTime;
  // Either a date or a time counts as asking for a slot. A time sent alone therefore reaches
  // checkSlot without a day and is refused, instead of being stored quietly as an open booking.
  const hasDate = Boolean(date?.trim()) || Boolean(time?.trim());
  const day = hasDate ? dayOf(date) : undefined;
  return {
    id: newId(data),
    serviceId: s.id,
    priceFils: filsOf(text(p, 'price')) ?? 0,
    locationServicePriceId: intOf(text(p, 'location_service_price_id')) ?? null,
    // A booking without a date is an open one, scheduled later.
    date: hasDate ? (day ?? null) : null,
    time: hasDate ? checkSlot(data, s, day, time, ownTradesman) : null,
    answers,
  };
}

// How far apart the visits of a recurring booking are, in days.
const SERIES_STEP: Record<string, number> = { weekly: 7, bi_weekly: 14 };

/**
 * The later visits of a weekly or bi-weekly booking, at the same time on the same weekday, as far ahead as
 * the service takes bookings. A visit the tradesman is not free for is left out.
 */
function repeatBookings(data: DevData, first: Booking, s: Service): Booking[] {
  const step = SERIES_STEP[first.booking_type];
  const start = first.lines[0]?.date;
  // A one_time booking has no step and an open booking has no start date, so neither gets repeats.
  if (!step || !start) return [];
  const tradesman = first.tradesmanId === null ? undefined : data.tradesmen.get(first.tradesmanId);
  const last = addDays(start, s.no_of_days_booking_allowed);
  const repeats: Booking[] = [];
  // With 30 days allowed, a weekly booking repeats 7, 14, 21 and 28 days after the first visit,
  // and a bi-weekly one after 14 and 28. The dates are year-first strings, so comparing them as
  // text follows the calendar.
  for (let date = addDays(start, step); date <= last; date = addDays(date, step)) {
    // Without a chosen tradesman there is nobody's diary to check, and every date in range is
    // kept.
    if (tradesman) {
      const taken = tradesmanTaken(data, tradesman, date);
      // A clash on one line drops the whole visit for that date, not just that line. The loop then
      // goes on to the next date.
      if (
        first.lines.some((l) => l.time && (taken.scheduled.includes(l.time) || taken.booked.includes(l.time)))
      )
        continue;
    }
    // The booking number comes from this id: id 57 gives NV240057.
    const id = newId(data);
    // The lines and their answers are copied as well, because the spread alone would share them
    // with the first booking, and a later change to one visit's line would then show up in all of
    // them. seriesOf links each repeat to the first booking.
    repeats.push({
      ...first,
      id,
      booking_no: `NV${String(240000 + id)}`,
      lines: first.lines.map((l) => ({ ...l, id: newId(data), date, answers: [...l.answers] })),
      // Each visit costs what the first does; only the first is paid now, with its credit.
      rewardUsedFils: 0,
      seriesOf: first.id,
    });
  }
  return repeats;
}

/**
 * Shortens the surname to its initial, so "Jane" and "Doe" give "Jane D.". This form is stored
 * with the rating and shown to other customers.
 */
function customerName(c: Customer): string {
  return `${c.first_name} ${c.last_name.charAt(0)}.`;
}

/**
 * A favourite whose tradesman no longer exists yields an empty array, which flatMap drops. If only
 * the linked booking is gone the row stays, with its answer, date and time set to null.
 */
function favouriteRows(data: DevData, user: Customer) {
  return data.favourites
    .filter((f) => f.userId === user.id)
    .flatMap((f) => {
      const t = data.tradesmen.get(f.tradesmanId);
      if (!t) return [];
      const last = data.bookings.find((b) => b.id === f.bookingId);
      const row = last ? bookingRowJson(data, last) : undefined;
      return [
        {
          company_id: t.companyId,
          company_name: data.companies.get(t.companyId)?.name ?? null,
          tradesman_id: t.id,
          tradesman_name: t.name,
          rating: t.rating,
          answer_1: row?.answer_1 ?? null,
          date_of_work: row?.date_of_work ?? null,
          time_of_work: row?.time_of_work ?? null,
        },
      ];
    });
}

export function registerBookings(app: FastifyInstance, dev: Dev): void {
  // The handlers keep the data object, not its lists, because some routes replace a whole list, as
  // the favourites route does. A list captured here would go stale.
  const { data } = dev;

  // The handler makes its own checks before it spends credit or stores anything, so a request
  // refused by them leaves no booking, payment or notification behind. New checks belong above the
  // spendCredit call.
  op(app, dev, 'POST', '/users/book_service', 'required', ({ params, user }) => {
    const b = nested(params, 'booking');
    if (!b) throw fieldErrors({ booking: ["can't be blank"] });
    // The user_id may be left out, but if it is sent it must be the signed-in customer. The id is
    // turned into text because params hold text.
    const userId = filled(b, 'user_id');
    if (userId !== undefined && userId !== String(user.id)) throw fail(403, 'You are not allowed to do this');

    const rawLines = listOf(b, 'booking_services_attributes');
    if (!rawLines.length) throw fieldErrors({ booking_services_attributes: ["can't be blank"] });
    // A favourite tradesman's own hours decide, not those the service's other teams have taken.
    const forFavourite = filled(params, 'favorite_trdesman_id') !== undefined;
    const lines = rawLines.map((raw) => readLine(data, raw, undefined, undefined, forFavourite));
    // The cast holds because readLine has already refused any id without a service. The order
    // matches the lines, and services[0] later decides the company and how far a series runs.
    const services = lines.map((l) => data.services.get(l.serviceId) as Service);

    const addressId = intOf(filled(b, 'user_address_id'));
    const address = data.addresses.find((a) => a.id === addressId && a.userId === user.id);
    // An id that is unknown or belongs to someone else is an error. Leaving the id out is judged
    // by the next check instead.
    if (addressId !== undefined && !address) throw fieldErrors({ user_address_id: ['is invalid'] });
    // The address may be missing only when every service is in a category without a location card.
    // One service from another category is enough to require it.
    if (!address && services.some((s) => !NO_LOCATION_CATEGORIES.includes(s.categoryId))) {
      throw fieldErrors({ user_address_id: ["can't be blank"] });
    }
    if (address) {
      const region = regionAt(data, Number(address.latitude), Number(address.longitude));
      // An address outside every region leaves region undefined, so each service counts as missing
      // and the first one is named in the error.
      const missing = services.find((s) => !region?.serviceIds.includes(s.id));
      if (missing) throw fail(422, `${missing.name} is not available at this address`);
    }

    const paymentType = filled(b, 'payment_type') ?? '';
    if (!PAYMENT_TYPES.includes(paymentType)) throw fieldErrors({ payment_type: ['is invalid'] });
    const bookingType = filled(b, 'booking_type') ?? 'one_time';
    if (!BOOKING_TYPES.includes(bookingType)) throw fieldErrors({ booking_type: ['is invalid'] });
    const sourceId = filled(params, 'checkout_source_id');
    // The source must have been approved for this same customer, so a source id alone is not
    // enough.
    if (paymentType === 'card' && (!sourceId || !dev.gateway.approvedSource(sourceId, user.id))) {
      throw fail(422, 'The card payment was not authorised');
    }
    // One service that does not take cash blocks cash for the whole booking. The offline check
    // below works the same way.
    if (paymentType === 'cash' && services.some((s) => !s.allow_cash_payment))
      throw fail(422, 'Cash is not accepted for this service');
    if (paymentType === 'offline' && services.some((s) => !s.is_offline_payment))
      throw fail(422, 'This service must be paid at checkout');

    const promotionId = intOf(filled(params, 'promotion_id'));
    if (promotionId !== undefined && !data.promotions.some((p) => p.id === promotionId))
      throw fail(422, 'This promotion is not valid');

    let tradesmanId: number | null = null;
    const favourite = intOf(filled(params, 'favorite_trdesman_id'));
    if (favourite !== undefined) {
      if (!data.favourites.some((f) => f.userId === user.id && f.tradesmanId === favourite)) {
        throw fail(422, 'This tradesman is not among your favourites');
      }
      const t = data.tradesmen.get(favourite);
      for (const l of lines) {
        // A line without a slot has nothing to compare, so an open booking can name a favourite
        // without a check of free time here.
        if (!t || !l.date || !l.time) continue;
        const taken = tradesmanTaken(data, t, l.date);
        // The times match as exact strings because checkSlot stored them in clock's format.
        if (taken.scheduled.includes(l.time) || taken.booked.includes(l.time))
          throw fail(422, `${t.name} is not free at that time`);
      }
      tradesmanId = favourite;
    }

    // A missing amount counts as 0. Negative figures are refused before the credit ledger is
    // touched.
    const rewardFils = filsOf(text(b, 'reward_amount_used')) ?? 0;
    if (rewardFils < 0) throw fieldErrors({ reward_amount_used: ['is invalid'] });
    const userPriceFils = filsOf(text(b, 'user_price')) ?? 0;
    if (userPriceFils < 0) throw fieldErrors({ user_price: ['is invalid'] });
    spendCredit(data, user.id, rewardFils);

    const id = newId(data);
    // Without an address the booking falls under the first region. Without a total_price the total
    // is the user price. The company is that of the chosen tradesman if there is one, else that of
    // the first service.
    const booking: Booking = {
      id,
      booking_no: `NV${String(240000 + id)}`,
      userId: user.id,
      addressId: address?.id ?? null,
      locationId: address?.location_id ?? data.regions[0].id,
      lines,
      status: 'pending',
      payment_type: paymentType,
      userPriceFils,
      addonFils: filsOf(text(b, 'addon_price')) ?? 0,
      totalFils: filsOf(text(b, 'total_price')) ?? userPriceFils,
      rewardUsedFils: rewardFils,
      companyId:
        tradesmanId !== null
          ? (data.tradesmen.get(tradesmanId)?.companyId ?? services[0].companyId)
          : services[0].companyId,
      tradesmanId,
      created_at: stamp(),
      cancel_reason: null,
      instructions: filled(b, 'instructions') ?? '',
      notes: text(b, 'notes') ?? '',
      booking_type: bookingType,
      promotionId: promotionId ?? null,
      uploadReference: filled(b, 'upload_reference_id') ?? null,
      groupTestCount: intOf(filled(b, 'group_test_count')) ?? null,
      rated: false,
    };
    data.bookings.push(booking);
    // Repeats are full bookings with their own ids, so each can be opened or cancelled alone. The
    // payment record and the notification below concern the first visit only.
    const repeats = repeatBookings(data, booking, services[0]);
    data.bookings.push(...repeats);

    // Credit counts as payment too: a price of 0 with 5000 fils of credit still leaves a record,
    // with totalFils 0 and creditFils 5000. Cash and offline bookings get no record here.
    if (['card', 'wallet', 'promo_pay'].includes(paymentType) && userPriceFils + rewardFils > 0) {
      data.payments.push({
        id: newId(data),
        userId: user.id,
        bookingId: id,
        created_at: booking.created_at,
        pay_id: sourceId ? `pay_${id}` : '',
        pay_ref: sourceId ?? '',
        totalFils: userPriceFils,
        creditFils: rewardFils,
        refundFils: 0,
        paid_using: paymentType === 'card' ? 'Card' : paymentType === 'wallet' ? 'Wallet' : 'Promotion',
        payment_status: 'paid',
        comments: '',
      });
    }
    notify(dev, user.id, 'booking_created', booking);
    return ok(
      {
        message: 'Your booking has been placed',
        booking_id: id,
        booking_no: booking.booking_no,
        ...(repeats.length ? { series_booking_nos: repeats.map((r) => r.booking_no) } : {}),
      },
      201,
    );
  });

  op(app, dev, 'POST', '/users/schedule_booking', 'required', ({ params, user }) => {
    const booking = ownBooking(data, user, params);
    // Only the open lines are filled in below, so a booking with every line dated has nothing left
    // to schedule.
    if (booking.status === 'cancelled' || !isUnscheduled(booking))
      throw fail(422, 'This booking is already scheduled');
    const date = dayOf(text(params, 'date_of_work'));
    const time = text(params, 'time_of_work');
    const open = booking.lines.filter((l) => !l.date);
    // Every open line is checked before any is changed. If the second service cannot take the
    // slot, the first is not left with a date. All open lines share the same date and time.
    const times = open.map((l) => checkSlot(data, data.services.get(l.serviceId) as Service, date, time));
    open.forEach((l, i) => {
      l.date = date ?? null;
      l.time = times[i];
    });
    const notes = text(params, 'notes');
    // Notes that were not sent leave the stored ones as they are.
    if (notes !== undefined) booking.notes = notes;
    dev.pushCounts(user.id);
    return ok({ message: 'Your booking has been scheduled' });
  });

  // One path, three lists: open (unscheduled) bookings, a page of bookings, or a month by day.
  op(app, dev, 'GET', '/users/booking_history', 'required', ({ params, user }) => {
    // The filter makes a new array, so the sort on it in the calendar branch does not reorder
    // data.bookings.
    const mine = data.bookings.filter((b) => b.userId === user.id);
    const showFavourite = mine.some((b) => b.status === 'completed' && b.tradesmanId !== null);
    // This flag is looked at first and wins over history_type. As in the paged list below, the
    // count covers the whole list, not just the page returned.
    if (flagOf(text(params, 'unscheduled'))) {
      const open = mine
        .filter((b) => b.status !== 'cancelled' && isUnscheduled(b))
        .sort((a, b) => b.id - a.id);
      return ok({
        bookings: pageOf(open, params).map((b) => historyRowJson(data, b)),
        bookings_count: open.length,
      });
    }
    const kind = filled(params, 'history_type');
    if (kind !== undefined && kind !== 'calendar') {
      // Open bookings are kept out here, which also means that the first line has a date when the
      // sort key is built.
      const scheduled = mine.filter((b) => !isUnscheduled(b));
      // Upcoming and past are exact opposites, so each scheduled booking is in one of them. A
      // booking cancelled or completed ahead of its date is listed as past. An unknown
      // history_type leaves chosen undefined and is refused.
      const chosen =
        kind === 'all'
          ? scheduled
          : kind === 'upcoming'
            ? scheduled.filter((b) => !isPast(b) && b.status !== 'cancelled' && b.status !== 'completed')
            : kind === 'past'
              ? scheduled.filter((b) => isPast(b) || b.status === 'completed' || b.status === 'cancelled')
              : undefined;
      if (!chosen) throw fieldErrors({ history_type: ['is invalid'] });
      // Latest first, because b is compared with a. The key is the date followed by the padded
      // minutes, so text order is also time order.
      const sorted = [...chosen].sort((a, b) =>
        `${b.lines[0].date}${pad(b.lines[0].time)}`.localeCompare(
          `${a.lines[0].date}${pad(a.lines[0].time)}`,
        ),
      );
      return ok({
        bookings: pageOf(sorted, params).map((b) => bookingRowJson(data, b)),
        bookings_count: sorted.length,
        show_favorite: showFavourite,
      });
    }
    const start = dayOf(text(params, 'start_date'));
    const end = dayOf(text(params, 'end_date'));
    if (!start || !end || end < start) throw fieldErrors({ start_date: ['is invalid'] });
    // An end exactly 62 days after the start is still accepted, and 63 is refused.
    if (end > addDays(start, 62)) throw fieldErrors({ end_date: ['is too far from start_date'] });
    const days: Record<string, ReturnType<typeof bookingRowJson>[]> = {};
    // A booking is placed by the date of its first line alone, and left out when that line is
    // open. Cancelled bookings are included.
    const inRange = mine
      .filter((b) => b.lines[0].date && (b.lines[0].date ?? '') >= start && (b.lines[0].date ?? '') <= end)
      .sort((a, b) =>
        `${a.lines[0].date}${pad(a.lines[0].time)}`.localeCompare(
          `${b.lines[0].date}${pad(b.lines[0].time)}`,
        ),
      );
    // A day gets a key only when it has a booking. The rows were sorted first, so each day's list
    // runs in order of time.
    for (const b of inRange) (days[b.lines[0].date ?? ''] ??= []).push(bookingRowJson(data, b));
    return ok({ bookings: days });
  });

  op(app, dev, 'GET', '/users/booking_details', 'required', ({ params, user }) =>
    ok({ booking_details: bookingJson(data, ownBooking(data, user, params)) }),
  );

  op(app, dev, 'POST', '/users/cancel_booking', 'required', ({ params, user }) => {
    const booking = ownBooking(data, user, params);
    // This also stops a second cancellation, which would otherwise return the credit twice.
    if (booking.status !== 'pending' && booking.status !== 'confirmed')
      throw fail(422, 'This booking can no longer be cancelled');
    booking.status = 'cancelled';
    booking.cancel_reason = filled(params, 'reason') ?? 'Cancelled by customer';
    const serviceName = data.services.get(booking.lines[0].serviceId)?.name ?? 'Booking';
    // Credit goes back to the ledger here, and the loop below marks only the rest as refunded. A
    // booking with 20000 fils paid and 5000 in credit returns 5000 as credit and sets refundFils
    // to 20000.
    addCredit(data, user.id, booking.rewardUsedFils, 'Nuva', `Refund: ${serviceName}`);
    notify(dev, user.id, 'user_cancelled', booking);
    for (const p of data.payments.filter((x) => x.bookingId === booking.id && x.payment_status === 'paid')) {
      p.payment_status = 'refunded';
      p.refundFils = p.totalFils;
      p.comments = 'Refunded after cancellation';
      notify(dev, user.id, 'payment_refunded', booking, { paymentId: p.id });
    }
    return ok({ message: 'Your booking has been cancelled' });
  });

  op(app, dev, 'GET', '/users/completed_bookings_count', 'required', ({ user }) =>
    ok({
      bookings_count: data.bookings.filter((b) => b.userId === user.id && b.status === 'completed').length,
    }),
  );

  op(app, dev, 'PUT', '/users/rate_booking', 'required', ({ params, user }) => {
    const booking = ownBooking(data, user, params);
    const rate = Number(text(params, 'rate'));
    // A missing or non-numeric rate becomes NaN and fails the finite test. Fractions such as 4.5
    // are accepted.
    if (!Number.isFinite(rate) || rate < 1 || rate > 5)
      throw fieldErrors({ rate: ['must be between 1 and 5'] });
    if (booking.status !== 'completed') throw fail(422, 'Only completed bookings can be rated');
    if (booking.rated) throw fail(422, 'This booking has already been rated');
    booking.rated = true;
    // The rating counts for the service of the first line only, even when the booking has several.
    data.ratings.push({
      serviceId: booking.lines[0].serviceId,
      bookingId: booking.id,
      companyId: booking.companyId,
      user_name: customerName(user),
      rate,
      comments: (text(params, 'comments') ?? '').trim(),
    });
    // The prompts to rate this booking are marked as read before pushCounts runs, since they no
    // longer ask for anything.
    for (const n of data.notifications)
      if (n.userId === user.id && n.bookingId === booking.id && n.notify_type === 'rate_booking')
        n.is_read = true;
    dev.pushCounts(user.id);
    return ok({ message: 'Thank you for your rating' });
  });

  op(app, dev, 'GET', '/users/favorite_tradesmen', 'required', ({ params, user }) => {
    const rows = favouriteRows(data, user);
    return ok({ favorite_tradesmen: pageOf(rows, params), favorite_tradesmen_count: rows.length });
  });

  op(app, dev, 'PUT', '/users/update_favorite_tradesman', 'required', ({ params, user }) => {
    const booking = ownBooking(data, user, params);
    const wanted = flagOf(text(params, 'is_favorite_tradesman'));
    if (wanted === undefined) throw fieldErrors({ is_favorite_tradesman: ['is invalid'] });
    if (booking.status !== 'completed' || booking.tradesmanId === null)
      throw fail(422, 'Only the tradesman of a completed booking can be a favourite');
    // Kept in a constant because TypeScript does not carry the null check on booking.tradesmanId
    // into the filter callback.
    const tradesmanId = booking.tradesmanId;
    // The old entry is removed first in both cases. Adding the same tradesman again thus makes no
    // duplicate and links the favourite to this booking.
    data.favourites = data.favourites.filter((f) => !(f.userId === user.id && f.tradesmanId === tradesmanId));
    if (wanted) data.favourites.push({ userId: user.id, tradesmanId, bookingId: booking.id });
    return ok({ message: wanted ? 'Added to your favourites' : 'Removed from your favourites' });
  });

  op(app, dev, 'GET', '/users/tradesman_schedules', 'required', ({ params, user }) => {
    const t = data.tradesmen.get(requiredInt(params, 'tradesman_id'));
    // A tradesman who is not among the customer's favourites gives the same 404 as one who does
    // not exist.
    if (!t || !data.favourites.some((f) => f.userId === user.id && f.tradesmanId === t.id))
      throw fail(404, 'Tradesman not found');
    const today = uaeNow().date;
    const schedules = Array.from({ length: 14 }, (_, i) => {
      // The index starts at 0, so the 14 days run from tomorrow and today is not offered.
      const date = addDays(today, i + 1);
      const taken = tradesmanTaken(data, t, date);
      return {
        date,
        day: weekdayName(date),
        day_no: String(Number(date.slice(8, 10))),
        working_hours: { start_time: t.workStart, end_time: t.workEnd, is_holiday: weekday(date) === 5 },
        scheduled_time: taken.scheduled,
        booking_scheduled_time: taken.booked,
      };
    });
    return ok({ schedules });
  });
}

/**
 * Builds the time part of the sort keys. A count of 570 minutes becomes "0570" and sorts before
 * "1020", which plain "570" would not. A missing or unreadable time gives an empty string and
 * sorts first within its day.
 */
function pad(time: string | null): string {
  const m = minutesOf(time ?? undefined);
  return m === undefined ? '' : String(m).padStart(4, '0');
}
