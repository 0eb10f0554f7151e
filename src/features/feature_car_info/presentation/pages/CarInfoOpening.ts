import { createRef } from 'react';
import type { Closable } from '../../../../core/navigation/Route';
import type { ValueHolder } from '../../../../core/utils/ValueHolder';
import type { HomeCubit } from '../bloc/home/HomeCubit';
import { TabBarCubit } from '../bloc/tab/TabBarCubit';
import { TabController } from '../bloc/tab/TabController';
import type { PageContext } from '../PageContext';
import type { VoiceRecorder } from '../voice/VoiceRecorder';

/**
 * One opening of the inspection screen: what it keeps while it is open. Building it opens the
 * screen: the voice note starts recording where the configuration asks for one, and a new
 * inspection starts with this screen as the place of its dialogs.
 */
export class CarInfoOpening implements Closable {
  readonly tabs = new TabBarCubit(new TabController(3));
  /** The guided tour's target: step one's first slot button. */
  readonly scStep1Btn1Key = createRef<HTMLButtonElement>();
  /** The last tab index seen in the tab state. */
  currentTabIndex = 0;
  /** When the last back action that only warned came, in milliseconds. */
  lastBackPressTime?: number;
  permissionDialogShown = false;
  rulesShown = false;
  stepOneAdvanced = false;
  stepTwoAdvanced = false;
  voiceUploadStarted = false;

  constructor(
    readonly home: HomeCubit,
    store: ValueHolder,
    voiceRecorder: VoiceRecorder,
    readonly context: PageContext,
  ) {
    if (store.tolvarConfigs?.tolvarConfig?.voiceIsReq === true) void voiceRecorder.startRecord();
    home.pageContext = context;
    home.startInspection();
  }

  close(): void {
    this.tabs.close();
  }
}
