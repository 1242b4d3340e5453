import type { ApiRepository } from '../api/ApiRepository';
import { apiResponseMaker, type ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { fromFils, remainingCredit, toFils } from '../models/money';
import { platform } from '../platform';
import { UserRepo } from './UserRepo';

export interface BookingRepository {
  bookService(params: Params): Promise<ResultMap>;
  scheduleBooking(params: Params): Promise<ResultMap>;
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(value: unknown): Array<[string, unknown]> {
  if (value instanceof Map)
    return [...(value as Map<unknown, unknown>).entries()].map(([k, v]) => [String(k), v]);
  if (isMap(value)) return Object.entries(value);
  throw new TypeError('"selectedOption" must be a map');
}

function answerIdOf(option: unknown): unknown {
  if (!isMap(option)) return null;
  // A chosen option object carries its member; an item restored from stored JSON carries the JSON key.
  if ('answerId' in option) return option['answerId'];
  return option['answer_id'];
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function serviceItem(item: unknown, params: Params): JsonMap {
  if (!isMap(item)) throw new TypeError('Every booked item must be a map');
  const out: JsonMap = {
    price: item['price'],
    service_id: item['serviceId'],
    location_service_price_id: item['locationServiceId'],
    date_of_work: 'dateOfWork' in item ? item['dateOfWork'] : params['dateOfWork'],
    time_of_work: 'timeOfWork' in item ? item['timeOfWork'] : params['timeOfWork'],
  };
  let n = 0;
  for (const [, answer] of entriesOf(item['selectedOption'])) {
    n += 1;
    if (!isMap(answer) || !('questionId' in answer)) continue;
    out[`question_id_${n}`] = answer['questionId'];
    out[`answer_id_${n}`] = answerIdOf(answer['option']);
  }
  return out;
}

/** The waits before the stored credit is written again after a failed write. */
const CREDIT_RETRY_MS = [500, 2000, 8000];

function logCreditFailure(error: unknown): void {
  platform().devLog.log(
    `The credit left after a booking could not be stored: ${error instanceof Error ? error.message : String(error)}`,
    { name: 'BookingRepo' },
  );
}

/** The booking form of a finished booking, and the rescheduling of an open one. */
export class BookingRepo implements BookingRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  async buildBookingForm(params: Params): Promise<JsonMap> {
    const form: JsonMap = {
      promotion_id: params['promotion_id'],
      actual_service_price: params['actual_service_price'],
    };
    if ('checkoutSourceId' in params && present(params['checkoutSourceId'])) {
      form['checkout_source_id'] = params['checkoutSourceId'];
    }
    const userId = await new UserRepo().getUid();

    const items = params['selectedOptionList'];
    if (!Array.isArray(items)) throw new TypeError('"selectedOptionList" must be a list');
    const booking: JsonMap = {};
    if ('upload_reference_id' in params) booking['upload_reference_id'] = params['upload_reference_id'];
    booking['user_id'] = userId;
    booking['user_address_id'] = params['addressId'];
    booking['user_price'] = params['userPrice'];
    booking['addon_price'] = params['addonPrice'];
    booking['instructions'] = params['instructions'];
    booking['reward_amount_used'] = params['reward'];
    booking['notes'] = params['notes'];
    if ('bookingRewardId' in params) booking['booking_reward_id'] = params['bookingRewardId'];
    booking['total_price'] = params['totalPrice'];
    booking['min_bid'] = params['minBid'];
    booking['max_bid'] = params['maxBid'];
    booking['payment_type'] = params['payment_type'];
    booking['booking_type'] = 'bookingType' in params ? params['bookingType'] : 'one_time';
    if (present(params['checkoutTransactionId']))
      booking['checkout_transaction_id'] = params['checkoutTransactionId'];
    if (params['group_test_count'] !== null && params['group_test_count'] !== undefined) {
      booking['group_test_count'] = params['group_test_count'];
    }
    booking['booking_services_attributes'] = items.map((item: unknown) => serviceItem(item, params));
    form['booking'] = booking;
    if ('favoriteTradesmanId' in params) form['favorite_trdesman_id'] = params['favoriteTradesmanId'];
    // The device's reference of this purchase: a backend that honours it books it only once.
    if (present(params['client_reference'])) form['client_reference'] = params['client_reference'];
    return form;
  }

  async bookService(params: Params): Promise<ResultMap> {
    let result: ResultMap;
    try {
      const form = await this.buildBookingForm(params);
      const response = await this.apiRepository.bookService(form);
      result = await apiResponseMaker('BookServiceAPI', response, ModelType.message);
    } catch (error) {
      // The checkout waits on this with its loader up: a fault must come back as a failure.
      return { success: false, message: error instanceof Error ? error.message : String(error) };
    }
    if (result.success === true) {
      if (params['reward'] === undefined || params['reward'] === null) params['reward'] = 0;
      const used = toFils(params['reward']) ?? 0;
      // The booking is made whatever becomes of the device's copy of the credit: a failed write is
      // logged and tried again later, never reported as a failed booking.
      await this.storeRemainingCredit(used).catch((error: unknown) => {
        logCreditFailure(error);
        void this.retryStoringCredit(used);
      });
    }
    return result;
  }

  private async retryStoringCredit(usedFils: number): Promise<void> {
    for (const ms of CREDIT_RETRY_MS) {
      await new Promise<void>((resolve) => setTimeout(resolve, ms));
      try {
        await this.storeRemainingCredit(usedFils);
        return;
      } catch (error) {
        logCreditFailure(error);
      }
    }
  }

  /** The stored credit less the credit this booking used; unchanged when it used none. */
  private async storeRemainingCredit(usedFils: number): Promise<void> {
    if (usedFils <= 0) return;
    const users = new UserRepo();
    const user = await users.getUser();
    if (user === null) return;
    const stored = toFils(user.rewardAmount);
    // A stored credit that cannot be read is left for the next read from the backend to put right.
    if (stored === null) return;
    await users.updateCredit(fromFils(remainingCredit(stored, usedFils)));
  }

  async scheduleBooking(params: Params): Promise<ResultMap> {
    try {
      const form: Params = {
        date_of_work: params['date_of_work'] ?? null,
        time_of_work: params['time_of_work'] ?? null,
        booking_id: params['booking_id'] ?? null,
        notes: params['notes'] ?? null,
      };
      const response = await this.apiRepository.scheduleBooking(form);
      return await apiResponseMaker('BookServiceAPI', response, ModelType.message);
    } catch (error) {
      return { success: false, message: error };
    }
  }
}
