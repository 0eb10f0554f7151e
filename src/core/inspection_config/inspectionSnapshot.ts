/*
 * Converts a live inspection definition to plain data and back. Each `...Snapshot` function has an
 * `...Of` partner that rebuilds the entity, and both sides walk from definition to steps, then to
 * slots and accessories, then to photo pairs. The two sides must change together: steps and slots
 * list their fields by name, so a field added there is lost until it is named here, while pairs,
 * dialogs, car images and accessories are spread whole.
 */
import { DualCameraParam } from '../params/DualCameraParam';
import type { StepStatus } from '../params/StepStatus';
import { ButtonData } from './entities/ButtonData';
import { CarImageEntity } from './entities/CarImageEntity';
import { ChildsEntity } from './entities/ChildsEntity';
import { DialogEntity } from './entities/DialogEntity';
import { DropDownItemsEntity } from './entities/DropDownItemsEntity';
import { StepEntity } from './entities/StepEntity';
import { TolvarUIDataEntity } from './entities/TolvarUIDataEntity';

// Plain JSON: every field as the entities hold it, absent values left out. Unlike the service's
// forms, nothing is lost: slot statuses, photo paths and the service's file names all stay.

export interface PairSnapshot {
  readonly mainPhoto?: string;
  readonly takerPhoto?: string;
  readonly orientationX?: string;
  readonly orientationY?: string;
  readonly orientationZ?: string;
  readonly mainFileName?: string;
  readonly takerFileName?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly isLocationMocked?: boolean;
  readonly gpsDateTime?: string;
  readonly deviceDateTime?: string;
  /**
   * Required, unlike the other fields, so a restored pair gets its status from the snapshot.
   */
  readonly status: StepStatus;
}

export interface SlotSnapshot {
  readonly index?: number;
  readonly number?: number;
  readonly dialog?: Partial<
    Readonly<Record<'dialogImage' | 'dialogTitle' | 'dialogDescription' | 'helpContent', string>>
  >;
  readonly carImage?: {
    readonly cameraPattern?: string;
    readonly centerPageImage?: string;
    readonly activeOrientationValidator?: boolean;
    readonly patternTransparencyPercentage?: number;
    readonly takingPhotoOfFrontCamera?: boolean;
  };
  readonly lightSensorChecker?: boolean;
  readonly enableGPS?: boolean;
  readonly aiExpectName?: string;
  /**
   * Flattened: the entity's nested `alignment` becomes `x` and `y` beside the number, and `slotOf`
   * nests them again.
   */
  readonly button?: {
    readonly number: number;
    readonly x: number;
    readonly y: number;
    readonly direction?: number;
  };
  readonly pair?: PairSnapshot;
  readonly status: StepStatus;
}

export interface AccessorySnapshot {
  readonly DDId: string;
  readonly ddTitle?: string;
  readonly isActivePrice?: boolean;
  readonly isActiveUserDescription?: boolean;
  readonly isOptionalImage?: boolean;
  readonly userDescription?: string;
  readonly price?: string;
  readonly images: readonly PairSnapshot[];
  readonly isSelected: boolean;
}

export interface StepSnapshot {
  readonly title?: string;
  readonly description?: string;
  readonly helpContent?: string;
  readonly childs?: readonly SlotSnapshot[];
  readonly dropDownItems?: readonly AccessorySnapshot[];
  /** The chosen accessories, by their position in `dropDownItems` (they are the same objects). */
  readonly addedItems?: readonly (number | AccessorySnapshot)[];
}

/** The inspection's data in one serialisable shape, read back into the same entities. */
export interface InspectionSnapshot {
  readonly stepOne?: StepSnapshot;
  readonly stepTwo?: StepSnapshot;
  readonly stepthree: StepSnapshot;
  readonly ticket?: string;
  readonly insuranceId?: string;
  readonly recordedVoice?: string;
  readonly recordedVideo?: string;
}

/** Drops absent values, so the shape holds only what is there. */
function present<T extends object>(record: T): T {
  // Only `undefined` goes; null, false, 0 and empty text stay, so `{ a: undefined, b: false }`
  // gives `{ b: false }`. It works on one level only, so nested records need their own call.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function pairSnapshot(pair: DualCameraParam): PairSnapshot {
  // The spread copies the pair's own fields into a plain object and leaves its class methods
  // behind.
  return present({ ...pair });
}

function pairOf(snapshot: PairSnapshot): DualCameraParam {
  // Starting from a new pair brings back the methods, and fields missing from the snapshot keep
  // their initial values.
  return Object.assign(new DualCameraParam(), snapshot);
}

