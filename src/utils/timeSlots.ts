import { addDays } from 'date-fns';
import type { ServiceModel } from '../models/ServiceModel';

/** Separator between the start and the end of a slot label. */
export const SLOT_SEPARATOR = '  -  ';

export const ONE_HOUR_INTERVAL = 'one_hour';

export interface SlotMap {
  startDate: Date;
  generatedLeftHours: string[];
  generatedNormalHours: string[];
  noOfDaysBookingAllowed: number | undefined;
  hideWeekDays: number[];
}

export interface SlotOptions {
  bookingEndTimeString?: string | null;
  noOfDaysBookingAllowed?: number;
  selectedDate?: Date | null;
  serverDate?: Date | null;
  serverTime?: number | null;
  slotInterval?: string | null;
  /** The device clock; only used when no server date is known. */
  now?: Date;
}

const INTEGER = /^[+-]?\d+$/;

function parseInteger(text: string | undefined, what: string): number {
  const trimmed = text?.trim();
  if (trimmed === undefined || !INTEGER.test(trimmed)) {
    throw new Error(`Invalid ${what}: "${text ?? ''}"`);
  }
  return Number.parseInt(trimmed, 10);
}

/** Orders two date-times by calendar day only (local year, month, day). */
export function compareCalendarDays(a: Date, b: Date): number {
  return a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate();
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return compareCalendarDays(a, b) === 0;
}

/**
 * Reads the server's "current_date" as the calendar day it names, at local midnight.
 * The day is taken as written: it is the server's own date, whatever the device's zone.
 */
export function parseServerDate(text: string): Date {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) throw new Error(`Invalid server date: "${text}"`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new Error(`Invalid server date: "${text}"`);
  }
  return date;
}

/** The hour before the first ":" of an hours-and-minutes text ("08:30" gives 8). */
export function convertToHour(text: string): number {
  const pieces = text.split(':');
  if (pieces.length < 2) throw new Error(`Invalid time: "${text}"`);
  const hour = parseInteger(pieces[0], 'time');
  parseInteger(pieces[1], 'time');
  return hour;
}

function suffix(hour: number): string {
  return hour < 12 || hour === 24 ? 'AM' : 'PM';
}

function clockHour(hour: number, midnightAsTwelve: boolean): number {
  if (hour === 0) return midnightAsTwelve ? 12 : 0;
  return hour > 12 ? hour - 12 : hour;
}

function timeText(hour: number, minutes: '00' | '30', midnightAsTwelve: boolean): string {
  return `${clockHour(hour, midnightAsTwelve)}:${minutes} ${suffix(hour)}`;
}

/** The hourly slot label of hour k ("9:00 AM  -  10:00 AM"; hour 0 is "0:00 AM"). */
export function hourlySlotLabel(hour: number): string {
  return timeText(hour, '00', false) + SLOT_SEPARATOR + timeText(hour + 1, '00', false);
}

/** The two half-hour slot labels of hour k (hour 0 is written "12"). */
export function halfHourSlotLabels(hour: number): [string, string] {
  return [
    timeText(hour, '00', true) + SLOT_SEPARATOR + timeText(hour, '30', true),
    timeText(hour, '30', true) + SLOT_SEPARATOR + timeText(hour + 1, '00', true),
  ];
}

function lastHourHasSecondHalf(bookingEndTimeString: string | null | undefined): boolean {
  if (bookingEndTimeString === null || bookingEndTimeString === undefined) {
    throw new Error('The booking end time is needed for half-hour slots');
  }
  const colon = bookingEndTimeString.indexOf(':');
  return colon >= 0 && bookingEndTimeString.slice(colon + 1).includes('30');
}

/** Half-hour labels of the `count` hours up to `bookingEndHour`, in time order. */
function halfHourLabels(
  count: number,
  bookingEndHour: number,
  bookingStartHour: number,
  bookingEndTimeString: string | null | undefined,
): string[] {
  const labels: string[] = [];
  if (count <= 0) return labels;
  const bothHalvesAtEnd = lastHourHasSecondHalf(bookingEndTimeString);
  for (let hour = bookingEndHour - count + 1; hour <= bookingEndHour; hour++) {
    if (hour < bookingStartHour) continue;
    const [first, second] = halfHourSlotLabels(hour);
    labels.push(first);
    if (hour !== bookingEndHour || bothHalvesAtEnd) labels.push(second);
  }
  return labels;
}

/** Half-hour labels still open on the first bookable day. */
export function getLeftHours(
  count: number,
  bookingEndHour: number,
  bookingStartHour: number,
  bookingEndTimeString: string | null | undefined,
): string[] {
  return halfHourLabels(count, bookingEndHour, bookingStartHour, bookingEndTimeString);
}

