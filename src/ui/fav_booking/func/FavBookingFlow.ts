/*
 * Holds the state of a favourite booking and works out its prices, free hours and checkout
 * parameters without touching the screen. `continue` and `back` move the step between 1 and 4 and
 * prepare or reset what each step needs; the choose, set and tap methods change the answers in
 * between. Each change of an answer first rebuilds that question's entry in `selectedOption` and
 * then totals all entries from zero. Since the price lookup goes by answer id, the entries and the
 * price rows must both be in place before totalling.
 */
import type { AddressModel } from '../../../models/AddressModel';
import type { FavBusinessModel } from '../../../models/FavBusinessModel';
import { textItems } from '../../../models/json';
import type { Options, Prices, Questions, ServiceModel } from '../../../models/ServiceModel';
import type { TraderSchedulesModel } from '../../../models/TraderSchedulesModel';
import type { UserModel } from '../../../models/UserModel';
import { fromFils, multiplyFils, percentOf, toFils, toPercent } from '../../../utils/money';
import { formatDateAndSlot } from '../../../utils/dateFormat';
import { parseServerDate } from '../../../utils/timeSlots';
import { bookingTypes } from './booking_types';
import { addressLabel } from '../../__shared/addressText';

/**
 * The empty object marks a question that has no usable answer; `makeTotal` tells the two forms
 * apart by the presence of `option`.
 */
export type AnswerEntry = { section: string; questionId: string; option: Options } | Record<string, never>;
export type ChipState = 'selected' | 'unavailable' | 'free';

// Translation keys of the step toasts.
export const DATE_TIME_EMPTY = 'dateAndTimeEmpty';
export const ADDRESS_EMPTY = 'addressCannotBeEmpty';

/** Switch answers are sections named after the switch, in English or in Arabic. */
const SWITCH_SECTIONS: Record<'true' | 'false', readonly string[]> = {
  true: ['true', 'صحيح'],
  false: ['false', 'خاطئة'],
};

/** The rate a rebooking is taxed at when its service names none. */
const DEFAULT_VAT_PERCENT = '5';

/** The hour of an hours-and-minutes text, or nothing when it has none. */
function hourOf(text: string | undefined): number | undefined {
  // "08:00" gives 8, which also removes the leading zero from the slot text. A missing text or a
  // head such as "x" fails the digit test and gives undefined instead of NaN.
  const head = (text ?? '').split(':')[0] ?? '';
  return /^\s*\d+\s*$/.test(head) ? Number(head) : undefined;
}

/**
 * A missing list, or one that `textItems` throws on, counts as no taken hours, so drawing the
 * chips does not fail.
 */
function hours(list: readonly unknown[] | undefined): string[] {
  try {
    return list ? textItems(list) : [];
  } catch {
    return [];
  }
}

/** Every hour of the day's working hours, both ends included, as "8:00".."18:00". */
export function makeScheduleHourSlot(day: TraderSchedulesModel | undefined): string[] {
  const start = hourOf(day?.workingHours?.startTime);
  const end = hourOf(day?.workingHours?.endTime);
  // Both ends are needed. An end before the start also gives no slots, because the loop below does
  // not run.
  if (start === undefined || end === undefined) return [];
  const slots: string[] = [];
  for (let h = start; h <= end; h++) slots.push(`${h}:00`);
  return slots;
}

