import type { LoginEntity } from '../../../../core/inspection_config/entities/LoginEntity';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/resource/DataState';
import { NO_RESPONSE_MESSAGE } from '../../../../core/resource/failureMessages';
import { failOnThrow } from '../../../../core/use_case/failOnThrow';
import { UseCase } from '../../../../core/use_case/UseCase';
import { LoginModel } from '../../data/models/LoginModel';
import type { AuthRepository } from '../repository/AuthRepository';

/** Code login with the inspection code from the SMS. */
export abstract class LoginUseCase extends UseCase<LoginEntity, string> {}

export class LoginUseCaseImpl extends LoginUseCase {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(code: string): Promise<DataState<LoginEntity>> {
    return failOnThrow(async () => {
      const result = await this.repository.fetchLogin(code);
      // The repository's own failure text is not passed on here.
      if (!(result instanceof DataSuccess)) return new DataFailed(NO_RESPONSE_MESSAGE);
      const envelope = result.data;
      if (envelope.typeId !== 10) return new DataFailed(envelope.message ?? NO_RESPONSE_MESSAGE);
      return new DataSuccess(LoginModel.fromJson(envelope.payload()));
    });
  }
}
