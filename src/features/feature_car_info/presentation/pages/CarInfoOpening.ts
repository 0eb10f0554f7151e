import { createRef } from 'react';
import type { Unsubscribable } from 'rxjs';
import type { Closable } from '../../../../core/navigation/Route';
import type { SnackBarTools } from '../../../../core/utils/SnackBarTools';
import type { ValueHolder } from '../../../../core/utils/ValueHolder';
import type { VoiceRecorder } from '../../data/data_source/VoiceRecorder';
import type { HomeCubit } from '../bloc/home/HomeCubit';
import { SendVoiceNoAction } from '../bloc/home/SendVoiceStatus';
import { TabBarCubit } from '../bloc/tab/TabBarCubit';
import { TabController } from '../bloc/tab/TabController';
import type { PageContext } from '../PageContext';
import { showInspectionEffect } from './showInspectionEffect';

/**
 * One opening of the inspection screen: what it keeps while it is open. Building it opens the
 * screen: a new inspection starts (or the kept one of the same login resumes) with this screen as
 * the place of its dialogs and snack bars, and the voice note starts recording where the
 * configuration asks for one. A note that was recording when the app was reloaded is lost with it:
 * it records again from here, unless the inspection had reached step three, which goes on without
 * a voice note.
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
  readonly #effects: Unsubscribable;

  constructor(
    readonly home: HomeCubit,
    store: ValueHolder,
    voiceRecorder: VoiceRecorder,
    readonly context: PageContext,
    snackBars: SnackBarTools,
  ) {
    // Heard before the inspection starts: a resumed one may ask for a dialog at once.
    this.#effects = home.effects.subscribe((effect) => showInspectionEffect(effect, context, snackBars));
    home.startInspection();
    if (
      store.tolvarConfigs?.tolvarConfig?.voiceIsReq === true &&
      home.state.sendVoiceStatus instanceof SendVoiceNoAction &&
      (home.resumedStep ?? 0) < 2
    )
      void voiceRecorder.startRecord();
  }

  /** Once the screen listens: a resumed inspection shows the step it had reached, as if moved there. */
  showResumedStep(): void {
    const step = this.home.resumedStep ?? 0;
    this.stepOneAdvanced = step >= 1;
    this.stepTwoAdvanced = step >= 2;
    if (step > 0) this.tabs.updateTabbarIndex(step);
  }

  close(): void {
    this.#effects.unsubscribe();
    this.tabs.close();
  }
}
