/*
 * Loads one page of favourite tradesmen and publishes it with the service model, the count and the
 * paging taken from the request. The handler yields loading first, then checks the request map,
 * calls the repository and yields the outcome.
 */
import { ApiRepository } from '../../api/ApiRepository';
import { FavBusinessRepo, type FavBusinessRepository } from '../../repository/FavBusinessRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { callRepository, entry, isNonEmptyList, requireParams } from '../holderSteps';
import { FavBusinessEvent } from './FavBusinessEvent';
import { FavBusinessState } from './FavBusinessState';

/** The favourite tradesmen, page by page. */
export class FavBusinessBloc extends Bloc<FavBusinessEvent, FavBusinessState> {
  constructor(private readonly repository: FavBusinessRepository = new FavBusinessRepo(new ApiRepository())) {
    super(FavBusinessState.initial());
  }

  protected mapEventToState(event: FavBusinessEvent): StateStream<FavBusinessState> {
    return event.when({
      getBusiness: (params) => this.mapGetBusiness(params),
    });
  }

  /** An empty list is an error too; the error carries the reply itself, either way. */
  async *mapGetBusiness(params: StringMap): AsyncGenerator<FavBusinessState> {
    yield FavBusinessState.loading();
    // A value that is not a plain map throws here, after loading is out and outside
    // `callRepository`, so no error state follows.
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.getFavBusiness(request));
    // With `success: true` and `fav_business: []` the second test fails and the error branch is
    // taken.
    yield r.success && isNonEmptyList(r['fav_business'])
      ? FavBusinessState.success({
          favBusiness: entry(r, 'fav_business'),
          service: entry(r, 'service'),
          count: entry(r, 'count'),
          page: entry(request, 'page'),
          perPage: entry(request, 'per_page'),
        })
      : FavBusinessState.error(r);
  }
}
