// The JSON shapes the app reads, one function per model, keys in the models' order.
import type {
  Address,
  Booking,
  BookingLine,
  Customer,
  DevData,
  Notification,
  Payment,
  Service,
  WalletEntry,
} from './data.ts';
import { amount, money, uaeNow } from './util.ts';

/**
 * Sums what is left of the customer's unexpired wallet entries, in fils. Expiry is compared as
 * text with today's UAE date, so an entry that expires today still counts. An entry of 5000 with
 * 1500 used adds 3500; with no entries the sum is 0.
 */
export function creditFils(data: DevData, userId: number): number {
  return data.wallet
    .filter((w) => w.userId === userId && w.expire_at >= uaeNow().date)
    .reduce((s, w) => s + (w.totalFils - w.usedFils), 0);
}

/**
 * Without an address marked as default, the customer's first one in stored order stands in. The
 * result is undefined only when the customer has no address at all.
 */
export function defaultAddress(data: DevData, userId: number): Address | undefined {
  const mine = data.addresses.filter((a) => a.userId === userId);
  return mine.find((a) => a.is_default) ?? mine[0];
}

/**
 * Counts bookings, not lines: a booking with two undated lines adds one. Cancelled bookings are
 * left out.
 */
export function unscheduledCount(data: DevData, userId: number): number {
  return data.bookings.filter(
    (b) => b.userId === userId && b.status !== 'cancelled' && b.lines.some((l) => !l.date),
  ).length;
}

export function bellCount(data: DevData, userId: number): number {
  return data.notifications.filter((n) => n.userId === userId && !n.is_read).length;
}

export function addressJson(a: Address) {
  return {
    id: a.id,
    address_type: a.address_type,
    latitude: a.latitude,
    longitude: a.longitude,
    address1: a.address1,
    address2: a.address2,
    landmark: a.landmark,
    area: a.area,
    city: a.city,
    location_id: a.location_id,
    country_code: a.country_code,
    country_name: a.country_name,
    is_default: a.is_default,
  };
}

/**
 * Builds the profile from the customer record plus figures worked out on each call from the
 * wallet, addresses and bookings. The address key is left out entirely, rather than set to null,
 * when the customer has none.
 */
export function userJson(data: DevData, c: Customer) {
  const credit = creditFils(data, c.id);
  // This must stay the same filter as in creditFils. The one-company share is then always part of
  // the credit, and subtracting it below leaves the share of the other entries. With 5000 fils of
  // credit, 2000 of them in that share, the two parts come out as 20 and 30.
  const mine = data.wallet.filter((w) => w.userId === c.id && w.expire_at >= uaeNow().date);
  const left = (w: WalletEntry) => w.totalFils - w.usedFils;
  const nuva = mine.filter((w) => w.company_name === 'Nuva').reduce((s, w) => s + left(w), 0);
  const address = defaultAddress(data, c.id);
  // Four things count towards completion, each worth 25 per cent: first name, last name, email and
  // having an address. The 'x' only marks that an address exists. A customer with both names and
  // an address but no email gets 75.
  const filledFields = [c.first_name, c.last_name, c.email, address ? 'x' : ''].filter(Boolean).length;
  return {
    id: c.id,
    first_name: c.first_name,
    last_name: c.last_name,
    phone_no: c.phone_no,
    email: c.email,
    profile_completion: filledFields * 25,
    reward_amount: money(credit),
    rating: c.rating,
    bookings_count: data.bookings.filter((b) => b.userId === c.id).length,
    unscheduled_bookings_count: unscheduledCount(data, c.id),
    dialing_code: c.dialing_code,
    country_code: c.country_code,
    country_name: c.country_name,
    referral_code: c.referral_code,
    date_joined: c.date_joined,
    total_rewards: amount(credit),
    nuva_reward: amount(nuva),
    booking_reward: amount(credit - nuva),
    logo_no: c.logo_no,
    is_active: c.is_active,
    ...(address ? { address: addressJson(address) } : {}),
  };
}

export interface ServiceContext {
  locationId: number;
  locationName: string;
  /**
   * Put in front of "/media/..." when image links are built. An empty text gives a path relative
   * to the host, such as "/media/service-3.svg".
   */
  mediaBase: string;
}

/**
 * Options are written twice: nested under their question and section without an amount, and again
 * in the flat "prices" list with the amounts. The answer id joins the two, so both must be built
 * from the same options. The price id is the service id times 1000 plus the answer id, so service
 * 3 with answer 12 gives 3012; answer ids must stay below 1000 for these to remain distinct
 * between services.
 */
