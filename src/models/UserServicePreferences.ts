import { format } from 'date-fns';
import { ApiRepository } from '../api/ApiRepository';
import { UNEXPECTED_ERROR } from '../api/apiResponseMaker';
import { MySharedPreferences } from '../db/local/MySharedPreferences';
import { platform } from '../platform';
import { MiscRepo } from '../repository/MiscRepo';
import { MyAddressRepo } from '../repository/MyAddressRepo';
import { UserRepo } from '../repository/UserRepo';
import { formatDateAndSlot } from '../utils/dateFormat';
import {
  compareCalendarDays,
  getHour,
  getServiceSlotMap,
  isSameCalendarDay,
  parseServerDate,
} from '../utils/timeSlots';
import { AddressModel } from './AddressModel';
import type { JsonMap } from './json';
import { KIND } from './kind';
import { Options, ServiceModel, type Prices, type Questions } from './ServiceModel';

export const SLOT_NOT_AVAILABLE = 'Selected slot is not available';
/** Shown when the slot could not be checked: the slot must not pass as free. */
export const SLOT_CHECK_FAILED = UNEXPECTED_ERROR;

/** One question's answer: empty while unanswered. */
export interface AnswerEntry {
  section?: string;
  questionId?: string;
  option?: Options;
}

/** Answers keyed by question id as text, in question order. */
export type SelectedAnswers = Map<string, AnswerEntry>;

type ResultMap = Record<string, unknown>;

/** What the slot check needs of the miscellaneous repository. */
export interface BookedTimeSlotsSource {
  getBookedTimeSlots(params: Record<string, unknown>): Promise<ResultMap>;
}

/** What the primary-address check needs of the user repository. */
export interface StoredAddressSource {
  getAddress(): Promise<AddressModel | null>;
  saveAddress(address: AddressModel): Promise<void>;
}

/** What the primary-address check needs of the address repository. */
export interface AddressListSource {
  getList(params: Record<string, unknown>): Promise<ResultMap>;
}

function isAnswered(entry: AnswerEntry | undefined): entry is Required<AnswerEntry> {
  return typeof entry?.section === 'string' && entry.option instanceof Options;
}

