import { format } from 'date-fns';
import { jsonText } from '../../../models/json';
import { fromFils, percentOf } from '../../../utils/money';
import { formatDateAndSlot } from '../../../utils/dateFormat';
import { convertToHour, getHour, getStartDateHoursLeft, type SlotMap } from '../../../utils/timeSlots';
import { translateWithOr } from '../../../utils/AppLocalization';

type Json = Readonly<Record<string, unknown>>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(value: unknown): Array<[string, unknown]> {
  if (value instanceof Map) return [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v]);
  return isJson(value) ? Object.entries(value) : [];
}

/** A basket row's answers: "section-value" pairs, switch answers left out, joined by "," and a TAB. */
export function optionsText(cartItem: unknown): string {
  let text = '';
  for (const [, answer] of entriesOf(cartItem)) {
    if (!isJson(answer)) continue;
    const option = answer['option'];
    if (!isJson(option) || option['value'] === undefined || option['value'] === null) continue;
    const section = jsonText(answer['section']);
    if (section === 'true') continue;
    const part = `${section}-${jsonText(option['value'])}`;
    text = text === '' ? part : `${text},\t${part}`;
  }
  return text;
}

/** The basket's records as the checkout's option list, in store order. */
export function optionList(records: readonly { value: Json }[]): Record<string, unknown>[] {
  return records.map((record) => ({
    selectedOption: record.value['cartItem'],
    serviceId: record.value['serviceId'],
    price: record.value['userPrice'],
  }));
}

export interface Slot {
  dateOfWork: string;
  timeOfWork: string;
  dateTime: string;
}

/**
 * The slots the basket offers, from the hours its arguments carry, counted on the phone's clock. Throws when
 * the hours are missing or unreadable.
 */
export function basketSlotMap(arg: (key: string) => string | undefined, now: Date): SlotMap {
  const hour = (key: string) => convertToHour(arg(key) ?? '');
  return getStartDateHoursLeft(
    hour('bookingEndTime'),
    hour('bookingStartTime'),
    hour('bufferTime'),
    [],
    hour('workEndTime'),
    hour('workStartTime'),
    {
      selectedDate: now,
      serverTime: now.getHours(),
      bookingEndTimeString: arg('bookingEndTime'),
      // As the services book: half-hour starts would be refused for hourly services.
      slotInterval: arg('slotInterval'),
      now,
    },
  );
}

export function slotTexts(selectedDate: Date, selectedHour: string): Slot {
  return {
    dateOfWork: format(selectedDate, 'dd/MM/yyyy'),
    timeOfWork: getHour(selectedHour),
    dateTime: formatDateAndSlot(selectedDate, selectedHour),
  };
}

export const BASKET_VAT_PERCENT = '5';

export type CheckoutCheck = { ok: true; params: Record<string, unknown> } | { ok: false; toast: string };

/**
 * The checkout parameters of the whole basket. The VAT goes as a percent for the checkout to add once,
 * so that the total the customer pays carries it exactly once.
 */
export function basketParams(
  args: Json,
  choice: { addressId?: string; address?: string; lat?: string; long?: string; slot: Slot | null },
  itemTotal: number,
  options: Record<string, unknown>[],
): CheckoutCheck {
  if (choice.addressId === undefined || choice.addressId === '')
    return { ok: false, toast: translateWithOr('addressCannotBeEmpty', 'Address cannot be Empty') };
  if (choice.slot === null || choice.slot.dateTime === '')
    return { ok: false, toast: translateWithOr('dateAndTimeEmpty', 'Date and Time cannot be Empty') };
  const credit = 0;
  const vat = percentOf(itemTotal - credit, BASKET_VAT_PERCENT);
  const params: Record<string, unknown> = {
    addressId: choice.addressId,
    address: choice.address,
    lat: choice.lat,
    long: choice.long,
    userPrice: fromFils(itemTotal),
    reward: credit,
    totalPrice: fromFils(itemTotal - credit + vat),
    vat: BASKET_VAT_PERCENT,
    dateOfWork: choice.slot.dateOfWork,
    timeOfWork: choice.slot.timeOfWork,
    dateTime: choice.slot.dateTime,
    userRewardPercentage: args['userRewardPercentage'],
    selectedOptionList: options,
    rebooking: args['rebook'],
  };
  if (args['rebook'] === true) params['rebookingId'] = args['rebookId'];
  return { ok: true, params };
}
