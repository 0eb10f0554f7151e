import type { BaseApiParam } from '../../../../core/params/BaseApiParam';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/resource/DataState';
import { NO_RESPONSE_MESSAGE } from '../../../../core/resource/failureMessages';
import type { RequestControl } from '../../../../core/rest/RequestControl';
import { failOnThrow } from '../../../../core/use_case/failOnThrow';
import { UseCase } from '../../../../core/use_case/UseCase';
import type { CarInfoRepository, RequestBody } from '../repository/CarInfoRepository';

/** Submits the whole inspection ("SaveAll"). */
export abstract class SendAllDataUseCase extends UseCase<BaseApiParam, RequestBody> {}

export class SendAllDataUseCaseImpl extends SendAllDataUseCase {
  constructor(private readonly repository: CarInfoRepository) {
    super();
  }

  call(body: RequestBody, control?: RequestControl): Promise<DataState<BaseApiParam>> {
    return failOnThrow(async () => {
      const result = await this.repository.fetchSendAllData(body, control);
      if (!(result instanceof DataSuccess)) return new DataFailed(NO_RESPONSE_MESSAGE);
      const envelope = result.data;
      // Accepted only with type code 10 and an empty payload.
      if (envelope.typeId === 10 && envelope.data === '') return new DataSuccess(envelope);
      return new DataFailed(envelope.message ?? NO_RESPONSE_MESSAGE);
    });
  }
}
