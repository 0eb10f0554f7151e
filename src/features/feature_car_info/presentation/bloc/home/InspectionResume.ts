import type { DropDownItemsEntity } from '../../../../../core/inspection_config/entities/DropDownItemsEntity';
import type { DualCameraParam } from '../../../../../core/params/DualCameraParam';
import { StepStatus } from '../../../../../core/params/StepStatus';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import { RecordedVideoCmpleted, type RecordedVideoStatus } from '../video/RecordedVideoStatus';
import { Fragment } from './Fragment';
import type { HomeState } from './HomeState';
import type { HomeStateAccess } from './HomeStateAccess';
import type { Inspection } from './Inspection';
import type { InspectionJournal } from './InspectionJournal';
import { type InspectionRecord, recordOf, stateOf, stepReached } from './InspectionRecord';
import { RecordingProgress } from './RecordingProgress';
import { stepSlots } from './slotRules';

/** What a resumed inspection takes up again. */
export interface ResumeTarget {
  /** Shows the kept state, and the video recorded before the reload, if any. */
  restore(state: HomeState, video: RecordedFile | undefined): void;
  uploadSlot(pair: DualCameraParam, fragment: Fragment, index: number): void;
  addAccessoriesImage(item: DropDownItemsEntity, pair: DualCameraParam): Promise<void>;
  sendVideo(): Promise<void>;
  submit(): Promise<void>;
}

/**
 * Across a reload: the inspection is kept in the documents folder as it changes, and the next
 * opening with the same login goes on from where it was.
 */
export class InspectionResume {
  #prepared?: InspectionRecord;

  constructor(
    readonly journal: InspectionJournal,
    private readonly valueHolder: ValueHolder,
    private readonly home: HomeStateAccess,
    /** The inspection in progress. */
    private readonly inspection: () => Inspection,
    /** The video card's recording, as far as it has come. */
    private readonly video: () => RecordedVideoStatus | undefined,
  ) {}

  /**
   * Before the inspection screen opens: takes up the kept inspection of the current login, or
   * drops whatever another one (or one given up) left behind, so that the next starts clean.
   */
  async prepare(): Promise<void> {
    this.#prepared = await this.journal.prepared(this.valueHolder.currentLogin?.insId);
  }

  /** Resumes the prepared inspection, if any, and from now on keeps the inspection as it changes. */
  continue(target: ResumeTarget): void {
    const record = this.#prepared;
    this.#prepared = undefined;
    if (record) this.#resume(record, target);
    this.journal.begin();
    this.inspection().scope.own(this.home.changes.subscribe(() => this.#save()));
  }

  /** Kept at once: the submission waiting for the recordings is made again after a reload. */
  sendTapped(): void {
    const inspection = this.inspection();
    inspection.submissionAsked = true;
    if (!inspection.scope.hasEnded) this.#save();
  }

  #save(): void {
    this.journal.save(() => {
      const login = this.valueHolder.currentLogin;
      const state = this.home.state();
      const mainParam = state.mainParam;
      if (!login || !mainParam) return undefined;
      const video = this.video();
      const inspection = this.inspection();
      return recordOf(login.insId, state, mainParam, {
        videoFileName: inspection.videoFileName,
        videoFile: video instanceof RecordedVideoCmpleted ? video.file : undefined,
        progress: inspection.recordingProgress,
        submissionAsked: inspection.submissionAsked,
      });
    });
  }

  /** What the service accepted stays accepted; what was on its way goes again, the chunks from the first one not taken. */
  #resume(record: InspectionRecord, target: ResumeTarget): void {
    const { video, voice } = record;
    const inspection = this.inspection();
    inspection.videoFileName = record.videoFileName;
    if (record.captured) inspection.capturedConfig = this.valueHolder.tolvarConfigs;
    inspection.recordingProgress = new RecordingProgress(
      { accepted: video.accepted, name: video.name },
      { file: voice.file, accepted: voice.accepted, name: voice.name },
    );
    target.restore(stateOf(record), video.file);
    inspection.resumedStep = stepReached(record);
    const mainParam = this.home.state().mainParam;
    for (const fragment of [Fragment.step1, Fragment.step2]) {
      for (const slot of stepSlots(mainParam, fragment)) {
        // The service takes an identical pair for the one it may already hold.
        if (slot.status === StepStatus.sending && slot.pair && slot.index !== undefined)
          target.uploadSlot(slot.pair, fragment, slot.index);
      }
    }
    for (const item of mainParam?.stepthree.addedItems ?? []) {
      for (const image of item.images.filter((pair) => pair.status === StepStatus.sending)) {
        item.images = item.images.filter((pair) => pair !== image);
        void target.addAccessoriesImage(item, image);
      }
    }
    if (video.status === 'uploading') void target.sendVideo();
    if (record.submitted) inspection.scope.later(0, () => void target.submit());
  }
}
