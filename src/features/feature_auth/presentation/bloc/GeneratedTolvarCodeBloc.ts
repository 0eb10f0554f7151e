import { Bloc } from '../../../../core/bloc/Bloc';
import { GenerateTolvarCodeParam } from '../../../../core/params/GenerateTolvarCodeParam';
import { DataSuccess } from '../../../../core/resource/DataState';
import type { ValueHolder } from '../../../../core/utils/ValueHolder';
import type { GetTolvarKeysUseCase } from '../../domain/use_cases/GetTolvarKeysUseCase';
import type { EnterCodeBloc } from './EnterCodeBloc';
import { CheckCodeEvent } from './EnterCodeEvent';
import { type GeneratedTolvarCodeEvent, GetTolvarKeyEvent } from './GeneratedTolvarCodeEvent';
import { GeneratedTolvarCodeState } from './GeneratedTolvarCodeState';
import { GetTolvarKeyError, GetTolvarKeyLoaded, GetTolvarKeyLoading } from './GetTolvarKeyStatus';

/** What a missing preference reads as. */
const NO_TICKET = 'null';

/**
 * The expert's code generation: asks the service for a new code and at once logs in with it, as if
 * it had been typed on the code entry. One shared instance.
 */
export class GeneratedTolvarCodeBloc extends Bloc<GeneratedTolvarCodeEvent, GeneratedTolvarCodeState> {
  constructor(
    private readonly getTolvarKeysUseCase: GetTolvarKeysUseCase,
    private readonly store: ValueHolder,
    private readonly enterCodeBloc: EnterCodeBloc,
  ) {
    super(new GeneratedTolvarCodeState());
    this.on(GetTolvarKeyEvent, async ({ param }, emit) => {
      emit(this.state.copyWith({ newGetTolvarKeyStatus: new GetTolvarKeyLoading() }));
      const ticket = await this.store.adminTicket();
      const request = new GenerateTolvarCodeParam({
        ...param,
        adminTicket: ticket === NO_TICKET ? '' : ticket,
      });
      const result = await this.getTolvarKeysUseCase.call(request);
      if (result instanceof DataSuccess) {
        emit(this.state.copyWith({ newGetTolvarKeyStatus: new GetTolvarKeyLoaded() }));
        void this.enterCodeBloc.add(new CheckCodeEvent(result.data));
      } else {
        emit(this.state.copyWith({ newGetTolvarKeyStatus: new GetTolvarKeyError(result.message!) }));
      }
    });
  }
}
