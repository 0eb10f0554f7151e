import type { InspectionSnapshot } from '../../../../core/inspection_config/inspectionSnapshot';
import type { RecordedFile } from '../../../../platform/recording/ActiveRecording';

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
