// The devserver's in-memory world: its record types and the seed that every start and reset begins from.
import { addDays, fils, stamp, uaeNow } from './util.ts';

/**
 * A circle around a centre point, with the services offered inside it. The seeded circles overlap:
 * Sharjah's centre is about 22 km from Dubai's, well within its 40 km, so one position can lie in
 * more than one region.
 */
export interface Region {
  id: number;
  name: string;
  lat: number;
  lng: number;
  radiusKm: number;
  /**
   * Ids into DevData.services. The types do not tie the two together, so a service added to the
   * seed has to be listed here by hand to be offered in a region.
   */
  serviceIds: number[];
}

/**
 * Field names in snake case sit beside a few in camel case in these records; both are part of the
 * type, so a rename reaches each place that reads them.
 */
export interface Customer {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  /**
   * In the seed this is the national number without its leading zero, and dialing_code is digits
   * without a plus. phoneKey joins the two.
   */
  phone_no: string;
  dialing_code: string;
  country_code: string;
  country_name: string;
  referral_code: string;
  /**
   * The seed gives a calendar day here, from addDays, whereas created_at on bookings and payments
   * comes from stamp.
   */
  date_joined: string;
  logo_no: number;
  is_active: boolean;
  is_consent_agreed: boolean;
  /**
   * A text with one decimal, such as 4.8, whereas a tradesman's rating is a number.
   */
  rating: string;
  /**
   * The seed writes NA for a customer whom nobody referred, not null.
   */
  referred_by: string;
  fcmTokens: string[];
  /**
   * A number stored on its own, not counted from the notifications, so changing one does not
   * change the other.
   */
  badgeCount: number;
}

export interface Address {
  id: number;
  userId: number;
  address_type: string;
  /**
   * Coordinates are texts here but numbers in Region, so they have to be converted before a
   * distance can be worked out.
   */
  latitude: string;
  longitude: string;
  address1: string;
  address2: string;
  landmark: string;
  area: string;
  city: string;
  /**
   * The id of a Region: the seeded Abu Dhabi address carries 2, the two Dubai ones 1.
   */
  location_id: number;
  country_code: string;
  country_name: string;
  /**
   * Nothing in the type stops two addresses of one customer from both being the default; code that
   * sets one has to unset the other. The seed keeps to one, address 11.
   */
  is_default: boolean;
  is_destination: boolean;
}

export interface Option {
  answer_id: number;
  value: string;
  /**
   * Whole fils, 100 to the dirham, so that sums stay exact: AED 70 is 7000. The other fields
   * ending in Fils use the same unit.
   */
  priceFils: number;
  minBidFils: number;
  maxBidFils: number;
  /**
   * A number written as text, or null. For cleaning it equals maids times hours: 2 Maids for 3
   * Hours has 6, 1 Maid for 4 Hours has 4.
   */
  multiply_addon_by: string | null;
  no_of_tests: number | null;
  /**
   * Lowest and highest number of people the option covers. In the seed only the PCR test sets
   * them: 1 to 1, 2 to 2, and 3 to 10 for a group.
   */
  range_from: number | null;
  range_to: number | null;
  /**
   * For the PCR test the limits follow from two photos per person: 2 for one person, 4 for two,
   * and 6 to 20 for a group of 3 to 10.
   */
  min_attachment_count: number;
  max_attachment_count: number;
}

export interface Question {
  id: number;
  value: string;
  icon: string;
  /**
   * The seed uses radio and checkbox; the type allows any text.
   */
  question_type: string;
  /**
   * The two flags go in pairs in the seed: a question with has_addon, whose options carry
   * multiply_addon_by, stands beside one with is_addon. Maids and hours go with cleaning
   * materials, pool size with chemical balancing.
   */
  has_addon: boolean;
  is_addon: boolean;
  select_limit: number;
  /**
   * Radio questions use the section as a heading over its options, such as 1 Maid. The seeded
   * checkbox questions have two sections named true and false, with one option each for yes and
   * no.
   */
  sections: { section: string; options: Option[] }[];
}

export interface Service {
  id: number;
  name: string;
  description: string;
  /**
   * The link is kept on both sides, here and in Category.serviceIds. Moving a service to another
   * category means changing both.
   */
  categoryId: number;
  companyId: number;
  icon: string;
  is_active: boolean;
  is_biddable: boolean;
  coming_soon: boolean;
  is_friday_off: boolean;
  /**
   * A word and not a number: one_hour by default, thirty_minutes for the PCR test.
   */
  slot_interval: string;
  /**
   * Clock times are texts in 24-hour form with two-digit hours. Bookings and work have separate
   * windows: by default booking ends at 18:00 and work at 20:00.
   */
  booking_start_time: string;
  booking_end_time: string;
  work_start_time: string;
  work_end_time: string;
  service_buffer_time: string;
  no_of_days_booking_allowed: number;
  max_bookings_per_hour: number;
  /**
   * A percentage as text. The seeded payments show its effect: a booking of AED 105 at 5 percent
   * is paid with 110.25.
   */
  vat: string;
  /**
   * This and the next two fees are decimal texts, not whole fils, so they must be converted before
   * they are added to a field ending in Fils.
   */
  collection_fee: string;
  additional_collection_fee_per_test: string;
  quotation_charge: string;
  user_reward_percentage: string;
  user_first_order_reward_percentage: string;
  is_attachment_required: boolean;
  attachment_title: string;
  attachment_body: string;
  is_group_test: boolean;
  allow_cash_payment: boolean;
  /**
   * Set for the blood test, whose answers are the names of labs; pass_answer_id is set along with
   * it.
   */
  assign_company_by_answer: boolean;
  pass_answer_id: boolean;
  show_pre_checkout_consent: boolean;
  pre_checkout_consent_title: string;
  pre_checkout_consent_body: string;
  /**
   * Set for curtains and blinds, whose options all cost 0 because the price comes later as a
   * quotation. Cash is switched off there too.
   */
  is_offline_payment: boolean;
  allow_notes: boolean;
  notes_question: string;
  notes_error_message: string;
  is_notes_mandatory: boolean;
  questions: Question[];
}

export interface Category {
  id: number;
  name: string;
  icon: string;
  serviceIds: number[];
}

export interface Company {
  id: number;
  name: string;
  email: string;
}

