import { Equatable } from '../../../../core/bloc/Equatable';

/** What stands in the code field since the last send or reset. */
export abstract class TypingCodeStatus extends Equatable {}

/** Nothing typed since the last send or reset. */
export class TypeCodeEmpty extends TypingCodeStatus {}

/** Text typed, not (yet) six characters. */
export class TypeCodeNotEmpty extends TypingCodeStatus {
  constructor(readonly text: string) {
    super();
  }
}

/** Exactly six characters: the moment to send. */
export class TypeCodeValid extends TypingCodeStatus {
  constructor(readonly text: string) {
    super();
  }
}
