import type { TolvarConfigV2Entity } from '../../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import type { Files } from '../../../../../platform/storage/Files';
import type { Inspection } from './Inspection';
import type { InspectionJournal } from './InspectionJournal';
import { type InspectionRecord, NO_UPLOAD, stepReached } from './InspectionRecord';
import { RecordingProgress } from './RecordingProgress';

/**
 * The kept inspection of the login `insId`, ready to resume; whatever another one (or one given
 * up) left behind is dropped, so that the next starts clean.
 */
export async function preparedRecord(
  journal: InspectionJournal,
  files: Files,
  insId: number | undefined,
): Promise<InspectionRecord | undefined> {
  const record = await journal.load();
  const prepared = record && record.insId === insId ? await withItsFiles(record, files) : undefined;
  if (!prepared) await journal.discard();
  return prepared;
}

/** An upload under way whose file is gone cannot go on: it starts over as not begun. */
async function withItsFiles(record: InspectionRecord, files: Files): Promise<InspectionRecord> {
  const present = async (upload: InspectionRecord['video']) =>
    upload.status !== 'uploading' ||
    !upload.file ||
    (await files.exists(upload.file.path).catch(() => false));
  return {
    ...record,
    video: (await present(record.video)) ? record.video : NO_UPLOAD,
    voice: (await present(record.voice)) ? record.voice : NO_UPLOAD,
  };
}

/** Takes up the record's own values: what the service accepted stays accepted. */
export function restoreInspection(
  inspection: Inspection,
  record: InspectionRecord,
  config: TolvarConfigV2Entity | undefined,
): void {
  const { video, voice } = record;
  inspection.videoFileName = record.videoFileName;
  if (record.captured) inspection.capturedConfig = config;
  inspection.recordingProgress = new RecordingProgress(
    { accepted: video.accepted, name: video.name },
    { file: voice.file, accepted: voice.accepted, name: voice.name },
  );
  inspection.resumedStep = stepReached(record);
}