export interface Tradesman {
  id: number;
  name: string;
  email: string;
  phone: string;
  /**
   * Ties a person to one company. In the seeded bookings the tradesman belongs to the booking's
   * own company, and new seed records should keep that.
   */
  companyId: number;
  rating: number;
  /**
   * Personal hours can differ from those of the service: the pool cleaner works 07:00 to 15:00
   * while pool cleaning keeps the default 08:00 to 20:00.
   */
  workStart: string;
  workEnd: string;
}

/**
 * A visit runs from pending through confirmed, on_route and arrived to completed; awaiting_cancel
 * and cancelled leave that path. The seed holds at least one booking in each state, so each can be
 * shown without first being played through.
 */
export type BookingStatus =
  'pending' | 'confirmed' | 'on_route' | 'arrived' | 'completed' | 'awaiting_cancel' | 'cancelled';

export interface BookingLine {
  id: number;
  serviceId: number;
  priceFils: number;
  /**
   * Made in the seed from the service and the first answer: service 1 with answer 112 gives 1112.
   * It is null for a line without answers.
   */
  locationServicePriceId: number | null;
  /**
   * Date and time are both null for a visit not yet scheduled, as in bookings 109 and 110. Code
   * that sorts or compares dates has to allow for that.
   */
  date: string | null;
  /**
   * Seeded hours below ten have no leading zero, such as 9:00, unlike the service's 08:00.
   * Compared as plain text 9:00 would come after 10:00, so times have to be parsed before they are
   * ordered.
   */
  time: string | null;
  /**
   * Pairs of Question.id and Option.answer_id. The prices are not looked up again through them;
   * the line keeps its own priceFils.
   */
  answers: { questionId: number; answerId: number }[];
}

export interface Booking {
  id: number;
  booking_no: string;
  userId: number;
  /**
   * Null is allowed, so the address must not be taken for granted; locationId gives the region
   * even then.
   */
  addressId: number | null;
  locationId: number;
  /**
   * Has to hold at least one line: the seed's note helper reads the first without checking.
   */
  lines: BookingLine[];
  status: BookingStatus;
  /**
   * The seed uses card, wallet and cash; the type allows any text.
   */
  payment_type: string;
  userPriceFils: number;
  addonFils: number;
  /**
   * In the seed this is the sum of the lines before VAT. Booking 101 has 10500 here while its
   * payment is 11025, so the two are not meant to match.
   */
  totalFils: number;
  rewardUsedFils: number;
  companyId: number;
  /**
   * Null while nobody is assigned: the seeded pending bookings have none, the confirmed one has
   * tradesman 4.
   */
  tradesmanId: number | null;
  created_at: string;
  cancel_reason: string | null;
  instructions: string;
  notes: string;
  booking_type: string;
  promotionId: number | null;
  uploadReference: string | null;
  groupTestCount: number | null;
  /**
   * Kept apart from the ratings list, so a new rating has to set this as well. Booking 101 shows
   * both sides.
   */
  rated: boolean;
  /** The first booking of the weekly or bi-weekly series this visit belongs to. */
  seriesOf?: number;
}

export interface Payment {
  id: number;
  userId: number;
  bookingId: number;
  created_at: string;
  pay_id: string;
  pay_ref: string;
  /**
   * What was charged, after VAT and credit. Booking 102: 15000 plus 5 percent is 15750, less 2000
   * credit leaves 13750.
   */
  totalFils: number;
  creditFils: number;
  /**
   * Stays 0 until money goes back. The seeded refund equals the whole total, and payment_status is
   * set to refunded beside it; neither field follows from the other by itself.
   */
  refundFils: number;
  paid_using: string;
  payment_status: string;
  comments: string;
}

/**
 * An extra charge asked for while a booking is running, held apart from the booking's own total
 * and payments.
 */
export interface MorePaymentRequest {
  id: number;
  bookingId: number;
  /**
   * The id of a BookingLine, not of a Service: 1071 is the line of booking 107.
   */
  bookingServiceId: number;
  providerFils: number;
  chargeFils: number;
  /**
   * VAT is on both parts: 150 for the provider plus a charge of 15 is 165, and 5 percent of that
   * is 8.25, so the customer owes AED 173.25.
   */
  vatFils: number;
  status: 'pending' | 'paid';
}

export interface Card {
  id: number;
  userId: number;
  source_id: string;
  last4: string;
  card_type: string;
  is_default: boolean;
}

/**
 * One grant of credit with its own end date. A balance has to be added up over the entries; there
 * is no stored total.
 */
export interface WalletEntry {
  id: number;
  userId: number;
  company_name: string;
  service_name: string;
  totalFils: number;
  /**
   * What is left is totalFils less usedFils. Aisha starts with 2500 and 5000 untouched and a third
   * entry of 2000 that is used up, so 7500 is open.
   */
  usedFils: number;
  expire_at: string;
  /**
   * Stored beside the amounts and not worked out from them, so spending the last of an entry also
   * means changing this to used.
   */
  reward_status: string;
}

/**
 * The bonus grows with the amount: 10 on 100, 35 on 250, 90 on 500 and 200 on 1000, which is 10,
 * 14, 18 and 20 percent. The largest package is seeded as inactive, so lists have one to leave
 * out.
 */
export interface TopUpPackage {
  id: number;
  amount: number;
  freebie: number;
  is_active: boolean;
}

export interface Notification {
  id: number;
  userId: number;
  notify_type: string;
  /**
   * Which of the three ids is filled depends on the type of message. A refund has a booking and a
   * payment, a request for more money a booking and the request, the sign-up reward none of them.
   */
  bookingId: number | null;
  paymentId: number | null;
  morePaymentRequestId: number | null;
  /**
   * A copy of the name and not a link, so renaming a service leaves older notifications as they
   * were.
   */
  service_name: string;
  is_read: boolean;
}

/**
 * Has no id of its own; customer and tradesman together name it, and the booking says which visit
 * it came from.
 */
export interface Favourite {
  userId: number;
  tradesmanId: number;
  bookingId: number;
}

export interface Rating {
  serviceId: number;
  /**
   * Null for the seeded reviews that belong to no booking in this data.
   */
  bookingId: number | null;
  companyId: number;
  /**
   * A display name as text. The record has no userId, so the customer can be found only through
   * the booking, where there is one.
   */
  user_name: string;
  /**
   * Half steps occur, such as 4.5, so this cannot be treated as a whole number.
   */
  rate: number;
  comments: string;
}

