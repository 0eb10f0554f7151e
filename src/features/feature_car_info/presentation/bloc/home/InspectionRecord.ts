import type { TolvarUIDataEntity } from '../../../../../core/inspection_config/entities/TolvarUIDataEntity';
import {
  type InspectionSnapshot,
  inspectionOf,
  inspectionSnapshot,
  type StepSnapshot,
} from '../../../../../core/inspection_config/inspectionSnapshot';
import { StepStatus } from '../../../../../core/params/StepStatus';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import { EmptyDropDownNoAction } from './EmptyDropDownStatus';
import { HomeState } from './HomeState';
import type { RecordingProgress } from './RecordingProgress';
import { SendAllDataNoAction } from './SendAllDataStatus';
import { SendVideoCompleted, SendVideoLoading, SendVideoNoAction } from './SendVideoStatus';
import { SendVoiceCompleted, SendVoiceLoading, SendVoiceNoAction } from './SendVoiceStatus';

/** How far a recording's upload came: "none" until it starts, "uploading" from the first chunk. */
export interface UploadRecord {
  readonly status: 'none' | 'uploading' | 'completed';
  /** The recording's file; the voice note's only once it has been stopped. */
  readonly file?: RecordedFile;
  /** Chunks the service accepted, counted from the first: none of them is sent again. */
  readonly accepted: number;
  /** Chunks the recording makes; 0 until known. */
  readonly parts: number;
  /** The file name the service gave in its replies, once it gave one. */
  readonly name?: string;
}

/**
 * The inspection in progress as it is kept across a reload of the app: everything the service
 * has accepted or still has to take, with the paths of the files in the documents folder. The
 * login's ticket is not kept: a resumed inspection sends under the ticket of its new login.
 */
export interface InspectionRecord {
  readonly version: 1;
  /** The login's inspection: the record resumes only an inspection of the same id. */
  readonly insId: number;
  /** Slots with their statuses and pairs, the service's file names, the chosen accessories. */
  readonly inspection: InspectionSnapshot;
  /** The configuration was captured and the video named at the first confirmed photo. */
  readonly captured: boolean;
  readonly videoFileName: string;
  readonly video: UploadRecord;
  readonly voice: UploadRecord;
  /** The send button was tapped: the submission is made again, as the service takes an identical one once. */
  readonly submitted: boolean;
}

export const NO_UPLOAD: UploadRecord = { status: 'none', accepted: 0, parts: 0 };

/** The record in a stored text; undefined when the text is not one (another version, damaged). */
export function parseInspectionRecord(text: string): InspectionRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Partial<InspectionRecord>;
    const upload = (candidate: unknown) =>
      typeof candidate === 'object' &&
      candidate !== null &&
      ['none', 'uploading', 'completed'].includes((candidate as UploadRecord).status) &&
      Number.isInteger((candidate as UploadRecord).accepted);
    const valid =
      record.version === 1 &&
      Number.isInteger(record.insId) &&
      typeof record.inspection === 'object' &&
      record.inspection !== null &&
      typeof record.inspection.stepthree === 'object' &&
      typeof record.videoFileName === 'string' &&
      upload(record.video) &&
      upload(record.voice);
    return valid ? (record as InspectionRecord) : undefined;
  } catch {
    return undefined;
  }
}

type Kind = abstract new (...args: never[]) => object;

const uploadStatus = (status: object, completed: Kind, loading: Kind): UploadRecord['status'] =>
  status instanceof completed ? 'completed' : status instanceof loading ? 'uploading' : 'none';

/** What the controller holds of the inspection, as the record to keep. */
export function recordOf(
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
export function stateOf(record: InspectionRecord): HomeState {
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
export function stepReached(record: InspectionRecord): number {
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
