import { createContext, useContext } from 'react';
import { ApiRepository } from '../../../api/ApiRepository';
import type { ResultMap } from '../../../api/apiResponseMaker';
import type { Params } from '../../../api/requestEncoding';
import { MySharedPreferences } from '../../../db/local/MySharedPreferences';
import type { UserModel } from '../../../models/UserModel';
import type { UserServicePreferences } from '../../../models/UserServicePreferences';
import { BookingRepo } from '../../../repository/BookingRepo';
import { UserRepo } from '../../../repository/UserRepo';
import { AppFirebaseEvents } from '../../../utils/firebase_events/AppFirebaseEvents';
import { imagePicker, type ImagePicker } from '../../../platform/imagePicker';
import { defaultUploadDeps, type UploadDeps } from './attachmentUpload';

/** What the booking screens reach outside themselves; tests hand in their own. */
export interface BookingDeps {
  getUser(): Promise<UserModel | null>;
  /** Checks the draft's chosen slot again; yields the slot error text. */
  checkSlot(draft: UserServicePreferences): Promise<string>;
  bookService(params: Params): Promise<ResultMap>;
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
