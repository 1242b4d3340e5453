import { Cubit } from '../../toolkit/bloc/Cubit';

/** The page index of the promotions slider, so that its dots follow its pages. */
export class IndexCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  change(index: number): void {
    this.emit(index);
  }
}
