import type { DropDownItemsEntity } from '../../../../../core/inspection_config/entities/DropDownItemsEntity';
import type { DualCameraParam } from '../../../../../core/params/DualCameraParam';
import { StepStatus } from '../../../../../core/params/StepStatus';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { Files } from '../../../../../platform/storage/Files';
import type { UploadedImageEntity } from '../../../domain/entities/UploadedImageEntity';
import type { AccessoriesScrollController } from './AccessoriesScrollController';
import { EmptyDropDownNoAction } from './EmptyDropDownStatus';
import type { HomeStateAccess } from './HomeStateAccess';
import type { InspectionScope } from './InspectionScope';
import { regroupPrice } from './regroupPrice';

/** An added accessory's card is scrolled to this long after it is added, over this long. */
export const ACCESSORY_SCROLL_DELAY_MS = 200;
export const ACCESSORY_SCROLL_MS = 500;

const empty = (item: DropDownItemsEntity) => {
  item.images = [];
  item.price = '';
  item.userDescription = '';
};

/** The accessories step (three): the chosen items are the catalogue's own objects, changed in place. */
export class AccessoriesStep {
  #scroll?: AccessoriesScrollController;

  constructor(
    private readonly home: HomeStateAccess,
    /** A photo's upload: the service's answer, nothing when there was none. */
    private readonly upload: (pair: DualCameraParam) => Promise<UploadedImageEntity | undefined>,
    private readonly platform: { readonly files: Files; readonly log: DebugLog },
  ) {}

  attachScroll(controller: AccessoriesScrollController): void {
    this.#scroll = controller;
  }

  get #step() {
    return this.home.state().mainParam?.stepthree;
  }

  /** The chosen items that lack a photo, or a price where one is asked for. */
  incomplete(): DropDownItemsEntity[] {
    return (this.#step?.addedItems ?? []).filter(
      (item) => item.images.length === 0 || (item.isActivePrice === true && item.price === ''),
    );
  }

  /** Chooses a catalogue item with empty entries, and shows its card at the end of the page. */
  add(item: DropDownItemsEntity, scope: InspectionScope): void {
    const step = this.#step;
    if (!step) return;
    item.isSelected = true;
    empty(item);
    step.addedItems = [...(step.addedItems ?? []), item];
    this.#itemsChanged();
    scope.later(ACCESSORY_SCROLL_DELAY_MS, () => this.#scroll?.animateToEnd(ACCESSORY_SCROLL_MS));
  }

  /** Removes a chosen item; only one whose photo is not optional goes back to the catalogue, emptied. */
  remove(item: DropDownItemsEntity): void {
    const step = this.#step;
    if (!step) return;
    if (item.isOptionalImage === false) {
      item.isSelected = false;
      empty(item);
    }
    step.addedItems = (step.addedItems ?? []).filter((added) => added.DDId !== item.DDId);
    this.#itemsChanged();
  }

  changePrice(item: DropDownItemsEntity, text: string): void {
    const chosen = this.#chosen(item);
    if (chosen) chosen.price = regroupPrice(text);
    this.home.refresh();
  }

  changeDescription(item: DropDownItemsEntity, text: string): void {
    const chosen = this.#chosen(item);
    if (chosen) chosen.userDescription = text;
    this.home.refresh();
  }

  /**
   * Adds the photo and uploads it: any answer counts as sent (accessory photos are not taken
   * again), none takes it out again. Nothing is applied once the inspection has ended.
   */
  async addImage(item: DropDownItemsEntity, pair: DualCameraParam, scope: InspectionScope): Promise<void> {
    pair.status = StepStatus.sending;
    item.images.push(pair);
    this.home.refresh();
    const result = await this.upload(pair);
    if (scope.hasEnded) return;
    if (result) {
      pair.status = StepStatus.sent;
      pair.mainFileName = result.filenameMainPhoto;
      pair.takerFileName = result.filenameTakerPhoto;
    } else {
      pair.status = StepStatus.noAction;
      item.images = item.images.filter((image) => image !== pair);
    }
    this.home.refresh();
  }

  /** Takes the photo off the item (its files stay). */
  takeOffImage(pair: DualCameraParam, item: DropDownItemsEntity): void {
    const chosen = this.#chosen(item);
    if (chosen) chosen.images = chosen.images.filter((image) => image !== pair);
    this.home.refresh();
  }

  /** Deletes both photo files at once (the file system does it off this thread); errors are only logged. */
  async removeImageFiles(pair: DualCameraParam): Promise<void> {
    await Promise.all(
      [pair.mainPhoto, pair.takerPhoto].map(async (path) => {
        if (!path) return;
        try {
          await this.platform.files.delete(path);
        } catch (error) {
          this.platform.log.log(`accessory photo not deleted: ${path}: ${error}`);
        }
      }),
    );
  }

  #chosen(item: DropDownItemsEntity): DropDownItemsEntity | undefined {
    return this.#step?.addedItems?.find((added) => added.DDId === item.DDId);
  }

  #itemsChanged(): void {
    this.home.refresh({ newEmptyDropDownStatus: new EmptyDropDownNoAction() });
  }
}
