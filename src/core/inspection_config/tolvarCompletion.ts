import type { StepChildImageParam } from '../params/StepChildImageParam';
import { StepStatus } from '../params/StepStatus';
import { s1Buttons, s2Buttons } from './defaults/slotButtons';
import { tolvarUiImageStep1, tolvarUiImageStep2 } from './defaults/slotImages';
import type { ButtonData } from './entities/ButtonData';
import type { ChildsEntity } from './entities/ChildsEntity';
import type { StepEntity } from './entities/StepEntity';
import { TolvarConfigV2Entity } from './entities/TolvarConfigV2Entity';
import type { TolvarUIDataEntity } from './entities/TolvarUIDataEntity';

/** The service's configuration cannot be completed into one the inspection can use. */
export class TolvarCompletionError extends Error {
  override name = 'TolvarCompletionError';
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TolvarCompletionError(`${what} is missing`);
  return value;
}

const isEmpty = (list?: readonly unknown[]) => list === undefined || list.length === 0;

/** Steps one and two that the service left out come from the default definition. */
export function stepNullController(definition: TolvarUIDataEntity, defaults?: TolvarUIDataEntity): void {
  definition.stepOne ??= defaults?.stepOne;
  definition.stepTwo ??= defaults?.stepTwo;
}

/** Empty slot lists of steps one and two, and an empty accessory catalogue, come from the defaults. */
export function stepChildNullController(definition: TolvarUIDataEntity, defaults?: TolvarUIDataEntity): void {
  const stepOne = required(definition.stepOne, 'step one');
  const stepTwo = required(definition.stepTwo, 'step two');
  if (isEmpty(stepOne.childs)) stepOne.childs = defaults?.stepOne?.childs;
  if (isEmpty(stepTwo.childs)) stepTwo.childs = defaults?.stepTwo?.childs;
  if (isEmpty(definition.stepthree.dropDownItems)) {
    definition.stepthree.dropDownItems = defaults?.stepthree.dropDownItems;
  }
}

/** Step one's AI labels always come from the default definition's slot of the same number. */
export function stepAiExpectNullController(
  definition: TolvarUIDataEntity,
  defaults?: TolvarUIDataEntity,
): void {
  const stepOne = required(definition.stepOne, 'step one');
  const defaultSlots = required(defaults?.stepOne?.childs, 'the default step-one slots');
  stepOne.childs = required(stepOne.childs, 'the step-one slots').map((slot) => {
    const labelled = defaultSlots.find((candidate) => candidate.number === slot.number);
    slot.aiExpectName = required(labelled, `the default step-one slot ${slot.number}`).aiExpectName;
    return slot;
  });
}

function slotsOf(step: StepEntity, name: string): ChildsEntity[] {
  const slots = required(step.childs, `the ${name} slots`);
  if (slots.length === 0) throw new TolvarCompletionError(`${name} has no slots`);
  return slots;
}

/** Positions, buttons and built-in pictures for the slots of one step, then its display order. */
function placeSlots(
  slots: ChildsEntity[],
  buttons: readonly ButtonData[],
  images: readonly StepChildImageParam[],
): void {
  slots.forEach((slot, position) => {
    const number = slot.number;
    slot.index = position + 1;
    slot.button = required(
      buttons.find((button) => button.number === number),
      `the button of slot ${number}`,
    );
    const image = required(
      images.find((row) => row.number === number),
      `the pictures of slot ${number}`,
    );
    const dialog = required(slot.dialog, `the dialog of slot ${number}`);
    const carImage = required(slot.carImage, `the car image of slot ${number}`);
    // Only empty texts take the built-in pictures; absent values stay absent.
    if (dialog.dialogImage === '') dialog.dialogImage = image.dialogImage;
    if (carImage.cameraPattern === '') carImage.cameraPattern = image.cameraPattern;
    if (carImage.centerPageImage === '') carImage.centerPageImage = image.centerImage;
  });
  slots.sort((a, b) => (a.number ?? 0) - (b.number ?? 0));
}

/**
 * Completes the service's configuration with the default definition: missing steps and slots,
 * step one's AI labels, the first slots made ready, button placement and built-in pictures, and
 * the slots in number order. The definition's objects are changed in place; throws
 * `TolvarCompletionError` when the configuration cannot be completed.
 */
export function addInitialFieldsForTolvar(
  configuration: TolvarConfigV2Entity,
  defaults?: TolvarUIDataEntity,
): TolvarConfigV2Entity {
  const definition = required(configuration.data, 'the inspection definition');
  stepNullController(definition, defaults);
  stepChildNullController(definition, defaults);
  stepAiExpectNullController(definition, defaults);
  const stepOneSlots = slotsOf(required(definition.stepOne, 'step one'), 'step one');
  const stepTwoSlots = slotsOf(required(definition.stepTwo, 'step two'), 'step two');
  stepOneSlots[0].status = StepStatus.ready;
  stepTwoSlots[0].status = StepStatus.ready;
  definition.stepthree.addedItems = [];
  placeSlots(stepOneSlots, s1Buttons, tolvarUiImageStep1);
  placeSlots(stepTwoSlots, s2Buttons, tolvarUiImageStep2);
  return new TolvarConfigV2Entity(configuration.tolvarConfig, definition);
}