function absentOr<T>(
  map: Record<string, unknown>,
  key: string,
  test: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new TypeError(`"${key}": expected ${expected}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isService = (v: unknown): v is ServiceModel => v instanceof ServiceModel;
const isAddress = (v: unknown): v is AddressModel => v instanceof AddressModel;
const isAnswers = (v: unknown): v is SelectedAnswers => v instanceof Map;

/** The customer's choices for the one booking being prepared. */
export class UserServicePreferences {
  get [KIND](): string {
    return 'UserServicePreferences';
  }

  service: ServiceModel | undefined;
  serviceId: string | undefined;
  address: AddressModel | undefined;
  isSource: boolean | undefined;
  id: string | undefined;
  dateTime = '';
  selectedDate = '';
  selectedHour = '';
  actualUserSelectedDate: Date | undefined;
  actualUserSelectedHour: string | undefined;
  selectedAnswers: SelectedAnswers | undefined = new Map();
  sourceLocationId = '';
  sourceLocationName = '';
  sourceLatitude: string | undefined;
  sourceLongitude: string | undefined;
  destinationLocationId = '';
  destinationLocationName = '';
  slotError = '';
  questions: Questions[] = [];
  prices: Prices[] = [];
  /** Attachments as the image picker hands them over. */
  images: unknown[] = [];
  uploadStatus = '';
  attachmentRangeFrom: number | undefined;
  attachmentRangeTo: number | undefined;
  noOfTests = 0;
  answerId: number | undefined;
  answer: string | undefined = '';
  assignCompanyByAnswer = false;
  passAnswerId = false;
  uploadReferenceId: number | undefined;
  notes = '';
  notesQuestion = '';
  notesErrorMessage = '';

  private requireService(): ServiceModel {
    if (!this.service) throw new Error('No service chosen');
    return this.service;
  }

  /**
   * Takes the service's questions and price rows. The rows replace the earlier ones, so a
   * service reloaded for another address or answer is priced with its own rows.
   */
  setServiceDetails(): void {
    const service = this.requireService();
    this.questions = [...(service.questions ?? [])];
    this.prices = [...(service.prices ?? [])];
    if (!this.selectedAnswers || this.selectedAnswers.size === 0) {
      this.selectedAnswers = new Map(this.questions.map((q) => [String(q.id), {}]));
    }
  }

  setUserServiceLocationDetails(): void {
    const address = this.address;
    if (!address) throw new Error('No address chosen');
    this.sourceLocationId = address.id === undefined ? '' : String(address.id);
    this.sourceLocationName = `${address.addressType ?? ''}, ${address.address1 ?? ''}`;
    this.sourceLatitude = address.latitude;
    this.sourceLongitude = address.longitude;
  }

  setUserSelectedDateAndTime(label: string, date: Date): void {
    this.actualUserSelectedHour = label;
    this.actualUserSelectedDate = date;
    this.formatDateAndTimeToString();
  }

  formatDateAndTimeToString(): void {
    const label = this.actualUserSelectedHour;
    const date = this.actualUserSelectedDate;
    if (label === undefined || date === undefined) throw new Error('No slot chosen');
    // Shown in the current language with both ends of the slot; what is sent comes from the fields below.
    this.dateTime = formatDateAndSlot(date, label);
    this.selectedDate = format(date, 'dd/MM/yyyy');
    this.selectedHour = getHour(label);
  }

  paramsFromDateAndTime(map: Record<string, unknown>): void {
    this.id = absentOr(map, 'id', isText, 'a text');
    this.isSource = absentOr(map, 'isSource', isBool, 'a boolean');
    this.serviceId = absentOr(map, 'service_id', isText, 'a text');
    this.service = absentOr(map, 'service', isService, 'a service');
    this.selectedAnswers = absentOr(map, 'selectedAnswers', isAnswers, 'a map of answers');
  }

  paramsFromLocation(map: Record<string, unknown>): void {
    this.paramsFromDateAndTime(map);
    this.address = absentOr(map, 'address', isAddress, 'an address');
    this.answer = absentOr(map, 'answer', isText, 'a text');
  }

  /**
   * Checks the chosen slot against the hours still bookable and the slots already taken; yields
   * and keeps the message ("" when the slot is free).
   */
  async isDateAndTimeSlotExists(repo: BookedTimeSlotsSource = new MiscRepo()): Promise<string> {
    if (this.dateTime === '') return '';
    const service = this.requireService();
    const request: Record<string, unknown> = {
      service_id: String(service.id),
      date_of_service: this.selectedDate,
    };
    if (this.answerId !== undefined) request['answer_id_1'] = this.answerId;

    const chosenDate = this.actualUserSelectedDate ?? new Date();
    let open: string[];
    let firstDay: Date;
    try {
      const serverDate = parseServerDate(service.currentDate ?? '');
      const slots = getServiceSlotMap(service, chosenDate);
      // The first bookable day, and never a day the server has already left behind.
      firstDay = compareCalendarDays(serverDate, slots.startDate) > 0 ? serverDate : slots.startDate;
      open = isSameCalendarDay(chosenDate, slots.startDate)
        ? slots.generatedLeftHours
        : slots.generatedNormalHours;
    } catch (error) {
      // Service hours the app cannot read: the slot cannot be confirmed.
      platform().devLog.log(`[Error]:  ${String(error)}`, { name: 'UserServicePreferences' });
      return (this.slotError = SLOT_CHECK_FAILED);
    }

    // A day before the first bookable one (a slot chosen earlier whose day has gone) is closed.
    if (compareCalendarDays(chosenDate, firstDay) < 0 || !open.includes(this.actualUserSelectedHour ?? '')) {
      return (this.slotError = SLOT_NOT_AVAILABLE);
    }

    let result: ResultMap;
    try {
      result = await repo.getBookedTimeSlots(request);
    } catch (error) {
      platform().devLog.log(`[Error]:  ${String(error)}`, { name: 'UserServicePreferences' });
      return (this.slotError = SLOT_CHECK_FAILED);
    }
    const booked = result['booked_time_slots'];
    if (result['success'] !== true || !Array.isArray(booked)) {
      return (this.slotError = SLOT_CHECK_FAILED);
    }
    const taken = booked.some((slot) => String(slot) === this.selectedHour);
    return (this.slotError = taken ? SLOT_NOT_AVAILABLE : '');
  }

  toJson(): JsonMap {
    if (!this.address || !this.service) throw new Error('No address or service chosen');
    const json: JsonMap = {
      id: this.id ?? null,
      isSource: this.isSource ?? null,
      address: this.address.toJson(),
      service_id: this.serviceId ?? null,
      service: this.service.toJson(),
      answer: this.answer ?? null,
    };
    if (this.selectedAnswers) {
      json['selectedAnswers'] = new Map(
        [...this.selectedAnswers].map(([key, entry]) => [
          key,
          entry.option ? { ...entry, option: entry.option.toJson() } : { ...entry },
        ]),
      );
    }
    if (this.actualUserSelectedDate) {
      json['actualUserSelectedHour'] = this.actualUserSelectedHour ?? null;
      json['actualUserSelectedDate'] = format(this.actualUserSelectedDate, 'yyyy-MM-dd HH:mm:ss.SSS');
      json['dateTime'] = this.dateTime;
      json['selectedDate'] = this.selectedDate;
      json['selectedHour'] = this.selectedHour;
      json['no_of_tests'] = this.noOfTests;
    }
    return json;
  }
}

function findOption(question: Questions, section: string, value: string | undefined): Options | undefined {
  for (const group of question.answers ?? []) {
    if (group.section !== section) continue;
    const option = (group.options ?? []).find((o) => o.value === value);
    if (option) return option;
  }
  return undefined;
}

/**
 * Carries the chosen answers over to a service reloaded for another address or answer. Every
 * question gets an entry (empty while unanswered); an answer is matched by its section and
 * option value within the question it answered: the one of the same id, else the one at the
 * same place, else the first still unanswered question that offers it.
 */
export function getSelectedServiceAnswers(
  questions: Questions[],
  previous: SelectedAnswers | undefined,
): SelectedAnswers {
  const result: SelectedAnswers = new Map(questions.map((q) => [String(q.id), {}]));
  if (!previous) return result;

  const matched = new Set<Questions>();
  [...previous].forEach(([questionId, entry], position) => {
    if (!isAnswered(entry)) return;
    const sameId = questions.find((q) => String(q.id) === questionId);
    const candidates = sameId
      ? [sameId]
      : [questions[position], ...questions].filter((q) => q !== undefined && !matched.has(q));
    for (const question of candidates) {
      const option = findOption(question, entry.section, entry.option.value);
      if (!option) continue;
      const id = String(question.id);
      result.set(id, { section: entry.section, questionId: id, option });
      matched.add(question);
      break;
    }
  });
  return result;
}

/** Makes the stored customer's address the default address the server holds. */
export async function checkForUserPrimaryAddress(
  userRepo: StoredAddressSource = new UserRepo(),
  addressRepo: AddressListSource = new MyAddressRepo(new ApiRepository()),
): Promise<void> {
  try {
    const stored = await userRepo.getAddress();
    const result = await addressRepo.getList({ destination_address_only: 'false' });
    const addresses = result['addresses'];
    if (!Array.isArray(addresses)) return;
    const primary = addresses.find(
      (a): a is AddressModel => a instanceof AddressModel && a.isDefault === true,
    );
    if (!primary) return;
    if (stored && stored.id === primary.id) return;
    await userRepo.saveAddress(primary);
    await new MySharedPreferences().setSavedLocationIdForService(String(primary.id));
  } catch (error) {
    // Started without waiting: nothing may escape, the next landing tries again.
    platform().devLog.log(`[Error]:  ${String(error)}`, { name: 'checkForUserPrimaryAddress' });
  }
}
