import { readFileSync } from 'node:fs';

type Slot = { number: number; dialog: Record<string, string> };
export type Definition = { StepOne: { childs: Slot[] }; StepTwo: { childs: Slot[] } } & Record<
  string,
  unknown
>;

const serviceConfiguration = JSON.parse(
  readFileSync(new URL('../../service/config/tolvar-config.json', import.meta.url), 'utf8'),
) as { data: Definition };

/** The configuration file's definition with changes, as the service will publish it. */
export function definitionWith(change: (data: Definition) => void): Definition {
  const data = structuredClone(serviceConfiguration.data);
  change(data);
  return data;
}

/** The configuration file's definition cut to its first `count` slots a photo step. */
export const definitionOfSlots = (count: number) =>
  definitionWith((data) => {
    data.StepOne.childs = data.StepOne.childs.slice(0, count);
    data.StepTwo.childs = data.StepTwo.childs.slice(0, count);
  });