export function serviceJson(s: Service, ctx: ServiceContext, categoryName: string) {
  // Read once, so that current_time and current_date describe the same moment even when the call
  // falls at midnight.
  const now = uaeNow();
  return {
    id: s.id,
    name: s.name,
    description: s.description,
    service_category_id: s.categoryId,
    service_category_name: categoryName,
    service_buffer_time: s.service_buffer_time,
    booking_start_time: s.booking_start_time,
    booking_end_time: s.booking_end_time,
    quotation_charge: s.quotation_charge,
    user_reward_percentage: s.user_reward_percentage,
    is_active: s.is_active,
    is_biddable: s.is_biddable,
    vat: s.vat,
    service_image_url: `${ctx.mediaBase}/media/service-${s.id}.svg`,
    work_start_time: s.work_start_time,
    work_end_time: s.work_end_time,
    no_of_days_booking_allowed: s.no_of_days_booking_allowed,
    questions: s.questions.map((q) => ({
      id: q.id,
      value: q.value,
      sub_value: '',
      icon: q.icon,
      question_type: q.question_type,
      checkbox_value: false,
      has_addon: q.has_addon,
      is_addon: q.is_addon,
      select_limit: q.select_limit,
      answers: q.sections.map((sec) => ({
        section: sec.section,
        options: sec.options.map((o) => ({
          answer_id: o.answer_id,
          value: o.value,
          has_price: o.priceFils > 0,
          show_on_device: true,
          multiply_addon_by: o.multiply_addon_by,
          no_of_tests: o.no_of_tests,
          range_from: o.range_from,
          range_to: o.range_to,
          min_attachment_count: o.min_attachment_count,
          max_attachment_count: o.max_attachment_count,
        })),
      })),
    })),
    prices: s.questions.flatMap((q) =>
      q.sections.flatMap((sec) =>
        sec.options.map((o) => ({
          location_service_price_id: s.id * 1000 + o.answer_id,
          service_answer_id: o.answer_id,
          service_answer_id_1: o.answer_id,
          price: money(o.priceFils),
          min_bid: money(o.minBidFils),
          max_bid: money(o.maxBidFils),
        })),
      ),
    ),
    location_id: ctx.locationId,
    location_name: ctx.locationName,
    coming_soon: s.coming_soon,
    is_friday_off: s.is_friday_off,
    parent_id: null,
    collection_fee: s.collection_fee,
    is_attachment_required: s.is_attachment_required,
    additional_collection_fee_per_test: s.additional_collection_fee_per_test,
    slot_interval: s.slot_interval,
    is_group_test: s.is_group_test,
    allow_cash_payment: s.allow_cash_payment,
    user_first_order_reward_percentage: s.user_first_order_reward_percentage,
    max_bookings_per_hour: s.max_bookings_per_hour,
    assign_company_by_answer: s.assign_company_by_answer,
    pass_answer_id: s.pass_answer_id,
    show_pre_checkout_consent: s.show_pre_checkout_consent,
    is_offline_payment: s.is_offline_payment,
    allow_notes: s.allow_notes,
    notes_question: s.notes_question,
    attachment_title: s.attachment_title,
    attachment_body: s.attachment_body,
    pre_checkout_consent_title: s.pre_checkout_consent_title,
    pre_checkout_consent_body: s.pre_checkout_consent_body,
    notes_error_message: s.notes_error_message,
    is_notes_mandatory: s.is_notes_mandatory,
    current_time: `${String(now.hour).padStart(2, '0')}:${String(now.minute).padStart(2, '0')}`,
    current_date: now.date,
  };
}

/**
 * Turns a stored answer id back into readable text by searching the service's questions in order;
 * the first match wins. An unknown service or answer gives null.
 */
function answerText(s: Service | undefined, answerId: number): string | null {
  for (const q of s?.questions ?? []) {
    for (const sec of q.sections) {
      const o = sec.options.find((x) => x.answer_id === answerId);
      if (!o) continue;
      // A checkbox option is put after its question's text, whatever the number of sections. For
      // other question types the section name is added only when there are several to tell apart:
      // section "Villa" with option "2 rooms" reads "Villa, 2 rooms", but a single section gives
      // just "2 rooms".
      if (q.question_type === 'checkbox') return `${q.value} ${o.value}`;
      return q.sections.length > 1 ? `${sec.section}, ${o.value}` : o.value;
    }
  }
  return null;
}