export interface Promotion {
  id: number;
  title: string;
  sub_title: string;
  description: string;
  category: string;
  /**
   * Null for a promotion tied to no service, such as the one about opening hours.
   */
  service_id: number | null;
  promo_type: string;
  promo_type_name: string;
  /**
   * Read together with promo_type: 10 with percentage means 10 percent off, 30 with value means
   * AED 30 off.
   */
  value: string;
}

export interface CarouselItem {
  id: number;
  title: string;
  description: string;
  image: string;
  service_id: number | null;
  /**
   * Decides which field matters: the seeded view and book items have a service_id, the marketing
   * item has a marketing_path and no service.
   */
  carousel_type: string;
  marketing_path: string | null;
  is_active: boolean;
}

/**
 * Holds the name and size of a file but not its content.
 */
export interface Upload {
  reference: string;
  userId: number;
  record_type: string;
  fileName: string;
  size: number;
}

/**
 * The details of someone who is not a customer yet, so there is no id. It has no referral code,
 * rating or join date either.
 */
export interface PendingSignup {
  first_name: string;
  last_name: string;
  email: string;
  phone_no: string;
  dialing_code: string;
  country_code: string;
  location_id: number;
  is_consent_agreed: boolean;
  is_rewarded: boolean;
  referred_by: string;
}

/**
 * The whole state of the devserver in one object. Starting over means making a new one with
 * createSeed, so state kept elsewhere would survive a reset unless it is cleared separately.
 */
export interface DevData {
  regions: Region[];
  categories: Category[];
  /**
   * Records that are fetched by id sit in maps, whose key has to equal the record's own id. Those
   * that are listed or filtered sit in arrays, where the order counts.
   */
  services: Map<number, Service>;
  companies: Map<number, Company>;
  tradesmen: Map<number, Tradesman>;
  customers: Map<number, Customer>;
  /**
   * The arrays hold the records of all customers together, so a read for one customer has to
   * filter by userId.
   */
  addresses: Address[];
  bookings: Booking[];
  payments: Payment[];
  moreRequests: MorePaymentRequest[];
  cards: Card[];
  wallet: WalletEntry[];
  topUps: TopUpPackage[];
  notifications: Notification[];
  favourites: Favourite[];
  ratings: Rating[];
  promotions: Promotion[];
  carousel: CarouselItem[];
  uploads: Upload[];
  /** Chat push requests the app asked the backend to send to providers. */
  sentPushes: { userId: number; bookingId: number; payload: unknown }[];
  /**
   * Keyed by phoneKey, so a number typed in another way still finds its sign-up.
   */
  pendingSignups: Map<string, PendingSignup>;
  /**
   * In fils: AED 25 for signing up, AED 15 for a referral and at most AED 50 to redeem. The
   * carousel text names the 15 as well, so the two should change together.
   */
  rewards: { signupFils: number; referralFils: number; maxRedeemFils: number };
  /** The first answer given to a customer's request under each "client_reference" it carried. */
  answeredReferences: Map<string, { status: number; body: Record<string, unknown> }>;
  /**
   * The last id given out, not the next free one.
   */
  nextId: number;
}

/**
 * Raises the counter first and then returns it, so with the seed's 1000 the first new id is 1001.
 * One counter serves the whole data object instead of one per list.
 */
export function newId(data: DevData): number {
  data.nextId += 1;
  return data.nextId;
}

/** The key under which codes and sign-ups are kept: "+", dialling code and number, digits only. */
export function phoneKey(dialingCode: string, phoneNo: string): string {
  // Leading zeros go so that both usual spellings meet: "050 123 4567" and "501234567" with 971
  // each give +971501234567. Only the national part loses its zeros; a dialling code written 00971
  // would make a different key.
  const national = phoneNo.replace(/\D/g, '').replace(/^0+/, '');
  return `+${dialingCode.replace(/\D/g, '')}${national}`;
}

/**
 * Spread into the two seeded customers below, so that code which signs them in and the seed cannot
 * drift apart.
 */
export const SEED_PHONES = {
  aisha: { dialing_code: '971', phone_no: '501234567' },
  omar: { dialing_code: '971', phone_no: '557654321' },
};

// ---- seed ----

interface OptionSeed {
  id: number;
  value: string;
  /**
   * In dirhams, for easy reading; opt turns it into fils.
   */
  price: number;
  addon?: string;
  tests?: number;
  /**
   * Lowest and highest value, as one pair, so that neither can be given without the other. The
   * same holds for attachments.
   */
  range?: [number, number];
  attachments?: [number, number];
}

/**
 * Expands the short form into a full option. A price of 70 becomes 7000 fils with bids from 6300
 * to 8400, that is 90 to 120 percent, rounded to whole fils. Fields left out become null, except
 * attachments, which default to 0 up to 5.
 */
function opt(o: OptionSeed): Option {
  const priceFils = fils(o.price);
  return {
    answer_id: o.id,
    value: o.value,
    priceFils,
    minBidFils: Math.round(priceFils * 0.9),
    maxBidFils: Math.round(priceFils * 1.2),
    multiply_addon_by: o.addon ?? null,
    no_of_tests: o.tests ?? null,
    range_from: o.range?.[0] ?? null,
    range_to: o.range?.[1] ?? null,
    min_attachment_count: o.attachments?.[0] ?? 0,
    max_attachment_count: o.attachments?.[1] ?? 5,
  };
}

/**
 * Takes sections as pairs of heading and options to keep the seed short. Without extra it makes a
 * plain radio question, and one answer is the limit in either case.
 */
function question(
  id: number,
  value: string,
  icon: string,
  sections: [string, OptionSeed[]][],
  extra: Partial<Pick<Question, 'question_type' | 'has_addon' | 'is_addon'>> = {},
): Question {
  return {
    id,
    value,
    icon,
    question_type: extra.question_type ?? 'radio',
    has_addon: extra.has_addon ?? false,
    is_addon: extra.is_addon ?? false,
    select_limit: 1,
    sections: sections.map(([section, options]) => ({ section, options: options.map(opt) })),
  };
}

/**
 * The type leaves out just the fields a service has to state for itself. A field added to Service
 * therefore fails to compile until it gets a default here or joins the omitted ones.
 */
