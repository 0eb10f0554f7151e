/*
 * Checks completion against generated payloads instead of hand-picked ones. Each run decodes a
 * payload, has `refusal` predict from the raw data alone whether it must be rejected, and then
 * completes it with the built-in default definition. A predicted refusal must throw
 * `TolvarCompletionError`; otherwise the result must keep the rules on order, position, readiness,
 * buttons and labels. The generators therefore have to yield only payloads that decode, or a
 * decoding error would end the run first.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { StepStatus } from '../params/StepStatus';
import { ObjectTools } from '../utils/ObjectTools';
import { TolvarConfigV2Model } from './models/TolvarConfigV2Model';
import { TolvarUIDataModel } from './models/TolvarUIDataModel';
import { TolvarCompletionError } from './tolvarCompletion';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

const DEFINITION = JSON.parse(
  readFileSync(new URL('../../../public/assets/apis/default_tolvar_ui.json', import.meta.url), 'utf8'),
);
/**
 * Looks the label up in the raw asset, so the expected value does not depend on the decoder under
 * test.
 */
const defaultLabel = (number: number) =>
  (DEFINITION.StepOne.childs as { number: number; aiExpectName: string }[]).find((s) => s.number === number)
    ?.aiExpectName;

/** Slot numbers the built-in tables place: 1 to 9 in step one, 1 to 7 in step two. */
const PLACED = { StepOne: 9, StepTwo: 7 } as const;

// Payloads of the right JSON types throughout, so every one decodes; keys may be missing, picture
// values empty, slot numbers outside the tables.
const text = fc.string({ maxLength: 8 });
const picture = fc.oneof(fc.constant(''), fc.constantFrom('p.png', 'a b.jpg{DATA}x'));
const dialog = fc.record(
  { dialogImage: picture, dialogTitle: text, dialogDescription: text, helpContent: text },
  { requiredKeys: [] },
);
const carImage = fc.record(
  {
    cameraPattern: picture,
    centerPageImage: picture,
    activeOrientationValidator: fc.boolean(),
    patternTransparencyPercentage: fc.double({ min: 0, max: 1, noNaN: true }),
    takingPhotoOfFrontCamera: fc.boolean(),
  },
  { requiredKeys: [] },
);
/**
 * One bad slot is enough to refuse a whole payload, and a step can list up to nine. The 40 to 1
 * weights keep bad numbers and null parts rare enough that many payloads can still be completed.
 * The required keys are present in every slot, though `dialog` and `carImage` may be null.
 */
const slot = (highest: number) =>
  fc.record(
    {
      number: fc.oneof(
        { weight: 40, arbitrary: fc.integer({ min: 1, max: highest }) },
        fc.constant(highest + 1),
      ),
      dialog: fc.oneof({ weight: 40, arbitrary: dialog }, fc.constant(null)),
      carImage: fc.oneof({ weight: 40, arbitrary: carImage }, fc.constant(null)),
      lightSensorChecker: fc.boolean(),
      enableGPS: fc.boolean(),
      aiExpectName: text,
    },
    { requiredKeys: ['number', 'dialog', 'carImage'] },
  );
const accessory = fc.record(
  { DDId: fc.oneof(fc.integer(), text), ddTitle: text, isActivePrice: fc.boolean() },
  { requiredKeys: [] },
);
const step = (highest: number) =>
  fc.record(
    {
      title: text,
      childs: fc.uniqueArray(slot(highest), { maxLength: highest, selector: (s) => s.number }),
      dropDownItems: fc.array(accessory, { maxLength: 3 }),
    },
    { requiredKeys: [] },
  );
const definition = fc.record(
  {
    StepOne: step(PLACED.StepOne),
    StepTwo: step(PLACED.StepTwo),
    Stepthree: fc.record({ dropDownItems: fc.array(accessory, { maxLength: 3 }) }, { requiredKeys: [] }),
  },
  { requiredKeys: [] },
);
/**
 * `data` may be left out, which is the case of no definition, and otherwise comes as an object or
 * as JSON text.
 */
const payload = fc.record(
  {
    tolvarConfig: fc.record({ ProjectName: text, ColorCode: fc.constantFrom('#0768b8', 'x') }),
    data: fc.oneof(
      definition,
      definition.map((d) => JSON.stringify(d)),
    ),
  },
  { requiredKeys: ['tolvarConfig'] },
);

type Slot = { number: number; dialog?: unknown; carImage?: unknown };
type Definition = Partial<Record<keyof typeof PLACED | 'Stepthree', { childs?: Slot[] }>>;

/** Why the completion must refuse the payload, if it must: found without running it. */
function refusal(data: Definition | string | undefined): string | undefined {
  if (data === undefined) return 'no definition';
  const steps = typeof data === 'string' ? (JSON.parse(data) as Definition) : data;
  for (const name of ['StepOne', 'StepTwo'] as const) {
    const listed = steps[name]?.childs ?? [];
    // An absent or empty list is taken from the default definition, which is complete.
    for (const { number, dialog, carImage } of listed) {
      // The tables end at 9 and 7, so a step-one slot 10 or a step-two slot 8 is refused. Which
      // reason is found first does not matter: the text only labels a failing run.
      if (number > PLACED[name]) return `${name} slot ${number} has no place`;
      if (!dialog || !carImage) return `${name} slot ${number} lacks a dialog or car image`;
    }
  }
  return undefined;
}

describe('addInitialFieldsForTolvar on generated configurations', () => {
  it('completes exactly the configurations it can, in number order with the first listed slot ready', () => {
    fc.assert(
      fc.property(payload, (generated) => {
        const configuration = TolvarConfigV2Model.fromJson(generated);
        const reason = refusal(generated.data as Definition | string | undefined);
        // Wrapped in a function so that `expect` can catch the throw. The defaults are decoded
        // anew on each run because completion borrows their objects and changes them.
        const completing = () =>
          ObjectTools.addInitialFieldsForTolvar(configuration, TolvarUIDataModel.fromJson(DEFINITION));
        if (reason) {
          expect(completing, reason).toThrow(TolvarCompletionError);
          return;
        }
        const completed = completing().data!;
        for (const slots of [completed.stepOne!.childs!, completed.stepTwo!.childs!]) {
          const numbers = slots.map((s) => s.number!);
          expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
          // `index` is the one-based position in the list as sent, given before sorting. Slots
          // sent as 3, 1, 2 read 2, 3, 1 afterwards, so the values are sorted before being
          // compared with 1 to n.
          expect(slots.map((s) => s.index).sort((a, b) => a! - b!)).toEqual(slots.map((_, i) => i + 1));
          // The ready slot is the one listed first, which need not have the lowest number.
          expect(slots.filter((s) => s.status === StepStatus.ready).map((s) => s.index)).toEqual([1]);
          expect(slots.every((s) => s.button?.number === s.number)).toBe(true);
        }
        // Generated slots may carry labels of their own; this holds only if those are overwritten.
        expect(completed.stepOne!.childs!.every((s) => s.aiExpectName === defaultLabel(s.number!))).toBe(
          true,
        );
        expect(completed.stepthree.addedItems).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
