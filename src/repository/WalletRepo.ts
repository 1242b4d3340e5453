/*
 * Reads the wallet and its top-up packages, and tops the wallet up. The two reads leave their
 * handling to passes and guarded, while topUpWallet does its own: it checks the answer for a
 * refusal before apiResponseMaker reads it, and turns a thrown error into a failed result.
 */
import type { ApiRepository } from '../api/ApiRepository';
import { apiResponseMaker, type ResultMap } from '../api/apiResponseMaker';
import type { HttpResponse } from '../api/HttpResponse';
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

  /** A top-up the backend refuses inside a 200 answer ("success" false, or "errors") is a refusal. */
  async topUpWallet(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.topUpWallet(params);
      const refusal = refusalIn(response);
      if (refusal !== undefined) return { success: false, message: refusal };
      // The await keeps a rejection from apiResponseMaker inside this try; a bare return of the
      // promise would let it escape the catch.
      return await apiResponseMaker('TopUpWallet', response, ModelType.message);
    } catch (error) {
      // The message is the thrown value itself, not its text.
      return { success: false, message: error };
    }
  }
}

/**
 * Empty lists and objects count as not filled, so a 200 with "errors": [] is no refusal. The
 * number 0 does count as filled.
 */
function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The refusal a successful status carries, if any: its "errors", else its message when "success" is false. */
function refusalIn(response: HttpResponse | null): unknown {
  // A missing answer or another status, such as 422, is left for apiResponseMaker to judge.
  if (response === null || (response.statusCode !== 200 && response.statusCode !== 201)) return undefined;
  const body = response.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const json = body as Record<string, unknown>;
  if (isFilled(json['errors'])) return json['errors'];
  // The fallback text replaces a null or absent message, not an empty one.
  if (json['success'] === false) return json['message'] ?? 'The top-up was refused';
  return undefined;
}
