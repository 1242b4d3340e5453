import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded, passes } from './repositoryCall';

export interface WalletRepository {
  getRewards(params: Params): Promise<ResultMap>;
  getWalletTopUpCarousel(params: Params): Promise<ResultMap>;
  topUpWallet(params: Params): Promise<ResultMap>;
}

export class WalletRepo implements WalletRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getRewards(params: Params): Promise<ResultMap> {
    return passes('GetRewards', ModelType.wallet, () => this.apiRepository.getWallet(params));
  }

  getWalletTopUpCarousel(params: Params): Promise<ResultMap> {
    return guarded('GetWalletTopUpCarousel', ModelType.topUpPackages, () =>
      this.apiRepository.getWalletPackages(params),
    );
  }

  topUpWallet(params: Params): Promise<ResultMap> {
    return guarded('TopUpWallet', ModelType.message, () => this.apiRepository.topUpWallet(params));
  }
}
