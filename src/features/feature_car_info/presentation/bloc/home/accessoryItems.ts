import type { DropDownItemsEntity } from '../../../../../core/inspection_config/entities/DropDownItemsEntity';
import type { TolvarUIDataEntity } from '../../../../../core/inspection_config/entities/TolvarUIDataEntity';
import type { DualCameraParam } from '../../../../../core/params/DualCameraParam';
import { StepStatus } from '../../../../../core/params/StepStatus';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { Files } from '../../../../../platform/storage/Files';
import type { UploadedImageEntity } from '../../../domain/entities/UploadedImageEntity';

// The accessories step: the chosen items are the catalogue's own objects, changed in place.

type StepThree = TolvarUIDataEntity['stepthree'];

const empty = (item: DropDownItemsEntity) => {
  item.images = [];
  item.price = '';
  item.userDescription = '';
};

/** Chooses a catalogue item with empty entries, at the end of the chosen ones. */
export function chooseItem(step: StepThree, item: DropDownItemsEntity): void {
  item.isSelected = true;
  empty(item);
  step.addedItems = [...(step.addedItems ?? []), item];
}

/** Removes a chosen item; only one whose photo is not optional goes back to the catalogue, emptied. */
export function removeItem(step: StepThree, item: DropDownItemsEntity): void {
  if (item.isOptionalImage === false) {
    item.isSelected = false;
    empty(item);
  }
  step.addedItems = (step.addedItems ?? []).filter((added) => added.DDId !== item.DDId);
}

export function chosenItem(
  step: StepThree | undefined,
  item: DropDownItemsEntity,
): DropDownItemsEntity | undefined {
  return step?.addedItems?.find((added) => added.DDId === item.DDId);
}

/** The chosen items that lack a photo, or a price where one is asked for. */
export function incompleteItems(step: StepThree | undefined): DropDownItemsEntity[] {
  return (step?.addedItems ?? []).filter(
    (item) => item.images.length === 0 || (item.isActivePrice === true && item.price === ''),
  );
}

/** Applies a photo's upload outcome: any answer counts as sent (accessory photos are not taken again); none takes it out. */
export function applyAccessoryUpload(
  item: DropDownItemsEntity,
  pair: DualCameraParam,
  result: UploadedImageEntity | undefined,
): void {
  if (result) {
    pair.status = StepStatus.sent;
    pair.mainFileName = result.filenameMainPhoto;
    pair.takerFileName = result.filenameTakerPhoto;
  } else {
    pair.status = StepStatus.noAction;
    item.images = item.images.filter((image) => image !== pair);
  }
}

/** Deletes both photo files at once (the file system does it off this thread); errors are only logged. */
export async function removeImageFiles(pair: DualCameraParam, files: Files, log: DebugLog): Promise<void> {
  await Promise.all(
    [pair.mainPhoto, pair.takerPhoto].map(async (path) => {
      if (!path) return;
      try {
        await files.delete(path);
      } catch (error) {
        log.log(`accessory photo not deleted: ${path}: ${error}`);
      }
    }),
  );
}
