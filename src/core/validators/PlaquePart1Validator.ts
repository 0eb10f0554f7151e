import { FormInput } from './FormInput';

export const PlaquePart1Error = { invalid: 'invalid' } as const;
export type PlaquePart1Error = (typeof PlaquePart1Error)[keyof typeof PlaquePart1Error];

/** Part 1 of a licence plate: exactly 2 ASCII digits, as in "91". */
export class PlaquePart1Validator extends FormInput<PlaquePart1Error> {
  protected validator(value: string): PlaquePart1Error | null {
    return /^[0-9]{2}$/.test(value) ? null : PlaquePart1Error.invalid;
  }
}
