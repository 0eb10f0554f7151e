import type { DropDownItemsEntity } from '../../../../../core/inspection_config/entities/DropDownItemsEntity';
import type { TolvarUIDataEntity } from '../../../../../core/inspection_config/entities/TolvarUIDataEntity';
import {
  inspectionOf,
  inspectionSnapshot,
  type StepSnapshot,
} from '../../../../../core/inspection_config/inspectionSnapshot';
import type { DualCameraParam } from '../../../../../core/params/DualCameraParam';
import { StepStatus } from '../../../../../core/params/StepStatus';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import type { InspectionJournal } from '../../../data/data_source/InspectionJournal';
import type { InspectionRecord, UploadRecord } from '../../../data/models/InspectionRecord';
import { RecordedVideoCmpleted, type RecordedVideoStatus } from '../../video/RecordedVideoStatus';
import { EmptyDropDownNoAction } from './EmptyDropDownStatus';
import { Fragment } from './Fragment';
import { HomeState } from './HomeState';
import type { HomeStateAccess } from './HomeStateAccess';
import type { Inspection } from './Inspection';
import { RecordingProgress } from './RecordingProgress';
import { SendAllDataNoAction } from './SendAllDataStatus';
import { SendVideoCompleted, SendVideoLoading, SendVideoNoAction } from './SendVideoStatus';
import { SendVoiceCompleted, SendVoiceLoading, SendVoiceNoAction } from './SendVoiceStatus';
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
    const record = await this.journal.load();
    this.#prepared = await this.journal.resumable(record, this.valueHolder.currentLogin?.insId);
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

type Kind = abstract new (...args: never[]) => object;

const uploadStatus = (status: object, completed: Kind, loading: Kind): UploadRecord['status'] =>
  status instanceof completed ? 'completed' : status instanceof loading ? 'uploading' : 'none';

/** What the controller holds of the inspection, as the record to keep. */
function recordOf(
  insId: number,
  state: HomeState,
  mainParam: TolvarUIDataEntity,
  held: {
    readonly videoFileName: string;
    readonly videoFile?: RecordedFile;
    readonly progress: RecordingProgress;
    /** The send button was tapped. */
    readonly submissionAsked: boolean;
  },
): InspectionRecord {
  const { video, voice } = held.progress;
  return {
    version: 1,
    insId,
    // The ticket is the login's; it stays out of storage.
    inspection: { ...inspectionSnapshot(mainParam), ticket: undefined },
    captured: state.refreshState !== 0,
    videoFileName: held.videoFileName,
    video: {
      status: uploadStatus(state.sendVideoStatus, SendVideoCompleted, SendVideoLoading),
      file: held.videoFile,
      accepted: video.accepted,
      parts: state.videoPartsCount,
      name: video.name,
    },
    voice: {
      status: uploadStatus(state.sendVoiceStatus, SendVoiceCompleted, SendVoiceLoading),
      file: voice.file,
      accepted: voice.accepted,
      parts: state.voicePartsCount,
      name: voice.name,
    },
    submitted: held.submissionAsked || !(state.sendAllDataStatus instanceof SendAllDataNoAction),
  };
}

/**
 * The inspection's state as the record left it. An upload under way starts again from no action
 * (its accepted chunks are not sent again); a finished one stays finished.
 */
function stateOf(record: InspectionRecord): HomeState {
  return new HomeState(
    inspectionOf(record.inspection),
    new SendAllDataNoAction(),
    new EmptyDropDownNoAction(),
    record.voice.status === 'completed' ? new SendVoiceCompleted() : new SendVoiceNoAction(),
    record.video.status === 'completed' ? new SendVideoCompleted() : new SendVideoNoAction(),
    record.voice.parts,
    record.video.parts,
    record.captured ? 1 : 0,
  );
}

/** The step tab the inspection had reached: step three once either recording or the submission began. */
function stepReached(record: InspectionRecord): number {
  const allSent = (step: StepSnapshot | undefined) =>
    (step?.childs ?? []).every((slot) => slot.status === StepStatus.sent);
  const { stepOne, stepTwo } = record.inspection;
  if (
    record.submitted ||
    record.voice.status !== 'none' ||
    record.video.status !== 'none' ||
    (allSent(stepOne) && allSent(stepTwo))
  )
    return 2;
  return allSent(stepOne) ? 1 : 0;
}
