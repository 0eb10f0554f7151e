import { Cubit } from '../../../../../core/bloc/Cubit';
import type { OrientationTabController } from '../../../../../core/orientation/OrientationTabController';
import { TabBarState } from './TabBarState';
import type { TabController } from './TabController';

/** The inspection screen's current step tab, one per opening of the screen. */
export class TabBarCubit extends Cubit<TabBarState> implements OrientationTabController {
  constructor(readonly tabController: TabController) {
    super(new TabBarState());
  }

  /** The tab now shown, for those that follow it (the orientation checks). */
  get currentTabIndex(): number {
    return this.state.currentIndex;
  }

  updateTabbarIndex(index: number): void {
    this.emit(this.state.copyWith(index));
    this.tabController.animateTo(index);
  }
}
