/*
 * Loads the carousel by giving guarded a label, the carousel model type and a closure, so the
 * request starts only when guarded calls it.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import { guarded } from './repositoryCall';

export interface CarouselRepository {
  getCarousel(): Promise<ResultMap>;
}

export class CarouselRepo implements CarouselRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getCarousel(): Promise<ResultMap> {
    return guarded('GetCarousel', ModelType.carousel, () => this.apiRepository.getCarousel());
  }
}
