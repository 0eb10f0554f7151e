import { Equatable } from '../../../../../core/bloc/Equatable';

export class TabBarState extends Equatable {
  /** 0 for step one, 1 for step two, 2 for step three. */
  constructor(readonly currentIndex = 0) {
    super();
  }

  copyWith(currentIndex: number): TabBarState {
    return new TabBarState(currentIndex);
  }
}
