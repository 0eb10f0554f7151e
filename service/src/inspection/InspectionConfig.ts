import { readFileSync } from 'node:fs';
import { isJsonObject, type JsonObject } from '../protocol/Json';
import type { Definition, ServiceControls } from '../settings/ServiceControls';
import type { ProjectSwitches } from '../settings/ServiceSettings';
import type { InspectionStep } from './InspectionSteps';

/** The configuration file: project settings and the inspection definition, as "GetTolvarConfigsv2" publishes them. */
export interface InspectionConfig {
  tolvarConfig: JsonObject;
  data: Definition;
}

/** The rule texts every login carries. */
export interface LoginRules {
  lawMessageBase: string;
  lawMessageMore: string;
}

export function loadInspectionConfig(file: string): InspectionConfig {
  const config = readJson(file);
  const { tolvarConfig, data } = config;
  if (!isJsonObject(tolvarConfig) || !isJsonObject(data))
    throw new Error(`${file}: needs the objects "tolvarConfig" and "data"`);
  for (const step of ['StepOne', 'StepTwo']) {
    const value = data[step];
    if (!isJsonObject(value) || !Array.isArray(value.childs) || value.childs.length === 0)
      throw new Error(`${file}: "data"."${step}" needs a non-empty "childs" list`);
  }
  return { tolvarConfig, data };
}

export function loadLoginRules(file: string): LoginRules {
  const { lawMessageBase, lawMessageMore } = readJson(file);
  if (typeof lawMessageBase !== 'string' || typeof lawMessageMore !== 'string')
    throw new Error(`${file}: needs the texts "lawMessageBase" and "lawMessageMore"`);
  return { lawMessageBase, lawMessageMore };
}

/** The file's switches, unless a setting overrides them. */
export function projectSwitches(
  config: InspectionConfig,
  overrides: Partial<ProjectSwitches>,
): ProjectSwitches {
  return {
    videoIsReq: overrides.videoIsReq ?? config.tolvarConfig.VideoIsReq === true,
    voiceIsReq: overrides.voiceIsReq ?? config.tolvarConfig.VoiceIsReq === true,
    aiDetect: overrides.aiDetect ?? config.tolvarConfig.AiDetect !== false,
  };
}

/** The definition published now: the one a test set, or the configuration file's. */
export function publishedDefinition(config: InspectionConfig, controls: ServiceControls): Definition {
  return controls.definition ?? config.data;
}

/** The accessory's title in the definition, or its id when the definition does not know it. */
export function accessoryTitle(definition: Definition, id: string): string {
  return definedAccessories(definition).get(id) ?? id;
}

/** The accessories the definition offers: their titles by id (the text form of "DDId"). */
export function definedAccessories(definition: Definition): Map<string, string> {
  const step = definition.Stepthree;
  const items = isJsonObject(step) && Array.isArray(step.dropDownItems) ? step.dropDownItems : [];
  return new Map(
    items
      .filter(isJsonObject)
      .map((item) => [
        String(item.DDId),
        typeof item.ddTitle === 'string' ? item.ddTitle : String(item.DDId),
      ]),
  );
}

/** The numbers of the step's photo slots in the definition, in its order; none when it has no slot list. */
export function definedSlots(definition: Definition, step: InspectionStep): unknown[] {
  const value = definition[step];
  return isJsonObject(value) && Array.isArray(value.childs)
    ? value.childs.filter(isJsonObject).map((slot) => slot.number)
    : [];
}

/** The numbers of the slots of each step whose capture takes a photo with the front camera too. */
export function frontCameraSlots(definition: Definition): Record<InspectionStep, unknown[]> {
  const of = (step: InspectionStep) => {
    const value = definition[step];
    return isJsonObject(value) && Array.isArray(value.childs)
      ? value.childs
          .filter(isJsonObject)
          .filter((slot) => isJsonObject(slot.carImage) && slot.carImage.takingPhotoOfFrontCamera === true)
          .map((slot) => slot.number)
      : [];
  };
  return { StepOne: of('StepOne'), StepTwo: of('StepTwo'), Stepthree: of('Stepthree') };
}

/** The "GetTolvarConfigsv2" payload: the project settings as switched now, and the definition as JSON text. */
export function configPayload(config: InspectionConfig, controls: ServiceControls): JsonObject {
  return {
    tolvarConfig: {
      ...config.tolvarConfig,
      VideoIsReq: controls.switches.videoIsReq,
      VoiceIsReq: controls.switches.voiceIsReq,
      AiDetect: controls.switches.aiDetect,
    },
    data: JSON.stringify(publishedDefinition(config, controls)),
  };
}

function readJson(file: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: ${(error as Error).message}`);
  }
  if (!isJsonObject(value)) throw new Error(`${file}: not a JSON object`);
  return value;
}