/** The four steps of rebooking a favourite maid, and the checkout parameters they end in. */
export class FavBookingFlow {
  /**
   * Runs from 1 to 4: type, answers, day and hour, address.
   */
  step = 1;
  bookingTypeId = 1;
  /**
   * The value sent to the checkout; it changes together with `bookingTypeId` in
   * `chooseBookingType`.
   */
  bookingType: string = 'one_time';
  questions: Questions[] = [];
  prices: Prices[] = [];
  hourSlots: string[] = [];
  /** Chosen section and option per question id; each question keeps its own. */
  readonly indexes = new Map<string, { section: number; option: number }>();
  /**
   * Position in `schedules`, not a day of the month.
   */
  dayIndex = 0;
  /**
   * Keyed by question id as text. Entering step 2 fills it in question order, and replacing an
   * entry keeps its place, which `makeTotal` relies on for add-ons.
   */
  selectedOption = new Map<string, AnswerEntry>();
  /** Amounts in fils. */
  sum = 0;
  /**
   * Already contained in `sum`; shown apart for the checkout, not to be added again.
   */
  addonPrice = 0;
  reward = 0;
  vat = 0;
  totalPrice = 0;
  minBid = '';
  maxBid = '';
  instructions = '';
  /**
   * Empty as long as no address is set, which is what holds the last step back.
   */
  addressId = '';
  address = '';
  lat = '';
  long = '';
  dateOfWork = '';
  timeOfWork = '';
  dateTime = '';

  constructor(
    readonly business: FavBusinessModel | undefined,
    readonly service: ServiceModel | undefined,
    user: UserModel | undefined,
    public schedules: readonly TraderSchedulesModel[] = [],
    readonly locale: () => string = () => 'en',
  ) {
    // The customer's own address is the starting choice and can be replaced later through
    // `setAddress`.
    const a = user?.address;
    if (a) this.setAddress(a);
  }

  chooseBookingType(id: number): void {
    const type = bookingTypes.find((t) => t.id === id);
    // An unknown id keeps the earlier type, so the id and its value stay a pair.
    if (!type) return;
    this.bookingTypeId = type.id;
    this.bookingType = type.value;
  }

  /**
   * A question without a stored choice counts as its first section and first option; the default
   * is returned but not stored.
   */
  indexesOf(question: Questions): { section: number; option: number } {
    return this.indexes.get(String(question.id)) ?? { section: 0, option: 0 };
  }

  /**
   * Turns the current choice for a question into an entry of `selectedOption`. Ordinary questions
   * look it up by the stored indexes, switches by the section named after their value. The total
   * is not updated here, so callers run `makeTotal` afterwards.
   */
  makeASelectedAnswer(question: Questions): void {
    const key = String(question.id);
    const sections = question.answers ?? [];
    let section: string | undefined;
    let option: Options | undefined;
    if (question.questionType === 'checkbox') {
      const value = question.checkboxValue === true ? 'true' : 'false';
      const names = SWITCH_SECTIONS[value];
      // With the Arabic locale the Arabic name is tried first, then the English one; either way
      // the other language is the fallback. The copy matters because `reverse` would otherwise
      // alter the shared table.
      const preferred = this.locale() === 'ar' ? [...names].reverse() : names;
      for (const name of preferred) {
        const matched = sections.filter((s) => s.section === name);
        // When several sections carry the same name, the last one wins.
        const last = matched[matched.length - 1];
        if (last) {
          section = last.section;
          option = last.options?.[0];
          break;
        }
      }
    } else {
      const { section: s, option: o } = this.indexesOf(question);
      section = sections[s]?.section;
      option = sections[s]?.options?.[o];
    }
    if (section === undefined || option === undefined) {
      // No answer for this question: it must not keep a price it no longer has.
      this.selectedOption.set(key, {});
      return;
    }
    // The add-on flags belong to the question, but `makeTotal` sees only the options, so they are
    // copied over. This writes to the service's own option object.
    option.hasAddon = question.hasAddon;
    option.isAddon = question.isAddon;
    this.selectedOption.set(key, { section, questionId: key, option });
  }