const SERVICE_DEFAULTS: Omit<
  Service,
  'id' | 'name' | 'description' | 'categoryId' | 'companyId' | 'icon' | 'questions'
> = {
  is_active: true,
  is_biddable: false,
  coming_soon: false,
  is_friday_off: false,
  slot_interval: 'one_hour',
  booking_start_time: '08:00',
  booking_end_time: '18:00',
  work_start_time: '08:00',
  work_end_time: '20:00',
  service_buffer_time: '02:00',
  no_of_days_booking_allowed: 30,
  max_bookings_per_hour: 2,
  vat: '5',
  collection_fee: '0.0',
  additional_collection_fee_per_test: '0.0',
  quotation_charge: '0.0',
  user_reward_percentage: '5',
  user_first_order_reward_percentage: '10',
  is_attachment_required: false,
  attachment_title: 'Photos',
  attachment_body: 'Add photos to help the professional prepare.',
  is_group_test: false,
  allow_cash_payment: true,
  assign_company_by_answer: false,
  pass_answer_id: false,
  show_pre_checkout_consent: false,
  pre_checkout_consent_title: '',
  pre_checkout_consent_body: '',
  is_offline_payment: false,
  allow_notes: true,
  notes_question: 'Anything the professional should know?',
  notes_error_message: 'Please add a note',
  is_notes_mandatory: false,
};

function service(
  s: Partial<Service> &
    Pick<Service, 'id' | 'name' | 'description' | 'categoryId' | 'companyId' | 'icon' | 'questions'>,
): Service {
  // The service's own values come last and win over the defaults. The copy is shallow, and a field
  // passed as undefined would also replace its default.
  return { ...SERVICE_DEFAULTS, ...s };
}

/**
 * Builds new objects on each call, so changes made to a service while running do not reach the
 * next seed. Ids mostly follow the nesting: service 6 has question 61, whose options are 611 to
 * 613. Bookings below refer to these ids by number, so changing one here means changing it there.
 */
function seedServices(): Service[] {
  return [
    service({
      id: 1,
      name: 'Home Cleaning',
      description: '<p>Trusted maids for a spotless home. Choose the number of maids and hours.</p>',
      categoryId: 1,
      companyId: 1,
      icon: 'cleaning',
      max_bookings_per_hour: 3,
      notes_question: 'Anything the maid should know?',
      questions: [
        question(
          11,
          'How many maids and hours do you need?',
          'maid',
          [
            [
              '1 Maid',
              [
                { id: 111, value: '2 Hours', price: 70, addon: '2' },
                { id: 112, value: '3 Hours', price: 105, addon: '3' },
                { id: 113, value: '4 Hours', price: 140, addon: '4' },
              ],
            ],
            [
              '2 Maids',
              [
                { id: 121, value: '2 Hours', price: 140, addon: '4' },
                { id: 122, value: '3 Hours', price: 210, addon: '6' },
                { id: 123, value: '4 Hours', price: 280, addon: '8' },
              ],
            ],
          ],
          { has_addon: true },
        ),
        // The app fills this question's "no" answer itself, under the id 2, when it is left untouched.
        question(
          2,
          'Do you need cleaning materials?',
          'materials',
          [
            ['true', [{ id: 131, value: 'Yes', price: 10 }]],
            ['false', [{ id: 132, value: 'No', price: 0 }]],
          ],
          { question_type: 'checkbox', is_addon: true },
        ),
      ],
    }),
    service({
      id: 2,
      name: 'Handyman',
      description: '<p>Furniture assembly, mounting and small fixes around the home.</p>',
      categoryId: 2,
      companyId: 2,
      icon: 'handyman',
      is_friday_off: true,
      is_notes_mandatory: true,
      notes_question: 'Describe the job',
      notes_error_message: 'Please describe the job',
      questions: [
        question(21, 'What do you need help with?', 'tools', [
          [
            'Task',
            [
              { id: 211, value: 'Furniture assembly', price: 150 },
              { id: 212, value: 'TV mounting', price: 180 },
              { id: 213, value: 'Shelf and curtain rod fitting', price: 120 },
            ],
          ],
        ]),
        question(22, 'How many items?', 'count', [
          [
            'Items',
            [
              { id: 221, value: '1 item', price: 0 },
              { id: 222, value: '2 to 3 items', price: 60 },
              { id: 223, value: '4 or more items', price: 120 },
            ],
          ],
        ]),
      ],
    }),
    service({
      id: 3,
      name: 'Plumbing',
      description: '<p>Leaks, blocked drains and water heaters, fixed by licensed plumbers.</p>',
      categoryId: 2,
      companyId: 2,
      icon: 'plumbing',
      attachment_title: 'Photos of the problem',
      questions: [
        question(31, 'What is the issue?', 'pipe', [
          [
            'Issue',
            [
              { id: 311, value: 'Leaking tap', price: 120, attachments: [0, 3] },
              { id: 312, value: 'Blocked drain', price: 150, attachments: [0, 3] },
              { id: 313, value: 'Water heater', price: 200, attachments: [1, 3] },
            ],
          ],
        ]),
      ],
    }),
    service({
      id: 4,
      name: 'Electrical',
      description: '<p>Lights, sockets and power problems handled by certified electricians.</p>',
      categoryId: 2,
      companyId: 2,
      icon: 'electrical',
      questions: [
        question(41, 'What needs fixing?', 'bulb', [
          [
            'Job',
            [
              { id: 411, value: 'Light fitting', price: 100 },
              { id: 412, value: 'Socket or switch', price: 90 },
              { id: 413, value: 'Power outage', price: 180 },
            ],
          ],
        ]),
      ],
    }),
    service({
      id: 5,
      name: 'Curtains & Blinds',
      description: '<p>Measured, made and fitted. Our team contacts you with a quotation.</p>',
      categoryId: 4,
      companyId: 6,
      icon: 'curtains',
      is_offline_payment: true,
      allow_cash_payment: false,
      questions: [
        question(51, 'What would you like?', 'curtain', [
          [
            'Type',
            [
              { id: 511, value: 'Curtains', price: 0 },
              { id: 512, value: 'Blinds', price: 0 },
            ],
          ],
        ]),
      ],
    }),
    service({
      id: 6,
      name: 'Pool Cleaning',
      description: '<p>Skimming, vacuuming and a water check for your pool.</p>',
      categoryId: 3,
      companyId: 3,
      icon: 'pool',
      questions: [
        question(
          61,
          'How big is the pool?',
          'pool',
          [
            [
              'Size',
              [
                { id: 611, value: 'Small', price: 200, addon: '1' },
                { id: 612, value: 'Medium', price: 300, addon: '1' },
                { id: 613, value: 'Large', price: 400, addon: '2' },
              ],
            ],
          ],
          { has_addon: true },
        ),
        question(
          62,
          'Add chemical balancing?',
          'chemicals',
          [
            ['true', [{ id: 621, value: 'Yes', price: 50 }]],
            ['false', [{ id: 622, value: 'No', price: 0 }]],
          ],
          { question_type: 'checkbox', is_addon: true },
        ),
      ],
    }),
    service({
      id: 7,
      name: 'Moving',
      description: '<p>Packing, moving and unpacking with insured movers.</p>',
      categoryId: 5,
      companyId: 4,
      icon: 'moving',
      is_biddable: true,
      allow_cash_payment: false,
      questions: [
        question(71, 'What size is your home?', 'home', [
          [
            'Home',
            [
              { id: 711, value: 'Studio', price: 800 },
              { id: 712, value: '1 Bedroom', price: 1200 },
              { id: 713, value: '2 Bedrooms', price: 1800 },
            ],
          ],
        ]),
      ],
    }),
    service({
      id: 8,
      name: 'PCR Test at Home',
      description: '<p>A nurse visits your home to take PCR swabs. Results within 24 hours.</p>',
      categoryId: 6,
      companyId: 5,
      icon: 'health',
      slot_interval: 'thirty_minutes',
      booking_end_time: '18:30',
      is_group_test: true,
      collection_fee: '50.0',
      additional_collection_fee_per_test: '25.0',
      is_attachment_required: true,
      attachment_title: 'Emirates ID',
      attachment_body: 'Attach the front and back of the Emirates ID of each person tested.',
      show_pre_checkout_consent: true,
      pre_checkout_consent_title: 'Before you book',
      pre_checkout_consent_body: '<p>Please make sure everyone tested is at home at the chosen time.</p>',
      allow_notes: false,
      questions: [
        question(81, 'How many people need a test?', 'people', [
          [
            'People',
            [
              { id: 811, value: '1 person', price: 150, tests: 1, range: [1, 1], attachments: [2, 2] },
              { id: 812, value: '2 people', price: 145, tests: 2, range: [2, 2], attachments: [4, 4] },
              { id: 813, value: 'Group', price: 140, tests: 3, range: [3, 10], attachments: [6, 20] },
            ],
          ],
        ]),
      ],
    }),
    service({
      id: 9,
      name: 'Blood Test at Home',
      description: '<p>Choose a lab; a nurse collects the sample at home.</p>',
      categoryId: 6,
      companyId: 5,
      icon: 'blood',
      assign_company_by_answer: true,
      pass_answer_id: true,
      questions: [
        question(91, 'Choose a lab', 'lab', [
          [
            'Lab',
            [
              { id: 911, value: 'CareLab', price: 199 },
              { id: 912, value: 'MedHome Labs', price: 179 },
            ],
          ],
        ]),
      ],
    }),
    service({
      id: 10,
      name: 'AC Maintenance',
      description: '<p>Coming soon: seasonal AC servicing.</p>',
      categoryId: 2,
      companyId: 2,
      icon: 'ac',
      coming_soon: true,
      questions: [],
    }),
  ];
}

