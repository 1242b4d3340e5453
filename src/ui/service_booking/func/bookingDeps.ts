import { createContext, useContext } from 'react';
import { ApiRepository } from '../../../api/ApiRepository';
import type { ResultMap } from '../../../api/apiResponseMaker';
import type { Params } from '../../../api/requestEncoding';
import { MySharedPreferences } from '../../../db/local/MySharedPreferences';
import type { UserModel } from '../../../models/UserModel';
import type { UserServicePreferences } from '../../../models/UserServicePreferences';
import { BookingRepo } from '../../../repository/BookingRepo';
import { BookingsRepo } from '../../../repository/BookingsRepo';
import { UserRepo } from '../../../repository/UserRepo';
import { AppFirebaseEvents } from '../../../utils/firebase_events/AppFirebaseEvents';
import { imagePicker, type ImagePicker } from '../../../platform/imagePicker/imagePicker';
import { UNEXPECTED_ERROR } from '../../__shared/showToastMessage';
import { defaultUploadDeps, type UploadDeps } from './attachmentUpload';

/** What the booking screens reach outside themselves; tests hand in their own. */
export interface BookingDeps {
  getUser(): Promise<UserModel | null>;
  /** Checks the draft's chosen slot again; yields the slot error text. */
  checkSlot(draft: UserServicePreferences): Promise<string>;
  bookService(params: Params): Promise<ResultMap>;
  /** The ids of the customer's open and upcoming bookings of a service; none when they cannot be read. */
  bookingIdsOf(serviceId: number | undefined): Promise<Set<number> | undefined>;
  prefs: Pick<
    MySharedPreferences,
    'getEnvironment' | 'getSavedLocationIdForService' | 'setSavedLocationIdForService'
  >;
  logCurrentScreen(name: string): void;
  logBookingProceed(params: Params): void;
  /** Several pictures at once and the device permissions they need. */
  picker: Pick<ImagePicker, 'pickMany' | 'checkPermissions' | 'requestPermissions' | 'openAppSettings'>;
  upload: UploadDeps;
}

export function defaultBookingDeps(): BookingDeps {
  const events = new AppFirebaseEvents();
  return {
    getUser: () => new UserRepo().getUser(),
    checkSlot: (draft) => draft.isDateAndTimeSlotExists(),
    bookService: (params) => new BookingRepo(new ApiRepository()).bookService(params),
    bookingIdsOf: (serviceId) => bookingIdsOf(new BookingsRepo(new ApiRepository()), serviceId),
    prefs: new MySharedPreferences(),
    logCurrentScreen: (name) => void events.logCurrentScreen(name),
    logBookingProceed: (params) => void events.logUserSelectedBookingDetails(params),
    picker: imagePicker(),
    upload: defaultUploadDeps(),
  };
}

export const BookingDepsContext = createContext<BookingDeps | undefined>(undefined);

let fallback: BookingDeps | undefined;

export function useBookingDeps(): BookingDeps {
  const given = useContext(BookingDepsContext);
  if (given) return given;
  fallback ??= defaultBookingDeps();
  return fallback;
}

/** Open (unscheduled) bookings and the first page of upcoming ones: where a new booking shows up. */
export async function bookingIdsOf(
  repo: Pick<BookingsRepo, 'getBookings' | 'getBookingHistory'>,
  serviceId: number | undefined,
): Promise<Set<number> | undefined> {
  const [open, upcoming] = await Promise.all([
    repo.getBookingHistory({ unscheduled: 'true' }),
    repo.getBookings({ history_type: 'upcoming', page: '1', per_page: '20' }),
  ]);
  if (open['success'] !== true || upcoming['success'] !== true) return undefined;
  const rows = [open['bookings'], upcoming['bookings']].flatMap((list): unknown[] =>
    Array.isArray(list) ? (list as unknown[]) : [],
  );
  const ids = new Set<number>();
  for (const row of rows as Array<{ serviceId?: number; bookingId?: number }>) {
    if (row.serviceId === serviceId && typeof row.bookingId === 'number') ids.add(row.bookingId);
  }
  return ids;
}

export type OfflineOutcome = { kind: 'booked' } | { kind: 'refused'; message: string } | { kind: 'unknown' };

/** The backend's words of a refusal; none when the answer was lost and the action may have been done. */
export function refusal(result: ResultMap): string | undefined {
  const message = result['message'];
  const ours = message === 'No response' || message === UNEXPECTED_ERROR;
  return typeof message === 'string' && message !== '' && !ours ? message : undefined;
}

/**
 * Books a service paid offline. When the answer is lost, the booking lists are read again before anything
 * is said: a new booking of the service there means it went through.
 */
export async function bookOffline(
  deps: Pick<BookingDeps, 'bookService' | 'bookingIdsOf'>,
  params: Params,
  serviceId: number | undefined,
): Promise<OfflineOutcome> {
  const before = await deps.bookingIdsOf(serviceId).catch(() => undefined);
  let result: ResultMap;
  try {
    result = await deps.bookService(params);
  } catch {
    result = { success: false };
  }
  if (result['success'] === true) return { kind: 'booked' };
  const refused = refusal(result);
  if (refused !== undefined) return { kind: 'refused', message: refused };
  const after = await deps.bookingIdsOf(serviceId).catch(() => undefined);
  if (!before || !after) return { kind: 'unknown' };
  if ([...after].some((id) => !before.has(id))) return { kind: 'booked' };
  return { kind: 'refused', message: UNEXPECTED_ERROR };
}