  /** The price of the chosen answers, from zero each time; amounts in fils. */
  makeTotal(): void {
    this.sum = 0;
    this.addonPrice = 0;
    this.minBid = '';
    this.maxBid = '';
    // Taken from the first entry that has an add-on. An add-on standing before that entry is
    // multiplied by 0, so the order of the questions matters.
    let multiplier = 0;
    let addonFlag = false;
    const category4 = this.service?.serviceCategoryId === 4;
    for (const entry of this.selectedOption.values()) {
      if (!('option' in entry)) continue;
      const option = entry.option;
      // The first row with the option's answer id sets the price; an option with no row, or whose
      // price cannot be read, adds nothing.
      const row = this.prices.find((p) => p.serviceAnswerId1 === option.answerId);
      if (!row) continue;
      const price = toFils(row.price);
      if (price === null) continue;
      // Here prices are simply summed, leaving the add-on amount at zero and both bid limits
      // empty.
      if (category4) {
        this.sum += price;
        continue;
      }
      if (!addonFlag) {
        addonFlag = option.hasAddon === true;
        if (addonFlag) multiplier = toPercent(option.multiplyAddonBy) ?? 0;
      }
      if (option.isAddon === true) {
        this.addonPrice = multiplyFils(price, multiplier);
        this.sum += this.addonPrice;
      } else {
        // Only ordinary answers set the bid limits, so switching on an add-on leaves them alone.
        // With several such answers the last matched row decides.
        this.sum += price;
        this.minBid = row.minBid ?? '';
        this.maxBid = row.maxBid ?? '';
      }
    }
    // Capping the reward at the sum keeps the taxed amount from falling below zero.
    if (this.sum < this.reward) this.reward = this.sum;
    // VAT is taken after the reward: a sum of 10000 with no reward at "5" gives 500, and 10500 in
    // total.
    this.vat = percentOf(this.sum - this.reward, this.vatPercent);
    this.totalPrice = this.sum - this.reward + this.vat;
  }

  setSwitch(question: Questions, value: boolean): void {
    // The value has to be stored first, because `makeASelectedAnswer` reads it from the question.
    question.checkboxValue = value;
    this.makeASelectedAnswer(question);
    this.makeTotal();
  }

  chooseSection(question: Questions, section: number): void {
    // Sections have their own options, so the earlier option index may not exist in the new one;
    // the choice starts again at 0.
    this.indexes.set(String(question.id), { section, option: 0 });
    this.makeASelectedAnswer(question);
    this.makeTotal();
  }

  chooseOption(question: Questions, option: number): void {
    // Keeps the chosen section and replaces only the option.
    this.indexes.set(String(question.id), { ...this.indexesOf(question), option });
    this.makeASelectedAnswer(question);
    this.makeTotal();
  }

  chooseDay(index: number): void {
    this.dayIndex = index;
    this.makeHourSlots();
  }

  private makeHourSlots(): void {
    // An hour free on one day may be taken or missing on another, so it is dropped before the new
    // slots are made.
    this.timeOfWork = '';
    const day = this.schedules[this.dayIndex];
    this.dateOfWork = day?.date ?? '';
    this.hourSlots = makeScheduleHourSlot(day);
  }

  chipState(slot: string): ChipState {
    // The user's own choice is tested before the taken hours. These are matched by exact text, so
    // "9:00" in either list marks the slot "9:00".
    if (slot === this.timeOfWork) return 'selected';
    const day = this.schedules[this.dayIndex];
    const taken = [...hours(day?.bookingScheduledTime), ...hours(day?.scheduledTime)];
    return taken.includes(slot) ? 'unavailable' : 'free';
  }

  /**
   * Works as a toggle: the chosen hour is released, a free one replaces any earlier choice, and an
   * unavailable one changes nothing.
   */
  tapSlot(slot: string): void {
    const state = this.chipState(slot);
    if (state === 'selected') this.timeOfWork = '';
    else if (state === 'free') this.timeOfWork = slot;
  }

  /**
   * Overwrites all four address fields at once, so the id, label and coordinates belong to the
   * same address; missing coordinates become empty texts.
   */
  setAddress(a: AddressModel): void {
    this.addressId = String(a.id);
    this.address = addressLabel(a);
    this.lat = a.latitude ?? '';
    this.long = a.longitude ?? '';
  }