/**
 * Dates are counted from nowMs, so the history keeps the same age whenever the server starts, and
 * a fixed nowMs gives the same dates again. Services and bookings have to be in place before the
 * notifications, whose names are looked up in them.
 */
export function createSeed(nowMs = Date.now()): DevData {
  // The day in the UAE, which can already be tomorrow on a machine further west.
  const today = uaeNow(nowMs).date;
  // Calendar days from today, negative for the past: at(-12) is twelve days ago.
  const at = (days: number) => addDays(today, days);
  // A moment a number of whole days away at the same time of day; one day is 86,400,000 ms. The
  // UAE has no daylight saving, so this does not shift the hour.
  const created = (days: number) => stamp(nowMs + days * 86_400_000);

  // Kept in a variable because the note helper reads it too; data.services is this same map.
  const services = new Map(seedServices().map((s) => [s.id, s]));
  const data: DevData = {
    regions: [
      {
        id: 1,
        name: 'Dubai',
        lat: 25.2048,
        lng: 55.2708,
        radiusKm: 40,
        serviceIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      },
      { id: 2, name: 'Abu Dhabi', lat: 24.4539, lng: 54.3773, radiusKm: 45, serviceIds: [1, 2, 3, 4, 6, 8] },
      { id: 3, name: 'Sharjah', lat: 25.3463, lng: 55.4209, radiusKm: 12, serviceIds: [1, 2, 3] },
      { id: 4, name: 'Ajman', lat: 25.4052, lng: 55.5136, radiusKm: 8, serviceIds: [1] },
    ],
    categories: [
      { id: 1, name: 'Cleaning', icon: 'cleaning', serviceIds: [1] },
      { id: 2, name: 'Maintenance', icon: 'maintenance', serviceIds: [2, 3, 4, 10] },
      { id: 3, name: 'Outdoor', icon: 'pool', serviceIds: [6] },
      { id: 4, name: 'Curtains & Blinds', icon: 'curtains', serviceIds: [5] },
      { id: 5, name: 'Moving', icon: 'moving', serviceIds: [7] },
      { id: 6, name: 'Health at Home', icon: 'health', serviceIds: [8, 9] },
    ],
    services,
    companies: new Map(
      [
        { id: 1, name: 'Sparkle Maids', email: 'hello@sparklemaids.example' },
        { id: 2, name: 'FixIt Technical Services', email: 'jobs@fixit.example' },
        { id: 3, name: 'Blue Lagoon Pools', email: 'care@bluelagoon.example' },
        { id: 4, name: 'Swift Movers', email: 'move@swiftmovers.example' },
        { id: 5, name: 'CareLab Home Health', email: 'visits@carelab.example' },
        { id: 6, name: 'Drape Studio', email: 'quotes@drapestudio.example' },
      ].map((c) => [c.id, c]),
    ),
    tradesmen: new Map(
      [
        {
          id: 1,
          name: 'Maria Santos',
          email: 'maria@sparklemaids.example',
          phone: '+971521110001',
          companyId: 1,
          rating: 4.9,
          workStart: '08:00',
          workEnd: '18:00',
        },
        {
          id: 2,
          name: 'Grace Mensah',
          email: 'grace@sparklemaids.example',
          phone: '+971521110002',
          companyId: 1,
          rating: 4.7,
          workStart: '09:00',
          workEnd: '17:00',
        },
        {
          id: 3,
          name: 'Ravi Kumar',
          email: 'ravi@fixit.example',
          phone: '+971521110003',
          companyId: 2,
          rating: 4.6,
          workStart: '08:00',
          workEnd: '18:00',
        },
        {
          id: 4,
          name: 'Ahmed Saleh',
          email: 'ahmed@fixit.example',
          phone: '+971521110004',
          companyId: 2,
          rating: 4.8,
          workStart: '08:00',
          workEnd: '18:00',
        },
        {
          id: 5,
          name: 'Leo Fernandes',
          email: 'leo@bluelagoon.example',
          phone: '+971521110005',
          companyId: 3,
          rating: 4.5,
          workStart: '07:00',
          workEnd: '15:00',
        },
        {
          id: 6,
          name: 'Fatima Noor',
          email: 'fatima@carelab.example',
          phone: '+971521110006',
          companyId: 5,
          rating: 5.0,
          workStart: '08:00',
          workEnd: '19:00',
        },
      ].map((t) => [t.id, t]),
    ),
    customers: new Map(),
    addresses: [],
    bookings: [],
    payments: [],
    moreRequests: [],
    cards: [],
    wallet: [],
    topUps: [
      { id: 1, amount: 100, freebie: 10, is_active: true },
      { id: 2, amount: 250, freebie: 35, is_active: true },
      { id: 3, amount: 500, freebie: 90, is_active: true },
      { id: 4, amount: 1000, freebie: 200, is_active: false },
    ],
    notifications: [],
    favourites: [],
    ratings: [
      {
        serviceId: 1,
        bookingId: null,
        companyId: 1,
        user_name: 'Sarah M.',
        rate: 5,
        comments: 'Spotless flat, lovely team.',
      },
      {
        serviceId: 1,
        bookingId: null,
        companyId: 1,
        user_name: 'Khalid A.',
        rate: 4.5,
        comments: 'On time and thorough.',
      },
      {
        serviceId: 1,
        bookingId: null,
        companyId: 1,
        user_name: 'Priya R.',
        rate: 4,
        comments: 'Good, missed the balcony.',
      },
      {
        serviceId: 3,
        bookingId: null,
        companyId: 2,
        user_name: 'John D.',
        rate: 5,
        comments: 'Fixed the leak in minutes.',
      },
      {
        serviceId: 6,
        bookingId: null,
        companyId: 3,
        user_name: 'Mona S.',
        rate: 4.5,
        comments: 'Crystal clear water.',
      },
      {
        serviceId: 8,
        bookingId: null,
        companyId: 5,
        user_name: 'Ali H.',
        rate: 5,
        comments: 'Gentle nurse, fast results.',
      },
    ],
    promotions: [
      {
        id: 1,
        title: '10% off Home Cleaning',
        sub_title: 'This week only',
        description: 'Save 10% on any cleaning booking.',
        category: 'booking',
        service_id: 1,
        promo_type: 'percentage',
        promo_type_name: 'Percentage',
        value: '10',
      },
      {
        id: 2,
        title: 'AED 30 off Plumbing',
        sub_title: 'Any plumbing job',
        description: 'AED 30 off your next plumbing booking.',
        category: 'booking',
        service_id: 3,
        promo_type: 'value',
        promo_type_name: 'Value',
        value: '30',
      },
      {
        id: 3,
        title: '5% cash back on pools',
        sub_title: 'Credited to your wallet',
        description: 'Get 5% back as wallet credit.',
        category: 'cash_back',
        service_id: 6,
        promo_type: 'percentage',
        promo_type_name: 'Percentage',
        value: '5',
      },
      {
        id: 4,
        title: 'Eid opening hours',
        sub_title: 'Good to know',
        description: 'Bookings are open throughout Eid.',
        category: 'information',
        service_id: null,
        promo_type: 'value',
        promo_type_name: 'Value',
        value: '0',
      },
    ],
    carousel: [
      {
        id: 1,
        title: 'Sparkling homes',
        description: 'Book trusted maids in minutes',
        image: 'carousel-cleaning',
        service_id: 1,
        carousel_type: 'view',
        marketing_path: null,
        is_active: true,
      },
      {
        id: 2,
        title: 'Leak? Fixed today',
        description: 'Plumbers at your door',
        image: 'carousel-plumbing',
        service_id: 3,
        carousel_type: 'book',
        marketing_path: null,
        is_active: true,
      },
      {
        id: 3,
        title: 'Refer a friend',
        description: 'You both get AED 15',
        image: 'carousel-referral',
        service_id: null,
        carousel_type: 'marketing',
        marketing_path: '/pages/referral.html',
        is_active: true,
      },
      {
        id: 4,
        title: 'Pool season',
        description: 'Weekly pool care',
        image: 'carousel-pool',
        service_id: 6,
        carousel_type: 'view',
        marketing_path: null,
        is_active: false,
      },
    ],
    uploads: [],
    sentPushes: [],
    pendingSignups: new Map(),
    rewards: { signupFils: 2500, referralFils: 1500, maxRedeemFils: 5000 },
    answeredReferences: new Map(),
    nextId: 1000,
  };

  // The known customer, with a full history.
  const aisha: Customer = {
    id: 1,
    first_name: 'Aisha',
    last_name: 'Khan',
    email: 'aisha.khan@example.com',
    ...SEED_PHONES.aisha,
    country_code: 'AE',
    country_name: 'United Arab Emirates',
    referral_code: 'AISHA25',
    date_joined: at(-200),
    logo_no: 3,
    is_active: true,
    is_consent_agreed: true,
    rating: '4.8',
    referred_by: 'NA',
    fcmTokens: [],
    badgeCount: 2,
  };
  // A second known customer with nothing yet: empty lists, no address, no credit.
  const omar: Customer = {
    id: 2,
    first_name: 'Omar',
    last_name: 'Haddad',
    email: 'omar.haddad@example.com',
    ...SEED_PHONES.omar,
    country_code: 'AE',
    country_name: 'United Arab Emirates',
    referral_code: 'OMAR15',
    date_joined: at(-3),
    logo_no: 1,
    is_active: true,
    is_consent_agreed: false,
    rating: '0.0',
    referred_by: 'NA',
    fcmTokens: [],
    badgeCount: 0,
  };
  // The key has to be the customer's own id, since the lists below refer to customer 1 by number.
  data.customers.set(aisha.id, aisha);
  data.customers.set(omar.id, omar);

  // The fields shared by the three addresses, spread into each one.
  const uae = { country_code: 'AE', country_name: 'United Arab Emirates', is_destination: false };
  // Two addresses in region 1 and one in region 2, where services 5, 7, 9 and 10 are not offered,
  // so switching address changes what can be booked.
  data.addresses.push(
    {
      id: 11,
      userId: 1,
      address_type: 'home',
      latitude: '25.0805',
      longitude: '55.1403',
      address1: 'Apt 1204, Marina Gate 2',
      address2: 'Dubai Marina, Dubai',
      landmark: 'Near Marina Mall',
      area: 'Dubai Marina',
      city: 'Dubai',
      location_id: 1,
      is_default: true,
      ...uae,
    },
    {
      id: 12,
      userId: 1,
      address_type: 'work',
      latitude: '25.1850',
      longitude: '55.2650',
      address1: 'Office 905, Bay Square 3',
      address2: 'Business Bay, Dubai',
      landmark: '',
      area: 'Business Bay',
      city: 'Dubai',
      location_id: 1,
      is_default: false,
      ...uae,
    },
    {
      id: 13,
      userId: 1,
      address_type: 'other',
      latitude: '24.4672',
      longitude: '54.3225',
      address1: 'Villa 7, Al Bateen',
      address2: 'Al Bateen, Abu Dhabi',
      landmark: "Parents' house",
      area: 'Al Bateen',
      city: 'Abu Dhabi',
      location_id: 2,
      is_default: false,
      ...uae,
    },
  );

  // Short form of a line with the price in dirhams. line(1011, 1, 105, …) with answers 112 and 132
  // has priceFils 10500 and locationServicePriceId 1112, from the first answer alone. Line ids are
  // the booking id followed by 1.
  const line = (
    id: number,
    serviceId: number,
    price: number,
    date: string | null,
    time: string | null,
    answers: [number, number][],
  ): BookingLine => ({
    id,
    serviceId,
    priceFils: fils(price),
    locationServicePriceId: answers[0] ? serviceId * 1000 + answers[0][1] : null,
    date,
    time,
    answers: answers.map(([questionId, answerId]) => ({ questionId, answerId })),
  });
  // Fills in a one-time card booking by customer 1 at address 11, unless told otherwise. Id,
  // lines, status and company have to be given, as no default would fit them.
  const booking = (b: Partial<Booking> & Pick<Booking, 'id' | 'lines' | 'status' | 'companyId'>): Booking => {
    // Summed before the overrides are applied, so a caller who passes totalFils changes that field
    // and leaves userPriceFils at the sum of the lines. Booking 101 becomes number NV240101.
    const total = b.lines.reduce((s, l) => s + l.priceFils, 0);
    return {
      booking_no: `NV${String(240000 + b.id)}`,
      userId: 1,
      addressId: 11,
      locationId: 1,
      payment_type: 'card',
      userPriceFils: total,
      addonFils: 0,
      totalFils: total,
      rewardUsedFils: 0,
      tradesmanId: null,
      created_at: created(-1),
      cancel_reason: null,
      instructions: '',
      notes: '',
      booking_type: 'one_time',
      promotionId: null,
      uploadReference: null,
      groupTestCount: null,
      rated: false,
      ...b,
    };
  };
  // Dates are spread around today: 106 and 107 take place today, 104, 105 and 108 lie ahead, and
  // 109 and 110 have no date yet. Of the three completed visits just 101 is rated, which leaves
  // 102 and 111 to try rating on.
  data.bookings.push(
    booking({
      id: 101,
      status: 'completed',
      companyId: 1,
      tradesmanId: 1,
      created_at: created(-14),
      rated: true,
      lines: [
        line(1011, 1, 105, at(-12), '10:00', [
          [11, 112],
          [2, 132],
        ]),
      ],
    }),
    booking({
      id: 102,
      status: 'completed',
      companyId: 2,
      tradesmanId: 3,
      created_at: created(-6),
      payment_type: 'wallet',
      rewardUsedFils: 2000,
      lines: [line(1021, 3, 150, at(-4), '14:00', [[31, 312]])],
    }),
    booking({
      id: 103,
      status: 'cancelled',
      companyId: 2,
      created_at: created(-8),
      cancel_reason: 'Cancelled by customer',
      lines: [line(1031, 4, 100, at(-6), '11:00', [[41, 411]])],
    }),
    booking({
      id: 104,
      status: 'pending',
      companyId: 1,
      created_at: created(-1),
      lines: [
        line(1041, 1, 140, at(2), '10:00', [
          [11, 113],
          [2, 132],
        ]),
      ],
    }),
    booking({
      id: 105,
      status: 'confirmed',
      companyId: 2,
      tradesmanId: 4,
      created_at: created(-2),
      lines: [
        line(1051, 2, 210, at(1), '14:00', [
          [21, 211],
          [22, 222],
        ]),
      ],
    }),
    booking({
      id: 106,
      status: 'on_route',
      companyId: 3,
      tradesmanId: 5,
      payment_type: 'cash',
      addressId: 11,
      created_at: created(-3),
      lines: [
        line(1061, 6, 300, today, '9:00', [
          [61, 612],
          [62, 622],
        ]),
      ],
    }),
    booking({
      id: 107,
      status: 'arrived',
      companyId: 2,
      tradesmanId: 3,
      created_at: created(-2),
      addressId: 12,
      lines: [line(1071, 4, 180, today, '8:00', [[41, 413]])],
    }),
    booking({
      id: 108,
      status: 'awaiting_cancel',
      companyId: 2,
      created_at: created(-1),
      lines: [line(1081, 3, 120, at(3), '16:00', [[31, 311]])],
    }),
    booking({
      id: 109,
      status: 'pending',
      companyId: 3,
      created_at: created(-10),
      lines: [
        line(1091, 6, 200, null, null, [
          [61, 611],
          [62, 622],
        ]),
      ],
    }),
    booking({
      id: 110,
      status: 'pending',
      companyId: 1,
      created_at: created(-5),
      lines: [
        line(1101, 1, 70, null, null, [
          [11, 111],
          [2, 132],
        ]),
      ],
    }),
    booking({
      id: 111,
      status: 'completed',
      companyId: 1,
      tradesmanId: 2,
      created_at: created(-22),
      lines: [
        line(1111, 1, 140, at(-20), '9:00', [
          [11, 121],
          [2, 132],
        ]),
      ],
    }),
  );
  // Each pair matches a completed visit: tradesman 1 did booking 101 and tradesman 2 booking 111.
  data.favourites.push(
    { userId: 1, tradesmanId: 1, bookingId: 101 },
    { userId: 1, tradesmanId: 2, bookingId: 111 },
  );
  // The other half of rated: true on booking 101; they belong together.
  data.ratings.push({
    serviceId: 1,
    bookingId: 101,
    companyId: 1,
    user_name: 'Aisha K.',
    rate: 5,
    comments: 'Maria is wonderful.',
  });

  // A paid card payment by customer 1 by default. The gateway references are built from the id, so
  // payment 201 has pay_seed201 and they stay distinct as long as the ids do.
  const payment = (p: Partial<Payment> & Pick<Payment, 'id' | 'bookingId' | 'totalFils'>): Payment => ({
    userId: 1,
    created_at: created(-5),
    pay_id: `pay_seed${p.id}`,
    pay_ref: `ref_seed${p.id}`,
    creditFils: 0,
    refundFils: 0,
    paid_using: 'Card',
    payment_status: 'paid',
    comments: '',
    ...p,
  });
  // Amounts are the booking total plus 5 percent VAT, less credit: 105 gives 110.25, 210 gives
  // 220.5 and 140 gives 147. They are written out and not computed, so a changed booking price has
  // to be carried over by hand.
  data.payments.push(
    payment({ id: 201, bookingId: 101, totalFils: fils(110.25), created_at: created(-14) }),
    payment({
      id: 202,
      bookingId: 102,
      totalFils: fils(137.5),
      creditFils: 2000,
      paid_using: 'Wallet',
      created_at: created(-6),
    }),
    payment({
      id: 203,
      bookingId: 103,
      totalFils: fils(105),
      refundFils: fils(105),
      payment_status: 'refunded',
      created_at: created(-8),
      comments: 'Refunded after cancellation',
    }),
    payment({ id: 204, bookingId: 105, totalFils: fils(220.5), created_at: created(-2) }),
    payment({ id: 205, bookingId: 111, totalFils: fils(147), created_at: created(-22) }),
  );
  // Belongs to the visit that has arrived, booking 107. Notification 610 points at it by the id
  // 501, so the two must agree.
  data.moreRequests.push({
    id: 501,
    bookingId: 107,
    bookingServiceId: 1071,
    providerFils: fils(150),
    chargeFils: fils(15),
    vatFils: fils(8.25),
    status: 'pending',
  });

  // The tap bench looks for a card ending in 4242 at checkout, so changing last4 here breaks that
  // step.
  data.cards.push({
    id: 301,
    userId: 1,
    source_id: 'src_seed_visa4242',
    last4: '4242',
    card_type: 'Visa',
    is_default: true,
  });

  // The entries fit the rest of the seed: the first equals rewards.signupFils, and the used one is
  // the 2000 that booking 102 spent on plumbing.
  data.wallet.push(
    {
      id: 401,
      userId: 1,
      company_name: 'Nuva',
      service_name: 'Sign-up reward',
      totalFils: 2500,
      usedFils: 0,
      expire_at: at(160),
      reward_status: 'active',
    },
    {
      id: 402,
      userId: 1,
      company_name: 'Sparkle Maids',
      service_name: 'Home Cleaning',
      totalFils: 5000,
      usedFils: 0,
      expire_at: at(80),
      reward_status: 'active',
    },
    {
      id: 403,
      userId: 1,
      company_name: 'FixIt Technical Services',
      service_name: 'Plumbing',
      totalFils: 2000,
      usedFils: 2000,
      expire_at: at(40),
      reward_status: 'used',
    },
  );

  // Builds a notification for customer 1 and takes the service name from the booking. Extra comes
  // last, so it can add a payment or request id or replace the name.
  const note = (
    id: number,
    notify_type: string,
    bookingId: number | null,
    read: boolean,
    extra: Partial<Notification> = {},
  ): Notification => {
    // Looks in data.bookings, which must already be filled. With a null bookingId nothing is found
    // and the name stays empty unless extra supplies one.
    const b = data.bookings.find((x) => x.id === bookingId);
    // Uses the first line only, so a booking with several services would be named after its first.
    const svc = b ? services.get(b.lines[0].serviceId) : undefined;
    return {
      id,
      userId: 1,
      notify_type,
      bookingId,
      paymentId: null,
      morePaymentRequestId: null,
      service_name: svc?.name ?? '',
      is_read: read,
      ...extra,
    };
  };
  // Eleven recent messages. The loop after them puts 14 more in front one by one, so the finished
  // list runs 593 down to 580 and then 601 to 611: 25 entries, five past the first page. Its order
  // is therefore not the order of the ids.
  data.notifications.push(
    note(601, 'nuva_rewarded', null, true, { service_name: 'Sign-up reward' }),
    note(602, 'payment_collected', 101, true, { paymentId: 201 }),
    note(603, 'user_cancelled', 103, true),
    note(604, 'payment_refunded', 103, true, { paymentId: 203 }),
    note(605, 'rate_booking', 102, false),
    note(606, 'booking_confirmed', 105, true),
    note(607, 'booking_created', 104, false),
    note(608, 'on_route', 106, false),
    note(609, 'arrived', 107, true),
    note(610, 'more_payment_request', 107, false, { morePaymentRequestId: 501 }),
    note(611, 'message', 106, false),
  );
  // Older reminders so that the list runs past one page of twenty.
  for (let i = 0; i < 14; i++)
    data.notifications.unshift(note(580 + i, i % 2 ? 'user_booking_reminder' : 'confirmed', 111, true));

  return data;
}
