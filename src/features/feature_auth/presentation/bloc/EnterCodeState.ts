/*
 * Pairs what stands in the code field with how far its login has got, starting from an empty field
 * and no login. copyWith keeps whichever status is left out, so typing and login can change
 * separately or together.
 */
import { Equatable } from '../../../../core/bloc/Equatable';
import { SendCodeNoAction, type SendCodeStatus } from './SendCodeStatus';
import { TypeCodeEmpty, type TypingCodeStatus } from './TypingCodeStatus';

export class EnterCodeState extends Equatable {
  constructor(
    readonly typingCodeStatus: TypingCodeStatus = new TypeCodeEmpty(),
    readonly sendCodeStatus: SendCodeStatus = new SendCodeNoAction(),
  ) {
    super();
  }

  copyWith({
    newTypingCodeStatus,
    newSendCodeStatus,
  }: {
    newTypingCodeStatus?: TypingCodeStatus;
    newSendCodeStatus?: SendCodeStatus;
  }): EnterCodeState {
    return new EnterCodeState(
      newTypingCodeStatus ?? this.typingCodeStatus,
      newSendCodeStatus ?? this.sendCodeStatus,
    );
  }
}
