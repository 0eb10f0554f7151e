import { isJsonObject, type JsonObject } from '../protocol/Json';
import type { ServiceControls } from '../settings/ServiceControls';
import type { Inspection, InspectionStore } from '../storage/InspectionStore';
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
    submission: latest && submissionView(sources, inspection, latest.body, latest.receivedAt, latest.count),
  };
}

function submissionView(
  sources: ViewSources,
  inspection: Inspection,
  text: string,
  receivedAt: string,
  count: number,
): SubmissionView {
  const body = JSON.parse(text) as JsonObject;
  const slots: SlotView[] = [];
  for (const step of INSPECTION_STEPS) {
    const childs = objects(objectAt(body, step).childs);
    for (const pair of childs) slots.push({ step, number: pair.Number, pair });
  }
  const accessories = objects(objectAt(body, 'Stepthree').dropDownItems).map((item) => ({
    id: String(item.DDId),
    title: accessoryTitle(publishedDefinition(sources.config, sources.controls), String(item.DDId)),
    price: typeof item.Price === 'string' ? item.Price : '',
    description: typeof item.UserDescription === 'string' ? item.UserDescription : '',
    images: objects(item.Images),
  }));
  const videoName = typeof body.recordedVideo === 'string' ? body.recordedVideo : '';
  const voiceName = typeof body.recordedVoice === 'string' ? body.recordedVoice : '';
  const voice = voiceName ? sources.recordings.find(voiceName) : undefined;
  return {
    receivedAt,
    count,
    body,
    slots,
    accessories,
    video: videoName ? sources.recordings.latest(inspection.id, 'video', videoName) : undefined,
    voice: voice?.inspectionId === inspection.id ? voice : undefined,
  };
}

function objectAt(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  return isJsonObject(value) ? value : {};
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