  /**
   * One step on. Gives the toast to show when the step cannot be left, or the checkout parameters once
   * the last step is done.
   */
  continue(): { toast: string } | { params: Record<string, unknown> } | undefined {
    switch (this.step) {
      case 1:
        this.step = 2;
        // The array is copied but the question objects are the service's own, which is why a
        // switch set earlier is still set on returning here.
        this.questions = [...(this.service?.questions ?? [])];
        this.selectedOption = new Map();
        // Must come before the loop, as the answers built there read these indexes.
        this.indexes.clear();
        for (const q of this.questions) {
          this.selectedOption.set(String(q.id), {});
          this.makeASelectedAnswer(q);
        }
        // The rows must be loaded before the total, which finds each price in them.
        this.prices = [...(this.service?.prices ?? [])];
        this.makeTotal();
        return undefined;
      case 2:
        // Without a day to offer there is nothing to choose on the next step.
        if (makeScheduleHourSlot(this.schedules[0]).length === 0) return { toast: DATE_TIME_EMPTY };
        // Entering from the answers starts again at the first day with no hour, even after a visit
        // to this step.
        this.dayIndex = 0;
        this.makeHourSlots();
        this.step = 3;
        return undefined;
      case 3: {
        if (this.dateOfWork === '' || this.timeOfWork === '') return { toast: DATE_TIME_EMPTY };
        let day: Date;
        try {
          // A date that cannot be parsed is treated like a missing one: the toast is shown and the
          // step stays.
          day = parseServerDate(this.dateOfWork);
        } catch {
          return { toast: DATE_TIME_EMPTY };
        }
        // For example, the day 2025-03-06 and the slot "10:00" become "Mar 6, 10:00".
        this.dateTime = formatDateAndSlot(day, this.timeOfWork);
        this.step = 4;
        return undefined;
      }
      default:
        // The last step does not advance, so continuing again after a return from the checkout
        // builds the parameters anew.
        if (this.addressId === '') return { toast: ADDRESS_EMPTY };
        return { params: this.checkoutParams() };
    }
  }

  /** One step back; false on the first step, where back leaves the page. */
  back(): boolean {
    if (this.step === 1) return false;
    // Only leaving the answers wipes them and their price. Going back from the later steps keeps
    // the day, hour and address chosen so far.
    if (this.step === 2) {
      this.questions = [];
      this.selectedOption = new Map();
      this.indexes.clear();
      this.sum = 0;
      this.addonPrice = 0;
      this.reward = 0;
      this.vat = 0;
      this.totalPrice = 0;
      this.minBid = '';
      this.maxBid = '';
    }
    this.step--;
    return true;
  }

  /** The service's VAT rate, as every booking of it is taxed; the usual rate when it names none. */
  get vatPercent(): string {
    const vat = this.service?.vat;
    // A readable rate is returned in the service's own spelling, so "7.5" stays "7.5". `makeTotal`
    // and `checkoutParams` both read it here, which keeps the charged amount and the rate sent in
    // agreement.
    return vat !== undefined && vat !== null && toPercent(vat) !== null ? vat : DEFAULT_VAT_PERCENT;
  }

  /**
   * Converts the amounts from fils, so a sum of 10000 goes out as 100. `vat` is the rate, the bid
   * limits stay the texts of the price row, and `selectedOption` is the live map rather than a
   * copy.
   */
  checkoutParams(): Record<string, unknown> {
    const aed = fromFils;
    return {
      addressId: this.addressId,
      address: this.address,
      lat: this.lat,
      long: this.long,
      userPrice: aed(this.sum),
      addonPrice: aed(this.addonPrice),
      reward: aed(this.reward),
      totalPrice: aed(this.totalPrice),
      vat: this.vatPercent,
      minBid: this.minBid,
      maxBid: this.maxBid,
      dateTime: this.dateTime,
      bookingType: this.bookingType,
      favoriteTradesmanId: this.business?.tradesmanId,
      instructions: this.instructions,
      selectedOptionList: [
        {
          selectedOption: this.selectedOption,
          serviceId: this.service?.id,
          locationServiceId: this.service?.locationId,
          price: aed(this.sum),
          dateOfWork: this.dateOfWork,
          timeOfWork: this.timeOfWork,
        },
      ],
      rebooking: false,
      userRewardPercentage: this.service?.userRewardPercentage,
    };
  }
}