/**
 * Always gives exactly three entries, since callers unpack three and read their fields without
 * checks. A line with one answer yields that answer and two entries of nulls; answers after the
 * third are not shown. The answer id becomes text here, while the question id is passed on as
 * stored.
 */
function answers(data: DevData, line: BookingLine) {
  const s = data.services.get(line.serviceId);
  const at = (i: number) => line.answers[i];
  return [0, 1, 2].map((i) => ({
    questionId: at(i)?.questionId ?? null,
    answerId: at(i) ? String(at(i).answerId) : null,
    text: at(i) ? answerText(s, at(i).answerId) : null,
  }));
}

/**
 * Stored times may lack the leading zero, so "9:00" becomes "09:00". Seconds, if present, are
 * dropped, and null or empty text gives null for an unscheduled line.
 */
function hhmm(time: string | null): string | null {
  if (!time) return null;
  const [h, m] = time.split(':');
  return `${h.padStart(2, '0')}:${m}`;
}

/**
 * A favourite belongs to a pair of customer and tradesman, so both ids must match. A booking with
 * no tradesman assigned is never a favourite.
 */
export function isFavourite(data: DevData, b: Booking): boolean {
  return (
    b.tradesmanId !== null &&
    data.favourites.some((f) => f.userId === b.userId && f.tradesmanId === b.tradesmanId)
  );
}

/**
 * Looks up the three parties of a booking. Each may be undefined, and the callers turn that into
 * nulls or, in chatSeed, skip the booking.
 */
function people(data: DevData, b: Booking) {
  const user = data.customers.get(b.userId);
  const company = data.companies.get(b.companyId);
  const tradesman = b.tradesmanId !== null ? data.tradesmen.get(b.tradesmanId) : undefined;
  return { user, company, tradesman };
}

/**
 * One flat row per booking, described by its first line only: service, date, time and answers come
 * from there, while the price is the total of the whole booking. The booking must have at least
 * one line, because the first is read without a check.
 */
export function bookingRowJson(data: DevData, b: Booking) {
  const line = b.lines[0];
  const s = data.services.get(line.serviceId);
  const [a1, a2, a3] = answers(data, line);
  const { user, company, tradesman } = people(data, b);
  return {
    booking_id: b.id,
    booking_no: b.booking_no,
    service_name: s?.name ?? null,
    service_id: line.serviceId,
    is_biddable: s?.is_biddable ?? false,
    date_of_work: line.date,
    time_of_work: hhmm(line.time),
    date_of_work_2: null,
    time_of_work_2: null,
    company_name: company?.name ?? null,
    notes: b.notes,
    answer_1: a1.text,
    answer_2: a2.text,
    answer_3: a3.text,
    price: money(b.totalFils),
    trader_phone_number: tradesman?.phone ?? null,
    tradesman_name: tradesman?.name ?? null,
    customer_phone_number: user ? `+${user.dialing_code}${user.phone_no}` : null,
    is_favorite_tradesman: isFavourite(data, b),
    status: b.status,
  };
}

/**
 * Reuses the booking row but changes the meaning of "price": here it is the first line's own
 * price, and the booking total moves to "booking_price". A first line of 10000 fils in a booking
 * of 15000 gives "100.00" and "150.00".
 */
export function historyRowJson(data: DevData, b: Booking) {
  const row = bookingRowJson(data, b);
  return {
    booking_id: row.booking_id,
    booking_no: row.booking_no,
    service_id: row.service_id,
    service_name: row.service_name,
    is_biddable: row.is_biddable,
    date_of_work: row.date_of_work,
    time_of_work: row.time_of_work,
    date_of_work_2: null,
    time_of_work_2: null,
    company_name: row.company_name,
    notes: row.notes,
    answer_1: row.answer_1,
    answer_2: row.answer_2,
    answer_3: row.answer_3,
    price: money(b.lines[0].priceFils),
    booking_price: row.price,
    tradesman_name: row.tradesman_name,
    trader_phone_number: row.trader_phone_number,
    customer_phone_number: row.customer_phone_number,
    is_favorite_tradesman: row.is_favorite_tradesman,
    status: row.status,
  };
}

/**
 * Past means that every line is dated before today in the UAE. A line dated today, or one still
 * without a date, keeps the whole booking from being past.
 */
export function isPast(b: Booking): boolean {
  const today = uaeNow().date;
  return b.lines.every((l) => l.date !== null && l.date < today);
}

