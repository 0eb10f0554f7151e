import { isJsonObject, type JsonObject } from '../protocol/Json';
import { Refusal } from '../protocol/Refusal';
import { field } from '../protocol/RequestBody';
import { INSPECTION_STEPS, type InspectionStep } from './InspectionSteps';

/** A photo pair as the app submits it; every field may be absent or null. */
export interface SubmittedPair {
  OrientationX?: string | null;
  OrientationY?: string | null;
  OrientationZ?: string | null;
  MainFileName?: string | null;
  TakerFileName?: string | null;
  Latitude?: string | null;
  Longitude?: string | null;
  IsLocationMocked?: boolean | null;
  GPSDateTime?: string | null;
  DeviceDateTime?: string | null;
}

export interface SubmittedSlot extends SubmittedPair {
  Number: number;
}

export interface SubmittedAccessory {
  DDId: string;
  UserDescription: string;
  Price: string;
  Images: SubmittedPair[];
}

export interface SubmittedStep {
  childs?: SubmittedSlot[];
  dropDownItems?: SubmittedAccessory[];
}

/** A "SaveAll" body in the form the app writes, every field of its own type. */
export interface SubmissionForm {
  steps: Record<InspectionStep, SubmittedStep>;
  Ticket: string;
  InsuranceId: string;
  recordedVoice: string | null;
  recordedVideo: string;
}

const PAIR_FIELDS: Readonly<Record<keyof SubmittedPair, 'text' | 'boolean'>> = {
  OrientationX: 'text',
  OrientationY: 'text',
  OrientationZ: 'text',
  MainFileName: 'text',
  TakerFileName: 'text',
  Latitude: 'text',
  Longitude: 'text',
  IsLocationMocked: 'boolean',
  GPSDateTime: 'text',
  DeviceDateTime: 'text',
};
const TOP_FIELDS = [...INSPECTION_STEPS, 'Ticket', 'InsuranceId', 'recordedVoice', 'recordedVideo'];
const STEP_FIELDS = ['childs', 'dropDownItems'];
const ACCESSORY_FIELDS = ['DDId', 'UserDescription', 'Price', 'Images'];
const SHORT_TEXT = 200;
const DESCRIPTION = 10_000;

/**
 * The submission, once every field the form has holds a value of its type and no field the form
 * lacks is there; throws the refusal that names the first field that does not. Whether the
 * submission fits the definition and what was uploaded is `checkSubmission`'s.
 */
export function readSubmission(body: JsonObject): SubmissionForm {
  onlyFields(body, TOP_FIELDS);
  const steps = Object.fromEntries(
    INSPECTION_STEPS.map((name) => {
      const step = field.object(body, name);
      onlyFields(step, STEP_FIELDS);
      // Steps one and two always have a slot list; step three has one only when the definition gives it one.
      const childs =
        name !== 'Stepthree' || step.childs !== undefined ? field.list(step, 'childs').map(slot) : undefined;
      const dropDownItems =
        name === 'Stepthree' || step.dropDownItems !== undefined
          ? field.list(step, 'dropDownItems').map(accessory)
          : undefined;
      return [name, { childs, dropDownItems }];
    }),
  ) as Record<InspectionStep, SubmittedStep>;
  return {
    steps,
    Ticket: field.text(body, 'Ticket', SHORT_TEXT),
    InsuranceId: field.text(body, 'InsuranceId', 40),
    recordedVoice: body.recordedVoice === null ? null : field.text(body, 'recordedVoice', SHORT_TEXT),
    recordedVideo: field.text(body, 'recordedVideo', SHORT_TEXT),
  };
}

function slot(value: unknown): SubmittedSlot {
  const object = objectIn(value, 'childs');
  onlyFields(object, ['Number', ...Object.keys(PAIR_FIELDS)]);
  return { ...pair(object), Number: field.integer(object, 'Number', -1_000_000, 1_000_000) };
}

function accessory(value: unknown): SubmittedAccessory {
  const object = objectIn(value, 'dropDownItems');
  onlyFields(object, ACCESSORY_FIELDS);
  return {
    DDId: field.text(object, 'DDId', SHORT_TEXT),
    UserDescription: field.text(object, 'UserDescription', DESCRIPTION),
    Price: field.text(object, 'Price', SHORT_TEXT),
    Images: field.list(object, 'Images').map((image) => {
      const imageObject = objectIn(image, 'Images');
      onlyFields(imageObject, Object.keys(PAIR_FIELDS));
      return pair(imageObject);
    }),
  };
}

function pair(object: JsonObject): SubmittedPair {
  const checked: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(PAIR_FIELDS)) {
    const value = object[key];
    if (value === undefined || value === null) {
      if (key in object) checked[key] = null;
      continue;
    }
    const fits =
      kind === 'text' ? typeof value === 'string' && value.length <= SHORT_TEXT : typeof value === 'boolean';
    if (!fits) throw Refusal.missingField(key);
    checked[key] = value;
  }
  return checked as SubmittedPair;
}

function objectIn(value: unknown, list: string): JsonObject {
  if (!isJsonObject(value)) throw Refusal.missingField(list);
  return value;
}

function onlyFields(object: JsonObject, known: readonly string[]): void {
  const unknown = Object.keys(object).find((key) => !known.includes(key));
  if (unknown !== undefined) throw Refusal.unknownField(unknown);
}
