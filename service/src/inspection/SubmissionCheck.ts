import { TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { Definition } from '../settings/ServiceControls';
import type { Inspection } from '../storage/InspectionStore';
import type { PhotoStore } from '../storage/PhotoStore';
import type { RecordingStore } from '../storage/RecordingStore';
import { definedAccessories, definedSlots, frontCameraSlots } from './InspectionConfig';
import { INSPECTION_STEPS } from './InspectionSteps';
import type { SubmissionForm, SubmittedPair } from './SubmissionForm';

export interface SubmissionSources {
  photos: PhotoStore;
  recordings: RecordingStore;
  definition: Definition;
  accessoryMaxImages: number;
  /** What the published configuration requires: the video, and a photo of whoever takes the pictures. */
  requires: { video: boolean; takerPhoto: boolean };
}

/** The files of the recordings a submission names, as they are when it is accepted. */
export interface NamedRecordings {
  videoFile: string | null;
  voiceFile: string | null;
}

/**
 * Checks a submission against the definition and against what this inspection completed: it
 * belongs to the ticket's inspection; every slot the definition has is there once, with its photo
 * pair uploaded for this inspection, and no other; every accessory is one the definition offers,
 * once, with no more images than allowed, each uploaded; the voice note and the video it names are
 * recordings this inspection completed; what the configuration requires is there: the video, and
 * where slots ask for the front camera, a taker photo in one of them at least (a front camera may
 * fail now and then, so not in every one). A voice note may be missing although required: the app
 * submits without one where the microphone was refused. Throws the refusal that names what is wrong.
 */
export function checkSubmission(
  form: SubmissionForm,
  inspection: Inspection,
  sources: SubmissionSources,
): NamedRecordings {
  if (form.InsuranceId !== String(inspection.id))
    throw new Refusal(TypeId.badRequest, ServiceMessages.insuranceIdMismatch);
  const hasPair = (pair: SubmittedPair) => pairUploaded(pair, inspection, sources.photos);

  for (const name of INSPECTION_STEPS) {
    const stepName = ServiceMessages.stepNames[name];
    const defined = definedSlots(sources.definition, name);
    const slots = form.steps[name].childs ?? [];
    const seen = new Set<number>();
    for (const slot of slots) {
      if (!defined.includes(slot.Number) || seen.has(slot.Number))
        throw new Refusal(TypeId.badRequest, ServiceMessages.slotUnknown(stepName, slot.Number), 400);
      seen.add(slot.Number);
    }
    for (const number of defined) {
      const slot = slots.find((candidate) => candidate.Number === number);
      if (!slot || !hasPair(slot))
        throw new Refusal(TypeId.notFound, ServiceMessages.photoMissing(stepName, number));
    }
  }

  if (sources.requires.takerPhoto) {
    const asked = frontCameraSlots(sources.definition);
    const taken = INSPECTION_STEPS.some((name) =>
      (form.steps[name].childs ?? []).some(
        (slot) =>
          asked[name].includes(slot.Number) &&
          typeof slot.TakerFileName === 'string' &&
          slot.TakerFileName !== '',
      ),
    );
    if (!taken && INSPECTION_STEPS.some((name) => asked[name].length > 0))
      throw new Refusal(TypeId.notFound, ServiceMessages.takerPhotoMissing);
  }

  const offered = definedAccessories(sources.definition);
  const chosen = new Set<string>();
  for (const item of form.steps.Stepthree.dropDownItems ?? []) {
    const title = offered.get(item.DDId);
    if (title === undefined || chosen.has(item.DDId))
      throw new Refusal(TypeId.badRequest, ServiceMessages.accessoryUnknown(item.DDId), 400);
    chosen.add(item.DDId);
    if (item.Images.length > sources.accessoryMaxImages)
      throw new Refusal(TypeId.badRequest, ServiceMessages.tooManyImages(title), 400);
    for (const image of item.Images)
      if (!hasPair(image)) throw new Refusal(TypeId.notFound, ServiceMessages.accessoryPhotoMissing(title));
  }

  return {
    voiceFile: voiceNamed(form, inspection, sources.recordings),
    videoFile: videoNamed(form, inspection, sources.recordings, sources.requires.video),
  };
}

/** The voice note is named by the file name its upload answered. */
function voiceNamed(form: SubmissionForm, inspection: Inspection, recordings: RecordingStore): string | null {
  if (form.recordedVoice === null) return null;
  const voice = recordings.find(form.recordedVoice);
  if (voice?.inspectionId !== inspection.id || voice.kind !== 'voice')
    throw new Refusal(TypeId.notFound, ServiceMessages.voiceMissing);
  return voice.fileName;
}

/**
 * The video is named by the app's own name for it, which its chunks carried. One still uploading
 * is refused too: once a submission is accepted no upload is taken, so it could never complete.
 */
function videoNamed(
  form: SubmissionForm,
  inspection: Inspection,
  recordings: RecordingStore,
  required: boolean,
): string | null {
  if (form.recordedVideo === '') {
    if (required) throw new Refusal(TypeId.notFound, ServiceMessages.videoMissing);
    return null;
  }
  const file = recordings.completedVideo(inspection.id, form.recordedVideo);
  if (file) return file;
  throw new Refusal(
    TypeId.notFound,
    recordings.videoInProgress(inspection.id, form.recordedVideo)
      ? ServiceMessages.videoIncomplete
      : ServiceMessages.videoMissing,
  );
}

function pairUploaded(pair: SubmittedPair, inspection: Inspection, photos: PhotoStore): boolean {
  const main = pair.MainFileName;
  if (typeof main !== 'string' || !photos.has(inspection.id, main, 'main')) return false;
  const taker = pair.TakerFileName;
  return taker === undefined || taker === null || taker === '' || photos.has(inspection.id, taker, 'taker');
}
