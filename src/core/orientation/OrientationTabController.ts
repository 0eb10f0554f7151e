/** What the orientation controller needs of the inspection screen's tabs: the tab shown now. */
export interface OrientationTabController {
  readonly currentTabIndex: number;
}
