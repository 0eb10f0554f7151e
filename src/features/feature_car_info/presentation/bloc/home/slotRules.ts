import type { ChildsEntity } from '../../../../../core/inspection_config/entities/ChildsEntity';
import type { TolvarUIDataEntity } from '../../../../../core/inspection_config/entities/TolvarUIDataEntity';
import type { DualCameraParam } from '../../../../../core/params/DualCameraParam';
import { StepStatus } from '../../../../../core/params/StepStatus';
import type { UploadedImageEntity } from '../../../domain/entities/UploadedImageEntity';
import { Fragment } from './Fragment';

/** The step's live slot list inside the inspection's data. */
export function stepSlots(mainParam: TolvarUIDataEntity | undefined, fragment: Fragment): ChildsEntity[] {
  const step = fragment === Fragment.step1 ? mainParam?.stepOne : mainParam?.stepTwo;
  return step?.childs ?? [];
}

/** A pair carries the location of step one's first pair (`shared`), whatever its camera measured. */
export function shareLocation(pair: DualCameraParam, shared: DualCameraParam | undefined): void {
  if (!shared) return;
  pair.latitude = shared.latitude;
  pair.longitude = shared.longitude;
}

/** A confirmed pair goes into the slot `index`, which is `sending` from now on. */
export function markSending(slots: ChildsEntity[], index: number, pair: DualCameraParam): void {
  if (slots.length < index) return;
  const slot = slots.find((candidate) => candidate.index === index);
  if (slot) {
    slot.pair = pair;
    slot.status = StepStatus.sending;
  }
}

/** The slot `index`, while it is `sending`. */
const sendingSlot = (slots: ChildsEntity[], index: number) =>
  slots.find((candidate) => candidate.status === StepStatus.sending && candidate.index === index);

/** Stores the service's file names in the pair and marks its slot `sent`, if that is still `sending`. */
export function markSent(
  slots: ChildsEntity[],
  index: number,
  pair: DualCameraParam,
  result: UploadedImageEntity,
): void {
  const slot = sendingSlot(slots, index);
  if (!slot) return;
  pair.mainFileName = result.filenameMainPhoto;
  pair.takerFileName = result.filenameTakerPhoto;
  slot.pair = pair;
  slot.status = StepStatus.sent;
}

/**
 * Applies the pair's upload outcome to the slot `index`, which changes only while it is `sending`:
 * nothing uploaded empties it again, an acceptance readies the next slot, a refusal readies it
 * again with the service's reason. Yields whether a slot changed and the position of the slot
 * whose dialog opens next.
 */
export function applySlotOutcome(
  slots: ChildsEntity[],
  index: number,
  pair: DualCameraParam,
  result: UploadedImageEntity | undefined,
): { readonly changed: boolean; readonly dialogAt?: number } {
  if (result === undefined) {
    const slot = slots.find((candidate) => candidate.index === index);
    if (slot?.status === StepStatus.sending) {
      slot.pair = undefined;
      slot.status = StepStatus.ready;
    }
    return { changed: true };
  }
  if (result.message === undefined) {
    markSent(slots, index, pair, result);
    const position = slots.findIndex((slot) => slot.index === index);
    const next = slots[position + 1];
    if (index < slots.length && position >= 0 && next?.status === StepStatus.noAction) {
      next.status = StepStatus.ready;
      return { changed: true, dialogAt: position + 1 };
    }
    return { changed: true };
  }
  const slot = sendingSlot(slots, index);
  if (!slot) return { changed: false };
  slot.status = StepStatus.ready;
  if (slot.dialog) slot.dialog.dialogDescription = result.message;
  return { changed: true, dialogAt: slots.indexOf(slot) };
}

/** The slot's dialog picture: a service address as it is, otherwise one of the app's dialog pictures. */
export function dialogPicture(slot: ChildsEntity): string {
  const image = slot.dialog?.dialogImage ?? '';
  return image.includes('http') ? image : `assets/pics/dialog/${image}`;
}

/**
 * The base of the slot's photo files' names: its centre picture up to the first ".". A picture
 * from the service (a full address) gives no plain file name, so the step and the slot's index
 * name those files instead, one name for each slot.
 */
export function baseName(slot: ChildsEntity, fragment: Fragment): string {
  const picture = slot.carImage?.centerPageImage ?? '';
  return picture.includes('http') ? `${fragment}_slot${slot.index}` : picture.split('.')[0];
}