/** Half-hour labels of a full bookable day. */
export function getNormalHours(
  count: number,
  bookingEndHour: number,
  bookingEndTimeString: string | null | undefined,
): string[] {
  return halfHourLabels(count, bookingEndHour, bookingEndHour - count + 1, bookingEndTimeString);
}

function hourlyLabels(fromHour: number, toHour: number): string[] {
  const labels: string[] = [];
  for (let hour = fromHour; hour <= toHour; hour++) labels.push(hourlySlotLabel(hour));
  return labels;
}

/**
 * Works out the first bookable day, the slots still open on it and the slots of any other day.
 * The server's date is the reference for "today", so a device clock or zone that is off
 * cannot reopen hours that have already gone.
 */
export function getStartDateHoursLeft(
  bookingEndHour: number,
  bookingStartHour: number,
  bufferHours: number,
  hideWeekDays: number[],
  workEndHour: number,
  workStartHour: number,
  options: SlotOptions,
): SlotMap {
  const { selectedDate, serverDate, serverTime, slotInterval, bookingEndTimeString } = options;
  let startDate = selectedDate ?? serverDate;
  if (!startDate) throw new Error('A selected date or the server date is needed');

  const today = serverDate ?? utcToday(options.now ?? new Date());
  let hour = 0;
  if (compareCalendarDays(startDate, today) <= 0) {
    if (serverTime === null || serverTime === undefined) {
      throw new Error('The server time is needed for a start on or before today');
    }
    hour = serverTime;
  }

  if (hour >= workEndHour) {
    startDate = addDays(startDate, 1);
    hour = workStartHour;
  }
  let buffer = bufferHours;
  while (hour <= workEndHour && buffer > 0) {
    if (hour === workEndHour) {
      startDate = addDays(startDate, 1);
      hour = workStartHour;
    }
    hour++;
    buffer--;
  }
  if (hour >= bookingEndHour) {
    startDate = addDays(startDate, 1);
    hour = workStartHour;
  }

  let left: string[];
  let normal: string[];
  if (slotInterval === ONE_HOUR_INTERVAL) {
    left = hourlyLabels(Math.max(hour + 1, bookingStartHour), bookingEndHour);
    normal = hourlyLabels(bookingStartHour, bookingEndHour);
  } else {
    left = getLeftHours(bookingEndHour - hour, bookingEndHour, bookingStartHour, bookingEndTimeString);
    normal = getNormalHours(bookingEndHour - bookingStartHour + 1, bookingEndHour, bookingEndTimeString);
  }

  return {
    startDate,
    generatedLeftHours: left.filter((label) => label !== ''),
    generatedNormalHours: normal,
    noOfDaysBookingAllowed: options.noOfDaysBookingAllowed,
    hideWeekDays,
  };
}

/** The device's current date in UTC, as a local-midnight calendar day. */
function utcToday(now: Date): Date {
  return new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/**
 * The 24-hour start time ("time_of_work" form) of a slot label:
 * "1:00 PM  -  2:00 PM" gives "13:00", "12:30 AM  -  1:00 AM" gives "0:30".
 */
export function getHour(label: string): string {
  const blank = label.indexOf(' ');
  if (blank < 0) throw new Error(`Invalid slot label: "${label}"`);
  const start = label.slice(0, blank);
  const colon = start.indexOf(':');
  if (colon < 0) throw new Error(`Invalid slot label: "${label}"`);
  const hour = parseInteger(start.slice(0, colon), 'slot label');
  const minutes = start.slice(colon + 1);

  const hasAm = label.includes('AM');
  const hasPm = label.includes('PM');
  let result: number;
  if (hasAm && hasPm) {
    const startSuffix = label.split(' ')[1];
    result = startSuffix === 'AM' ? hour : hour + 12;
  } else if (hasPm) {
    result = hour === 12 ? 12 : hour + 12;
  } else if (hour === 12) {
    result = 0;
  } else {
    return start;
  }
  return `${result}:${minutes}`;
}

/**
 * The slot map of a service, with its hours read the way every booking screen reads them.
 * Fails when the service's hours or server date cannot be read.
 */
export function getServiceSlotMap(service: ServiceModel, selectedDate?: Date | null): SlotMap {
  return getStartDateHoursLeft(
    convertToHour(service.bookingEndTime ?? ''),
    convertToHour(service.bookingStartTime ?? ''),
    convertToHour(service.serviceBufferTime ?? ''),
    service.isFridayOff === true ? [5] : [],
    convertToHour(service.workEndTime ?? ''),
    convertToHour(service.workStartTime ?? ''),
    {
      selectedDate,
      bookingEndTimeString: service.bookingEndTime,
      noOfDaysBookingAllowed: service.noOfDaysBookingAllowed,
      slotInterval: service.slotInterval,
      serverTime: convertToHour(service.currentTime ?? ''),
      serverDate: parseServerDate(service.currentDate ?? ''),
    },
  );
}
