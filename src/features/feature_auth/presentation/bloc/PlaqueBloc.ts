import { Bloc } from '../../../../core/bloc/Bloc';
import type { FormInput } from '../../../../core/validators/FormInput';
import { PlaquePart1Validator } from '../../../../core/validators/PlaquePart1Validator';
import { PlaquePart3Validator } from '../../../../core/validators/PlaquePart3Validator';
import { PlaquePart4Validator } from '../../../../core/validators/PlaquePart4Validator';
import { Part2PlaqueSelected } from './Part2PlaqueStatus';
import { Part1Changed, Part2Changed, Part3Changed, Part4Changed, type PlaqueEvent } from './PlaqueEvent';
import { PlaqueState } from './PlaqueState';

/** A part's text, stored as it stands: the flag cleared when it is valid, set when it is not. */
function partOf<T extends FormInput<unknown>>(
  type: new (value: string, isPure: boolean) => T,
  text: string,
): T {
  const dirty = new type(text, false);
  return dirty.isValid ? dirty : new type(text, true);
}

/** The licence plate being entered. One shared instance: the plate stays between visits. */
export class PlaqueBloc extends Bloc<PlaqueEvent, PlaqueState> {
  constructor() {
    super(new PlaqueState());
    this.on(Part1Changed, ({ text }, emit) =>
      emit(this.state.copyWith({ plaquePart1: partOf(PlaquePart1Validator, text) })),
    );
    this.on(Part2Changed, ({ param }, emit) =>
      emit(this.state.copyWith({ plaquePart2: new Part2PlaqueSelected(param) })),
    );
    this.on(Part3Changed, ({ text }, emit) =>
      emit(this.state.copyWith({ plaquePart3: partOf(PlaquePart3Validator, text) })),
    );
    this.on(Part4Changed, ({ text }, emit) =>
      emit(this.state.copyWith({ plaquePart4: partOf(PlaquePart4Validator, text) })),
    );
  }

  /** Back to the empty plate without a letter, as when the entry flow restarts. */
  reset(): void {
    this.emit(new PlaqueState());
  }
}
