import { FormInput } from './FormInput';

export const PlaquePart3Error = { invalid: 'invalid' } as const;
export type PlaquePart3Error = (typeof PlaquePart3Error)[keyof typeof PlaquePart3Error];

/** Part 3 of a licence plate: exactly 3 ASCII digits, as in "567". */
export class PlaquePart3Validator extends FormInput<PlaquePart3Error> {
  protected validator(value: string): PlaquePart3Error | null {
    return /^[0-9]{3}$/.test(value) ? null : PlaquePart3Error.invalid;
  }
}