export function bookingJson(data: DevData, b: Booking) {
  const { user, company, tradesman } = people(data, b);
  // The address and region are looked up afresh by id, so the fields taken from them below are
  // null when no entry has that id.
  const address = data.addresses.find((a) => a.id === b.addressId);
  const region = data.regions.find((r) => r.id === b.locationId);
  // Ten per cent, rounded to whole fils so that money() gets an integer. The company's price is
  // the total minus this figure, so the two always add up to the total: 10004 splits into 1000 and
  // 9004.
  const commissionFils = Math.round(b.totalFils * 0.1);
  return {
    id: b.id,
    booking_no: b.booking_no,
    user_id: b.userId,
    user_name: user ? `${user.first_name} ${user.last_name}` : null,
    user_email: user?.email ?? null,
    user_price: money(b.userPriceFils),
    user_phone: user?.phone_no ?? null,
    dialing_code: user?.dialing_code ?? null,
    addon_price: money(b.addonFils),
    total_price: money(b.totalFils),
    reward_amount_used: money(b.rewardUsedFils),
    service_names: b.lines.map((l) => data.services.get(l.serviceId)?.name ?? '').join(', '),
    location_id: b.locationId,
    location_name: region?.name ?? null,
    company_id: b.companyId,
    company_name: company?.name ?? null,
    company_email: company?.email ?? null,
    company_price: money(b.totalFils - commissionFils),
    tradesman_id: b.tradesmanId,
    tradesman_name: tradesman?.name ?? null,
    tradesman_email: tradesman?.email ?? null,
    booking_created_at: b.created_at,
    bid_won_mode: null,
    price_gained: 0,
    payment_type: b.payment_type,
    status: b.status,
    booking_status: b.status === 'completed' || b.status === 'cancelled' ? 'closed' : 'open',
    is_past_booking: isPast(b),
    cancel_reason: b.cancel_reason,
    trader_phone_number: tradesman?.phone ?? null,
    customer_phone_number: user ? `+${user.dialing_code}${user.phone_no}` : null,
    additional_price_commission: '10',
    vat: '5',
    services: b.lines.map((l) => {
      // Each line resolves its own service and answers, while address, region, notes and status
      // are shared by the whole booking. The status of a line therefore follows the booking:
      // completed gives "done", cancelled stays "cancelled", and the rest are "open".
      const s = data.services.get(l.serviceId);
      const [a1, a2, a3] = answers(data, l);
      return {
        booking_service_id: l.id,
        service_id: l.serviceId,
        service_name: s?.name ?? null,
        is_biddable: s?.is_biddable ?? false,
        icon: s?.icon ?? null,
        area: address?.area ?? null,
        zone: region?.name ?? null,
        city: address?.city ?? null,
        currency: 'AED',
        date_of_work: l.date,
        latitude: address?.latitude ?? null,
        longitude: address?.longitude ?? null,
        time_of_work: hhmm(l.time),
        date_of_work_2: null,
        time_of_work_2: null,
        notes: b.notes,
        question_id_1: a1.questionId,
        answer_id_1: a1.answerId,
        answer_1: a1.text,
        question_id_2: a2.questionId,
        answer_id_2: a2.answerId,
        answer_2: a2.text,
        question_id_3: a3.questionId,
        answer_id_3: a3.answerId,
        answer_3: a3.text,
        price: money(l.priceFils),
        location_service_price_id: l.locationServicePriceId,
        status: b.status,
        service_status: b.status === 'completed' ? 'done' : b.status === 'cancelled' ? 'cancelled' : 'open',
      };
    }),
  };
}

/**
 * The customer comes from the payment's own user id, not through the booking, so those fields
 * survive when the booking is not found; the booking's own fields are then null and the services
 * list is empty. Credit is held apart from the amount paid: 8000 paid plus 2000 of credit shows as
 * "80.00" and, with credits, "100.00".
 */
