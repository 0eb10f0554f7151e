/*
 * Example-based cases for completing a decoded configuration from the built-in default definition.
 * Most go through `complete`, which decodes a payload as the service would send it and runs the
 * whole completion; the last group calls single stages, which expect the earlier ones to have done
 * their part. Completion changes the definition in place and borrows steps and lists from the
 * defaults, so sharing one default definition between cases would let one case alter another's
 * input.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { StepStatus } from '../params/StepStatus';
import { ObjectTools } from '../utils/ObjectTools';
import { s1Buttons, s2Buttons } from './defaults/slotButtons';
import type { ChildsEntity } from './entities/ChildsEntity';
import type { TolvarUIDataEntity } from './entities/TolvarUIDataEntity';
import { TolvarConfigV2Model } from './models/TolvarConfigV2Model';
import { TolvarUIDataModel } from './models/TolvarUIDataModel';
import { TolvarCompletionError } from './tolvarCompletion';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');
const FILES = 'https://inspect.example.com/files/';

const ASSET = new URL('../../../public/assets/apis/default_tolvar_ui.json', import.meta.url);
/** The built-in default definition, read afresh: completion changes what it borrows in place. */
const defaults = (): TolvarUIDataEntity =>
  TolvarUIDataModel.fromJson(JSON.parse(readFileSync(ASSET, 'utf8')));

/**
 * The empty picture texts are what make completion fill in built-in pictures. `changes` is spread
 * last and replaces whole top-level values: a new `carImage` drops all the fields given here, and
 * `dialog: undefined` removes the dialog.
 */
function slotJson(number: number, changes: Record<string, unknown> = {}) {
  return {
    number,
    dialog: { dialogImage: '', dialogTitle: `slot ${number}`, dialogDescription: '', helpContent: '' },
    carImage: { cameraPattern: '', centerPageImage: '', activeOrientationValidator: true },
    aiExpectName: 'from the service',
    ...changes,
  };
}

/** Completes a configuration given as the service's payload. */
function complete(
  payload: Record<string, unknown>,
  defaultDefinition: TolvarUIDataEntity | undefined = defaults(),
) {
  // Passing undefined as the second argument still yields the default definition, because a
  // default parameter applies to it. A case without defaults has to call the completion directly.
  return ObjectTools.addInitialFieldsForTolvar(TolvarConfigV2Model.fromJson(payload), defaultDefinition);
}

const numbers = (slots?: ChildsEntity[]) => slots?.map((slot) => slot.number);

