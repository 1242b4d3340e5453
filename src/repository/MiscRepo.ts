/*
 * Gathers small backend calls for rewards, time slots, ratings, notifications, favourites and
 * terms, and keeps the app language id in the device preferences. Most calls send a request
 * through ApiRepository and turn the answer into a ResultMap with apiResponseMaker. Failure
 * handling differs: some methods catch and return an unsuccessful result, others let the rejection
 * reach the caller, who must handle it.
 */
import { ApiRepository } from '../api/ApiRepository';
import { apiResponseMaker, type ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { MySharedPreferences } from '../db/local/MySharedPreferences';
import { messenger } from '../platform/messenger/messenger';
import { AppStrings } from '../utils/AppStrings';
import { UserRepo } from './UserRepo';

export interface MiscRepository {
  getRewardAmount(): Promise<boolean>;
  getBookedTimeSlots(params: Params): Promise<ResultMap>;
  getCompletedBookingCount(): Promise<ResultMap>;
  rateBooking(params: Params): Promise<ResultMap>;
  resetNotificationCount(): Promise<ResultMap>;
  updateBusinessFavorite(params: Params): Promise<ResultMap>;
  /**
   * Null means that no user is stored and nothing was sent, which differs from an unsuccessful
   * result.
   */
  updateFCMToken(params: Params): Promise<ResultMap | null>;
  getTermsPrivacy(): Promise<ResultMap>;
  getAppLanguageId(): Promise<number>;
  setAppLanguageId(id: number): Promise<void>;
}

/**
 * Null and undefined both become null, text passes unchanged, and anything else throws with the
 * backend's key in the message; the number 50 is refused, '50' is not.
 */
function textOrAbsent(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** The small backend calls that belong to no feature, and the stored language id. */
export class MiscRepo implements MiscRepository {
  private readonly apiRepository = new ApiRepository();
  private readonly prefs = new MySharedPreferences();

  /**
   * Passes the signup reward on through the shared AppStrings and returns only the success flag.
   * There is no catch, so a failed request or a reward that is not text rejects.
   */
  async getRewardAmount(): Promise<boolean> {
    const response = await this.apiRepository.getRewardAmount();
    const result = await apiResponseMaker('GetRewardAmount', response, ModelType.reward);
    AppStrings.signupReward = textOrAbsent(result['signupReward'], 'signup_reward') as string;
    // These two calls are made for their type check alone and their results are dropped. They run
    // after signupReward is assigned, so a throw here leaves that value already changed.
    textOrAbsent(result['referralReward'], 'referral_reward');
    textOrAbsent(result['maxRedeemAmount'], 'max_redeem_amount');
    return result.success;
  }

  async getBookedTimeSlots(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.getBookedTimeSlots(params);
      return await apiResponseMaker('GetBookedTimeSlots', response, ModelType.booked_time_slots);
    } catch (error) {
      return { success: false, message: error };
    }
  }

  async getCompletedBookingCount(): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.getCompletedBookingCount();
      return await apiResponseMaker('GetCompletedBookingCount', response, ModelType.completed_booking_count);
    } catch (error) {
      return { success: false, message: error };
    }
  }

  async rateBooking(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.setRating(params);
      return await apiResponseMaker('RateBooking', response, ModelType.message);
    } catch (error) {
      return { success: false, message: error };
    }
  }

  /**
   * Unlike rateBooking, this does not catch: a failed request rejects instead of returning a
   * result.
   */
  async resetNotificationCount(): Promise<ResultMap> {
    const response = await this.apiRepository.resetNotificationCount();
    return apiResponseMaker('ResetNotificationCount', response, ModelType.message);
  }

  async updateBusinessFavorite(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.updateBusinessFavorite(params);
      return await apiResponseMaker('UpdateBusinessFavourite', response, ModelType.message);
    } catch (error) {
      return { success: false, message: error };
    }
  }

  async updateFCMToken(params: Params): Promise<ResultMap | null> {
    const user = await new UserRepo().getUser();
    if (user === null) return null;
    const token = await this.prefs.getFCMToken();
    // Writes into the caller's own params object, which is then sent as the form. A missing token
    // goes to the backend as null but to the messenger as an empty text.
    params['token'] = token ?? null;
    // Support replies arrive as push messages; the messenger's own failure never stops the backend call.
    // A device that is being signed out must not go on receiving them.
    if (params['action_type'] !== 'remove') {
      // Not awaited, so the backend request below does not wait for the messenger.
      void messenger()
        .sendPushToken(token ?? '')
        .catch(() => undefined);
    }
    const response = await this.apiRepository.setFcmToken(params);
    return apiResponseMaker('UpdateFCMToken', response, ModelType.message);
  }

  async getTermsPrivacy(): Promise<ResultMap> {
    const response = await this.apiRepository.getTermsPrivacy();
    return apiResponseMaker('GetTermsPrivacy', response, ModelType.tc);
  }

  getAppLanguageId(): Promise<number> {
    return this.prefs.getAppLanguageId();
  }

  async setAppLanguageId(id: number): Promise<void> {
    await this.prefs.setAppLanguageId(id);
  }
}
