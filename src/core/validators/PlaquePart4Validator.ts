import { FormInput } from './FormInput';

export const PlaquePart4Error = { invalid: 'invalid' } as const;
export type PlaquePart4Error = (typeof PlaquePart4Error)[keyof typeof PlaquePart4Error];

/** Part 4 of a licence plate: exactly 2 ASCII digits, as in "22". */
export class PlaquePart4Validator extends FormInput<PlaquePart4Error> {
  protected validator(value: string): PlaquePart4Error | null {
    return /^[0-9]{2}$/.test(value) ? null : PlaquePart4Error.invalid;
  }
}