describe('addInitialFieldsForTolvar', () => {
  it('completes an empty definition entirely from the built-in default asset', () => {
    const settings = { ProjectName: 'بیمه', ColorCode: '#0768b8' };
    // `data: {}` counts as a definition with everything left out and can be completed; leaving
    // `data` out altogether is an error.
    const input = TolvarConfigV2Model.fromJson({ tolvarConfig: settings, data: {} });
    const completed = ObjectTools.addInitialFieldsForTolvar(input, defaults());
    const definition = completed.data!;

    // Only the outer object is new. The settings are handed on by reference, and the definition is
    // the input's own, already changed.
    expect(completed).not.toBe(input);
    expect(completed.tolvarConfig).toBe(input.tolvarConfig);
    expect(numbers(definition.stepOne?.childs)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(numbers(definition.stepTwo?.childs)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Positions match the slot numbers here only because the defaults list their slots in number
    // order.
    expect(definition.stepOne?.childs?.map((slot) => slot.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(definition.stepOne?.childs?.map((slot) => slot.button)).toEqual(s1Buttons);
    expect(definition.stepTwo?.childs?.map((slot) => slot.button)).toEqual(s2Buttons);
    expect(definition.stepOne?.childs?.map((slot) => slot.status)).toEqual([
      StepStatus.ready,
      ...Array(8).fill(StepStatus.noAction),
    ]);
    expect(definition.stepTwo?.childs?.[0].status).toBe(StepStatus.ready);
    expect(definition.stepOne?.childs?.every((slot) => slot.aiExpectName && slot.dialog?.dialogTitle)).toBe(
      true,
    );
    expect(definition.stepthree.dropDownItems?.length).toBeGreaterThan(0);
    expect(definition.stepthree.addedItems).toEqual([]);

    const first = definition.stepOne!.childs![0];
    // Built-in pictures keep their short names and asset paths; they are not placed under the
    // service's files address as decoded ones are.
    expect(first.dialog?.dialogImage).toBe('s1_1.jpg');
    expect(first.carImage?.cameraPattern).toBe('assets/pics/cameraPattern/s1_1.png');
    expect(first.carImage?.centerPageImage).toBe('s1_1.png');
    const ninth = definition.stepOne!.childs![8];
    expect([
      ninth.dialog?.dialogImage,
      ninth.carImage?.cameraPattern,
      ninth.carImage?.centerPageImage,
    ]).toEqual(['s1_9.jpg', undefined, 's1_1.png']);
    const second = definition.stepTwo!.childs![1];
    expect(second.carImage?.cameraPattern).toBe('assets/pics/dialog/s2_2.jpg');
  });

  it('shows slots sent as 3, 1, 2 in number order, with their listed positions and the first listed ready', () => {
    // Positions and readiness are set before the sort. Listed as 3, 1, 2, the slots get positions
    // 1, 2, 3; sorted by number they read 2, 3, 1, and slot 3 stays the ready one although it is
    // now last.
    const completed = complete({ data: { StepOne: { childs: [slotJson(3), slotJson(1), slotJson(2)] } } });
    const slots = completed.data!.stepOne!.childs!;

    expect(numbers(slots)).toEqual([1, 2, 3]);
    expect(slots.map((slot) => slot.index)).toEqual([2, 3, 1]);
    expect(slots.map((slot) => slot.status)).toEqual([
      StepStatus.noAction,
      StepStatus.noAction,
      StepStatus.ready,
    ]);
    expect(slots.map((slot) => slot.button?.number)).toEqual([1, 2, 3]);
  });

  it('takes step one’s AI labels from the default definition, whatever the service sent', () => {
    // Held in a variable so that the expected labels come from the same definition the completion
    // used.
    const builtIn = defaults();
    const completed = complete(
      { data: { StepOne: { childs: [slotJson(2, { aiExpectName: 'anything' }), slotJson(5)] } } },
      builtIn,
    );
    const labelOf = (number: number) =>
      builtIn.stepOne?.childs?.find((slot) => slot.number === number)?.aiExpectName;

    expect(completed.data!.stepOne!.childs!.map((slot) => slot.aiExpectName)).toEqual([
      labelOf(2),
      labelOf(5),
    ]);
    // Guards the comparison above, which would also pass if both sides were undefined.
    expect(labelOf(2)).toBeTruthy();
  });

  it('keeps the service’s step two and takes a missing "StepTwo" from the defaults', () => {
    const own = complete({
      data: { StepOne: { childs: [slotJson(1)] }, StepTwo: { childs: [slotJson(7)] } },
    });
    const missing = complete({ data: { StepOne: { childs: [slotJson(1)] } } });

    // A step that lists even one slot is kept as sent: it is not topped up to seven from the
    // defaults.
    expect(numbers(own.data!.stepTwo!.childs)).toEqual([7]);
    expect(own.data!.stepTwo!.childs![0].dialog?.dialogTitle).toBe('slot 7');
    expect(numbers(missing.data!.stepTwo!.childs)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('takes empty slot lists and an empty accessory catalogue from the defaults', () => {
    // `StepTwo: {}` is present but decodes to an empty slot list, so it is filled at the list
    // stage, not at the missing-step stage.
    const completed = complete({
      data: { StepOne: { childs: [] }, StepTwo: {}, Stepthree: { dropDownItems: [] } },
    });
    const definition = completed.data!;

    expect(numbers(definition.stepOne!.childs)).toHaveLength(9);
    expect(numbers(definition.stepTwo!.childs)).toHaveLength(7);
    expect(definition.stepthree.dropDownItems?.map((item) => item.DDId)).toEqual(
      defaults().stepthree.dropDownItems?.map((item) => item.DDId),
    );
  });

  it('fills only empty picture values: missing ones stay missing, a service address stays', () => {
    const completed = complete({
      data: {
        StepOne: {
          childs: [
            slotJson(1),
            slotJson(2, { carImage: { centerPageImage: '' }, dialog: { dialogTitle: 'no picture' } }),
            slotJson(3, {
              carImage: { cameraPattern: 'overlay 3.png{DATA}ignored' },
              dialog: { dialogImage: 'd.jpg' },
            }),
          ],
        },
      },
    });
    const pictures = completed.data!.stepOne!.childs!.map((slot) => [
      slot.dialog?.dialogImage,
      slot.carImage?.cameraPattern,
      slot.carImage?.centerPageImage,
    ]);

    // Slot 1 sent empty texts and takes all three built-in pictures. Slot 2 sent only an empty
    // centre picture, so just that one is filled. Slot 3 sent real names, which decoding placed
    // under the files address, and its absent centre picture stays undefined.
    expect(pictures).toEqual([
      ['s1_1.jpg', 'assets/pics/cameraPattern/s1_1.png', 's1_1.png'],
      [undefined, undefined, 's1_2.png'],
      [`${FILES}d.jpg`, `${FILES}overlay3.png`, undefined],
    ]);
  });

  it('reads a definition sent as JSON text the same as one sent as an object', () => {
    const definition = {
      StepOne: { childs: [slotJson(4), slotJson(2)] },
      StepTwo: { childs: [slotJson(3)] },
    };
    const asObject = complete({ data: definition });
    const asText = complete({ data: JSON.stringify(definition) });

    // Each call reads its own defaults, so the two results share no objects and the comparison is
    // between independent completions.
    expect(asText).toEqual(asObject);
    expect(numbers(asText.data!.stepOne!.childs)).toEqual([2, 4]);
  });

  // The rows fail at different stages. Slot 10 and the slot without a number find no default slot
  // to take a label from; step two has no label stage, so its slot 8 fails at the button lookup. A
  // missing dialog or car image is noticed only while slots are being placed.
  it.each([
    ['a step-one slot numbered 10', { data: { StepOne: { childs: [slotJson(1), slotJson(10)] } } }],
    ['a step-two slot numbered 8', { data: { StepTwo: { childs: [slotJson(8)] } } }],
    ['a slot without a dialog', { data: { StepOne: { childs: [slotJson(1, { dialog: undefined })] } } }],
    ['a slot without a car image', { data: { StepOne: { childs: [slotJson(1, { carImage: undefined })] } } }],
    ['a slot without a number', { data: { StepOne: { childs: [slotJson(1, { number: undefined })] } } }],
    ['no definition', { tolvarConfig: { ProjectName: 'x' } }],
  ])('fails on %s', (_, payload) => {
    expect(() => complete(payload)).toThrow(TolvarCompletionError);
  });

  it('fails when there is no default definition to complete from', () => {
    const configuration = TolvarConfigV2Model.fromJson({ data: { StepOne: { childs: [slotJson(1)] } } });

    // The payload has no step two. With no defaults to supply it, the step is still undefined when
    // the empty lists are checked, and that check throws.
    expect(() => ObjectTools.addInitialFieldsForTolvar(configuration, undefined)).toThrow(
      TolvarCompletionError,
    );
  });
});

describe('the completion stages', () => {
  it('stepNullController fills only the missing steps', () => {
    const definition = TolvarUIDataModel.fromJson({ StepOne: { title: 'own' } });
    const builtIn = defaults();
    ObjectTools.stepNullController(definition, builtIn);

    expect(definition.stepOne?.title).toBe('own');
    // `toBe` shows that the step is borrowed, not copied: later stages that change it also change
    // the defaults it came from.
    expect(definition.stepTwo).toBe(builtIn.stepTwo);
  });

  it('stepChildNullController fills only empty lists', () => {
    // Steps one and two must both be present, because this stage throws on a missing step instead
    // of filling it.
    const definition = TolvarUIDataModel.fromJson({
      StepOne: { childs: [slotJson(2)] },
      StepTwo: { childs: [] },
      Stepthree: { dropDownItems: [{ DDId: 77, ddTitle: 'own' }] },
    });
    ObjectTools.stepChildNullController(definition, defaults());

    expect(numbers(definition.stepOne?.childs)).toEqual([2]);
    expect(numbers(definition.stepTwo?.childs)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(definition.stepthree.dropDownItems?.map((item) => item.DDId)).toEqual(['77']);
  });

  it('stepAiExpectNullController fails on a step-one number the defaults do not have', () => {
    // Slot 1 has a default label and slot 12 has none, so a single unmatched number is enough to
    // fail the stage.
    const definition = TolvarUIDataModel.fromJson({ StepOne: { childs: [slotJson(1), slotJson(12)] } });

    expect(() => ObjectTools.stepAiExpectNullController(definition, defaults())).toThrow(
      TolvarCompletionError,
    );
  });
});
