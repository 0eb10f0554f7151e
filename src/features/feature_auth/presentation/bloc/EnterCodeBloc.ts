import { Bloc, type Emitter } from '../../../../core/bloc/Bloc';
import { DataSuccess } from '../../../../core/resource/DataState';
import { NO_RESPONSE_MESSAGE } from '../../../../core/resource/failureMessages';
import type { ValueHolder } from '../../../../core/utils/ValueHolder';
import type { LoginUseCase } from '../../domain/use_cases/LoginUseCase';
import { CheckCodeEvent, type EnterCodeEvent, TypedCodeEvent } from './EnterCodeEvent';
import { EnterCodeState } from './EnterCodeState';
import { SendCodeCompleted, SendCodeError, SendCodeLoading, SendCodeNoAction } from './SendCodeStatus';
import { TypeCodeEmpty, TypeCodeNotEmpty, TypeCodeValid } from './TypingCodeStatus';

export const EMPTY_CODE_MESSAGE = 'لطفا کد پیامک شده را وارد کنید';
export const CODE_LENGTH = 6;
/** How long the progress shows before the login request goes out. */
export const LOGIN_DELAY_MS = 2000;

/** The code entry: follows the typed code and logs in with it. One shared instance. */
export class EnterCodeBloc extends Bloc<EnterCodeEvent, EnterCodeState> {
  /** Raised by `reset`, so a login still under way from before cannot finish into the fresh state. */
  #run = 0;

  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly store: ValueHolder,
  ) {
    super(new EnterCodeState());
    this.on(TypedCodeEvent, (event, emit) => this.#typed(event, emit));
    this.on(CheckCodeEvent, (event, emit) => this.#check(event, emit));
  }

  /** Back to idle with an empty field, as when the entry flow restarts. */
  reset(): void {
    this.#run++;
    this.emit(new EnterCodeState());
  }

  #typed({ text }: TypedCodeEvent, emit: Emitter<EnterCodeState>): void {
    emit(
      this.state.copyWith({
        newTypingCodeStatus: new TypeCodeNotEmpty(text),
        newSendCodeStatus: new SendCodeNoAction(),
      }),
    );
    // Only the length counts: the field offers digits but takes any character.
    const typing = this.state.typingCodeStatus;
    if (typing instanceof TypeCodeNotEmpty) {
      emit(
        this.state.copyWith({
          newTypingCodeStatus: typing.text.length === CODE_LENGTH ? new TypeCodeValid(typing.text) : typing,
        }),
      );
    }
  }

  async #check({ code }: CheckCodeEvent, emit: Emitter<EnterCodeState>): Promise<void> {
    const run = this.#run;
    emit(this.state.copyWith({ newSendCodeStatus: new SendCodeLoading() }));
    if (code === '') {
      emit(this.#failed(EMPTY_CODE_MESSAGE));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, LOGIN_DELAY_MS));
    if (run !== this.#run) return;
    const result = await this.loginUseCase.call(code);
    if (run !== this.#run) return;
    if (result instanceof DataSuccess) {
      // Stored before the state is published: the inspection screen opened on it reads the login.
      this.store.currentLogin = result.data;
      emit(
        this.state.copyWith({
          newSendCodeStatus: new SendCodeCompleted(),
          newTypingCodeStatus: new TypeCodeEmpty(),
        }),
      );
    } else {
      // A refusal without words still gets a message the user can read.
      emit(this.#failed(result.message || NO_RESPONSE_MESSAGE));
    }
  }

  #failed(message: string): EnterCodeState {
    return this.state.copyWith({
      newSendCodeStatus: new SendCodeError(message),
      newTypingCodeStatus: new TypeCodeEmpty(),
    });
  }
}
