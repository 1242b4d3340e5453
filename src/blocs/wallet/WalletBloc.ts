/*
 * Answers two wallet requests, each with loading followed by success or error. Both paths take the
 * same steps: check the parameters, call the repository, then build the state from the reply. A
 * fault thrown by the call ends in the error state like a refused reply.
 */
import { ApiRepository } from '../../api/ApiRepository';
import { WalletRepo, type WalletRepository } from '../../repository/WalletRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { callRepository, entry, errorPayload, requireParams } from '../holderSteps';
import { WalletEvent } from './WalletEvent';
import { WalletState } from './WalletState';

/** The wallet rewards, page by page, and the top-up packages. Starts loading: there is no initial state. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(private readonly repository: WalletRepository = new WalletRepo(new ApiRepository())) {
    // Screens see loading before any event has been sent, so this state alone does not mean that a
    // request is running.
    super(WalletState.loading());
  }

  protected mapEventToState(event: WalletEvent): StateStream<WalletState> {
    return event.when({
      getList: (params) => this.mapGetList(params),
      getTopUpPackages: (params) => this.mapGetTopUpPackages(params),
    });
  }

  async *mapGetList(params: StringMap): AsyncGenerator<WalletState> {
    yield WalletState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.getRewards(request));
    // Page and size are copied from the request, not the reply: page '1' and per_page '20' come
    // out as `page: '1'` and `perPage: '20'` beside the rewards.
    yield r.success
      ? WalletState.success({
          rewards: entry(r, 'rewards'),
          totalReward: entry(r, 'totalReward'),
          count: entry(r, 'count'),
          page: entry(request, 'page'),
          perPage: entry(request, 'per_page'),
        })
      : WalletState.error(errorPayload('Error!', r));
  }

  async *mapGetTopUpPackages(params: StringMap): AsyncGenerator<WalletState> {
    yield WalletState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.getWalletTopUpCarousel(request));
    yield r.success
      ? WalletState.success({ topUp: entry(r, 'topUp') })
      : WalletState.error(errorPayload('Error!', r));
  }
}
