/*
 * Holds the plate as four separate parts, so one can be edited while the rest stand. The numeric
 * parts are validator objects that carry both text and flag; the letter is a status of its own.
 * PlaqueBloc starts from the default state and returns to it on reset.
 */
import { Equatable } from '../../../../core/bloc/Equatable';
import { PlaquePart1Validator } from '../../../../core/validators/PlaquePart1Validator';
import { PlaquePart3Validator } from '../../../../core/validators/PlaquePart3Validator';
import { PlaquePart4Validator } from '../../../../core/validators/PlaquePart4Validator';
import { Part2PlaqueNotSelected, type Part2PlaqueStatus } from './Part2PlaqueStatus';

/** The four parts of a licence plate as entered; each numeric part is flagged while not valid. */
export class PlaqueState extends Equatable {
  constructor(
    readonly plaquePart1: PlaquePart1Validator = PlaquePart1Validator.pure(),
    readonly plaquePart2: Part2PlaqueStatus = new Part2PlaqueNotSelected(),
    readonly plaquePart3: PlaquePart3Validator = PlaquePart3Validator.pure(),
    readonly plaquePart4: PlaquePart4Validator = PlaquePart4Validator.pure(),
  ) {
    super();
  }

  /**
   * A part left out keeps its current object. Clearing a field still takes effect, because an
   * empty text arrives as a validator object and not as null or undefined.
   */
  copyWith({
    plaquePart1,
    plaquePart2,
    plaquePart3,
    plaquePart4,
  }: {
    plaquePart1?: PlaquePart1Validator;
    plaquePart2?: Part2PlaqueStatus;
    plaquePart3?: PlaquePart3Validator;
    plaquePart4?: PlaquePart4Validator;
  }): PlaqueState {
    return new PlaqueState(
      plaquePart1 ?? this.plaquePart1,
      plaquePart2 ?? this.plaquePart2,
      plaquePart3 ?? this.plaquePart3,
      plaquePart4 ?? this.plaquePart4,
    );
  }
}