export function paymentJson(data: DevData, p: Payment) {
  const b = data.bookings.find((x) => x.id === p.bookingId);
  const user = data.customers.get(p.userId);
  const company = b ? data.companies.get(b.companyId) : undefined;
  const region = b ? data.regions.find((r) => r.id === b.locationId) : undefined;
  return {
    id: p.id,
    booking_no: b?.booking_no ?? null,
    booking_id: p.bookingId,
    services: (b?.lines ?? []).map((l) => ({
      id: l.id,
      date_of_work: l.date,
      time_of_work: hhmm(l.time),
      date_of_work_2: null,
      time_of_work_2: null,
      name: data.services.get(l.serviceId)?.name ?? null,
    })),
    payment_created_at: p.created_at,
    checkout_pay_ref: p.pay_ref,
    total_amount: money(p.totalFils),
    refund: money(p.refundFils),
    location_id: b?.locationId ?? null,
    location_name: region?.name ?? null,
    user_id: p.userId,
    user_name: user ? `${user.first_name} ${user.last_name}` : null,
    company_id: b?.companyId ?? null,
    paid_using: p.paid_using,
    company_name: company?.name ?? null,
    comments: p.comments,
    no_of_tests: b?.groupTestCount ?? null,
    cash_back_spent: money(p.creditFils),
    total_amount_with_credits: money(p.totalFils + p.creditFils),
    user_email: user?.email ?? null,
    user_phone: user?.phone_no ?? null,
    pay_id: p.pay_id,
    payment_status: p.payment_status,
  };
}

/**
 * Shows one entry whether or not it has expired; the date test is made only where credit is
 * summed. An entry counts as used once the used amount reaches the total, so 1500 of 5000 leaves
 * "35.00" and is not yet used.
 */
export function walletJson(w: WalletEntry) {
  return {
    id: w.id,
    company_name: w.company_name,
    service_name: w.service_name,
    total_amount: money(w.totalFils),
    used_amount: money(w.usedFils),
    remaining_amount: money(w.totalFils - w.usedFils),
    expire_at: w.expire_at,
    is_used: w.usedFils >= w.totalFils,
    reward_status: w.reward_status,
  };
}

/**
 * Only the booking number is looked up. The service name is stored on the notification itself, so
 * it still shows when there is no matching booking.
 */
export function notificationJson(data: DevData, n: Notification) {
  const b = data.bookings.find((x) => x.id === n.bookingId);
  return {
    id: n.id,
    notify_type: n.notify_type,
    booking_id: n.bookingId,
    booking_no: b?.booking_no ?? null,
    service_name: n.service_name,
    payment_id: n.paymentId,
    more_payment_request_id: n.morePaymentRequestId,
    is_read: n.is_read,
  };
}

/** One document of the chat store, at its path (collection, id, and so on). */
export interface ChatSeedDocument {
  path: string[];
  data: Record<string, unknown>;
}

/**
 * The chats of the bookings that have a tradesman, as the provider side would have opened them in the
 * chat store: one document per booking under "<env>-messages", and the tradesman's first message. The
 * owner's id is kept as a number, as the provider's side writes it.
 */
export function chatSeed(data: DevData, env: string): ChatSeedDocument[] {
  const collection = `${env}-messages`;
  const out: ChatSeedDocument[] = [];
  for (const b of data.bookings) {
    const { user, company, tradesman } = people(data, b);
    // A chat needs both sides, so bookings with no known customer or no tradesman yet get none,
    // and cancelled ones are left out too. A missing company is allowed and gets a placeholder
    // text.
    if (!user || !tradesman || b.status === 'cancelled') continue;
    // Date.parse gives NaN for text it cannot read, and the current time then takes its place.
    // This one value serves as the update time, the message's id and its timestamp, so the three
    // always agree.
    const sentAt = Date.parse(b.created_at) || Date.now();
    out.push({
      path: [collection, b.booking_no],
      data: {
        booking_no: b.booking_no,
        booking_id: b.id,
        customer_id: user.id,
        user_name: `${user.first_name} ${user.last_name}`.trim(),
        tradesman_name: tradesman.name,
        company_name: company?.name ?? 'not assigned',
        service_names: b.lines.map((l) => data.services.get(l.serviceId)?.name ?? '').join(', '),
        customer_count: 1,
        tradesmen_count: 0,
        updated_at: String(sentAt),
      },
    });
    // The message sits below its booking's document, which was added just before it. The sender id
    // has a "t" in front, so tradesman 7 is "t7" and cannot be mixed up with customer 7.
    out.push({
      path: [collection, b.booking_no, 'chat', String(sentAt)],
      data: {
        idFrom: `t${tradesman.id}`,
        name: tradesman.name,
        timestamp: String(sentAt),
        content: `Hello ${user.first_name}, I am ${tradesman.name} and I will take care of your booking.`,
        messageType: 0,
        type: 'tradesman',
      },
    });
  }
  return out;
}