function slotSnapshot(slot: ChildsEntity): SlotSnapshot {
  const button = slot.button;
  // An absent part makes its `&&` give `undefined`, which `present` then drops.
  return present({
    index: slot.index,
    number: slot.number,
    dialog: slot.dialog && present({ ...slot.dialog }),
    carImage: slot.carImage && present({ ...slot.carImage }),
    lightSensorChecker: slot.lightSensorChecker,
    enableGPS: slot.enableGPS,
    aiExpectName: slot.aiExpectName,
    button: button && present({ number: button.number, ...button.alignment, direction: button.direction }),
    pair: slot.pair && pairSnapshot(slot.pair),
    status: slot.status,
  });
}

function slotOf(snapshot: SlotSnapshot): ChildsEntity {
  // Takes out the parts that must become class instances again; the rest, such as `index` and
  // `status`, passes through as it is.
  const { button, dialog, carImage, pair, ...fields } = snapshot;
  return new ChildsEntity({
    ...fields,
    dialog: dialog && new DialogEntity(dialog),
    carImage: carImage && new CarImageEntity(carImage),
    button: button && new ButtonData(button.number, { x: button.x, y: button.y }, button.direction),
    pair: pair && pairOf(pair),
  });
}

function accessorySnapshot(item: DropDownItemsEntity): AccessorySnapshot {
  // `images` must follow the spread to replace the entity's own array of live pairs. Any other
  // object-valued field added to the entity would be shared by reference unless it is copied here
  // too.
  return present({ ...item, images: item.images.map(pairSnapshot) });
}

function accessoryOf(snapshot: AccessorySnapshot): DropDownItemsEntity {
  return new DropDownItemsEntity({ ...snapshot, images: snapshot.images.map(pairOf) });
}

function stepSnapshot(step: StepEntity): StepSnapshot {
  const catalogue = step.dropDownItems;
  return present({
    title: step.title,
    description: step.description,
    helpContent: step.helpContent,
    childs: step.childs?.map(slotSnapshot),
    dropDownItems: catalogue?.map(accessorySnapshot),
    addedItems: step.addedItems?.map((item) => {
      // `indexOf` compares identity, not content: the first catalogue entry gives 0, while an
      // equal copy gives -1. With no catalogue the result is also -1.
      const position = catalogue?.indexOf(item) ?? -1;
      // Position 0 is valid, so the test is `>= 0`. An item outside the catalogue is stored in
      // full.
      return position >= 0 ? position : accessorySnapshot(item);
    }),
  });
}

function stepOf(snapshot: StepSnapshot): StepEntity {
  // Built once and used for both lists, so a stored position 0 leads to the very object at
  // `dropDownItems[0]`. Mapping the catalogue a second time would split each chosen accessory from
  // its entry. Positions hold only while the stored catalogue keeps its order.
  const catalogue = snapshot.dropDownItems?.map(accessoryOf);
  return new StepEntity({
    title: snapshot.title,
    description: snapshot.description,
    helpContent: snapshot.helpContent,
    childs: snapshot.childs?.map(slotOf),
    dropDownItems: catalogue,
    addedItems: snapshot.addedItems?.map((item) =>
      typeof item === 'number' ? catalogue![item] : accessoryOf(item),
    ),
  });
}

/**
 * Step three is always written, as the definition always has one; steps one and two may be absent.
 */
export function inspectionSnapshot(definition: TolvarUIDataEntity): InspectionSnapshot {
  return present({
    stepOne: definition.stepOne && stepSnapshot(definition.stepOne),
    stepTwo: definition.stepTwo && stepSnapshot(definition.stepTwo),
    stepthree: stepSnapshot(definition.stepthree),
    ticket: definition.ticket,
    insuranceId: definition.insuranceId,
    recordedVoice: definition.recordedVoice,
    recordedVideo: definition.recordedVideo,
  });
}

/** New entities from a snapshot: nothing is shared with whatever the snapshot was taken of. */
export function inspectionOf(snapshot: InspectionSnapshot): TolvarUIDataEntity {
  return new TolvarUIDataEntity({
    stepOne: snapshot.stepOne && stepOf(snapshot.stepOne),
    stepTwo: snapshot.stepTwo && stepOf(snapshot.stepTwo),
    stepthree: stepOf(snapshot.stepthree),
    ticket: snapshot.ticket,
    insuranceId: snapshot.insuranceId,
    recordedVoice: snapshot.recordedVoice,
    recordedVideo: snapshot.recordedVideo,
  });
}
