import { ApiRepository } from '../api/ApiRepository';
import { apiResponseMaker, type ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded } from './repositoryCall';
import { ServiceRepo } from './ServiceRepo';

export interface FavBusinessRepository {
  getFavBusiness(params: Params): Promise<ResultMap>;
  getTraderSchedules(params: Params): Promise<ResultMap>;
}

export class FavBusinessRepo implements FavBusinessRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  /** The favourite tradesmen, with the service that rebooking one of them opens. */
  async getFavBusiness(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.getFavBusiness(params);
      const list = await apiResponseMaker('getFavBusiness', response, ModelType.fav_business);
      if (list.success !== true) return list;
      const details = await new ServiceRepo(new ApiRepository()).getServiceDetails({ service_id: 1 });
      // The favourites stand without it: the rebooking asks for the service again when it needs it.
      if (details.success === true) list['service'] = details['service'];
      return list;
    } catch (error) {
      return { success: false, message: error };
    }
  }

  getTraderSchedules(params: Params): Promise<ResultMap> {
    return guarded('GetTraderSchedules', ModelType.schedules, () =>
      this.apiRepository.getTradersSchedules(params),
    );
  }
}
