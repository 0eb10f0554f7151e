/*
 * Checks that an inspection in progress survives being turned into a snapshot and back. A shared
 * helper builds a completed definition with photos, mixed statuses and a chosen accessory. One
 * test goes through JSON text and compares the contents, the other skips the text and checks which
 * objects are shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEFINITION_TEXT } from '../../features/testing/serviceStack';
import { DualCameraParam } from '../params/DualCameraParam';
import { StepStatus } from '../params/StepStatus';
import { inspectionOf, inspectionSnapshot } from './inspectionSnapshot';
import { TolvarConfigV2Model } from './models/TolvarConfigV2Model';
import { TolvarUIDataModel } from './models/TolvarUIDataModel';
import { addInitialFieldsForTolvar } from './tolvarCompletion';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

/** The default definition, completed, part way through an inspection. */
function inspectionUnderWay() {
  // Parsed separately from the definition below, so the two start from different objects.
  const defaults = TolvarUIDataModel.fromJson(JSON.parse(DEFAULT_DEFINITION_TEXT));
  const definition = addInitialFieldsForTolvar(
    TolvarConfigV2Model.fromJson({ data: JSON.parse(DEFAULT_DEFINITION_TEXT) }),
    defaults,
  ).data!;
  const [first, second] = definition.stepOne!.childs!;
  first.pair = Object.assign(new DualCameraParam(), {
    mainPhoto: '/documents/s1_1.jpg',
    takerPhoto: '/documents/s1_1_taker.jpg',
    mainFileName: 'm-1.jpg',
    takerFileName: 't-1.jpg',
    latitude: '35.7',
    isLocationMocked: false,
  });
  first.status = StepStatus.sent;
  second.status = StepStatus.sending;
  second.dialog!.dialogDescription = 'عکس تار است';
  const [item] = definition.stepthree.dropDownItems!;
  item.isSelected = true;
  // Odd text on purpose: the snapshot must carry the price exactly as typed.
  item.price = '12,-500';
  item.images = [
    Object.assign(new DualCameraParam(), { mainPhoto: '/documents/a.jpg', status: StepStatus.sent }),
  ];
  // The same object now sits in both lists, the case that the snapshot stores as a position.
  definition.stepthree.addedItems = [item];
  definition.ticket = 'T-1';
  return definition;
}

describe('the inspection snapshot', () => {
  it('survives JSON and reads back into equal entities, slot statuses, paths and file names included', () => {
    const definition = inspectionUnderWay();

    const restored = inspectionOf(JSON.parse(JSON.stringify(inspectionSnapshot(definition))));

    expect(restored).toEqual(definition);
    // `toEqual` ignores classes, so the pair's class is checked separately.
    expect(restored.stepOne!.childs![0].pair).toBeInstanceOf(DualCameraParam);
    expect(restored.toJson()).toEqual(definition.toJson());
  });

  it('keeps a chosen accessory the same object as its catalogue entry, and shares nothing with the original', () => {
    const definition = inspectionUnderWay();

    // No JSON text here, as parsing would create new objects and hide any sharing.
    const restored = inspectionOf(inspectionSnapshot(definition));

    const step = restored.stepthree;
    expect(step.addedItems![0]).toBe(step.dropDownItems![0]);
    expect(step.dropDownItems![0]).not.toBe(definition.stepthree.dropDownItems![0]);
    restored.stepOne!.childs![1].status = StepStatus.sent;
    expect(definition.stepOne!.childs![1].status).toBe(StepStatus.sending);
  });
});
