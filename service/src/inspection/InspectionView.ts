import { isJsonObject, type JsonObject } from '../protocol/Json';
import type { ServiceControls } from '../settings/ServiceControls';
import type { Inspection, InspectionStore, Submission } from '../storage/InspectionStore';
import type { PhotoStore, StoredPhoto } from '../storage/PhotoStore';
import type { RecordingStore, StoredRecording } from '../storage/RecordingStore';
import type { AiCheck, ReportStore } from '../storage/ReportStore';
import { accessoryTitle, type InspectionConfig, publishedDefinition } from './InspectionConfig';
import { INSPECTION_STEPS, type InspectionStep } from './InspectionSteps';

export interface SlotView {
  step: InspectionStep;
  number: unknown;
  /** The slot as submitted: "Number" and the photo pair's keys. */
  pair: JsonObject;
}

export interface AccessoryView {
  id: string;
  title: string;
  price: string;
  description: string;
  images: JsonObject[];
}

export interface SubmissionView {
  receivedAt: string;
  /** How many times the inspection was submitted. */
  count: number;
  body: JsonObject;
  slots: SlotView[];
  accessories: AccessoryView[];
  video: StoredRecording | undefined;
  voice: StoredRecording | undefined;
}

/** An inspection with everything the app delivered for it. */
export interface InspectionView {
  inspection: Inspection;
  photos: StoredPhoto[];
  recordings: StoredRecording[];
  aiChecks: AiCheck[];
  submission: SubmissionView | undefined;
}

export interface ViewSources {
  config: InspectionConfig;
  controls: ServiceControls;
  inspections: InspectionStore;
  photos: PhotoStore;
  recordings: RecordingStore;
  reports: ReportStore;
}

export function inspectionView(sources: ViewSources, inspection: Inspection): InspectionView {
  const latest = sources.inspections.latestSubmission(inspection.id);
  return {
    inspection,
    photos: sources.photos.list(inspection.id),
    recordings: sources.recordings.list(inspection.id),
    aiChecks: sources.reports.aiChecks(inspection.id),
    submission: latest && submissionView(sources, inspection, latest),
  };
}

/**
 * What a stored submission holds, read leniently: submissions stored before the service checked
 * their form may hold values of any type, and none of them may stop the page.
 */
function submissionView(
  sources: ViewSources,
  inspection: Inspection,
  submission: Submission,
): SubmissionView {
  const { receivedAt, count } = submission;
  const parsed: unknown = JSON.parse(submission.body);
  const body = isJsonObject(parsed) ? parsed : {};
  const slots: SlotView[] = [];
  for (const step of INSPECTION_STEPS) {
    const childs = objects(objectAt(body, step).childs);
    for (const pair of childs) slots.push({ step, number: pair.Number, pair });
  }
  const accessories = objects(objectAt(body, 'Stepthree').dropDownItems).map((item) => ({
    id: plainText(item.DDId),
    title: accessoryTitle(publishedDefinition(sources.config, sources.controls), plainText(item.DDId)),
    price: typeof item.Price === 'string' ? item.Price : '',
    description: typeof item.UserDescription === 'string' ? item.UserDescription : '',
    images: objects(item.Images),
  }));
  const videoName = typeof body.recordedVideo === 'string' ? body.recordedVideo : '';
  const voiceName =
    submission.voiceFile ?? (typeof body.recordedVoice === 'string' ? body.recordedVoice : '');
  const voice = voiceName ? sources.recordings.find(voiceName) : undefined;
  // Submissions name the files they were accepted with; older ones the latest upload of the video's name.
  const video = submission.videoFile
    ? sources.recordings.find(submission.videoFile)
    : videoName
      ? sources.recordings.latest(inspection.id, 'video', videoName)
      : undefined;
  return {
    receivedAt,
    count,
    body,
    slots,
    accessories,
    video: video?.inspectionId === inspection.id ? video : undefined,
    voice: voice?.inspectionId === inspection.id ? voice : undefined,
  };
}

/** A value shown as text: only text, numbers and truth values are; anything else is shown as nothing. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

function objectAt(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  return isJsonObject(value) ? value : {};
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
