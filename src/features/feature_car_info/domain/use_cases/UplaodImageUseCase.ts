import { DataFailed, type DataState, DataSuccess } from '../../../../core/resource/DataState';
import { NO_RESPONSE_MESSAGE } from '../../../../core/resource/failureMessages';
import type { RequestControl } from '../../../../core/rest/RequestControl';
import { failOnThrow } from '../../../../core/use_case/failOnThrow';
import { UseCase } from '../../../../core/use_case/UseCase';
import { UploadedImageModel } from '../../data/models/UploadedImageModel';
import { UploadedImageEntity } from '../entities/UploadedImageEntity';
import type { CarInfoRepository, RequestBody } from '../repository/CarInfoRepository';

/** Uploads one photo pair; a refusal (type code -20) is a success carrying only the reason. */
export abstract class UplaodImageUseCase extends UseCase<UploadedImageEntity, RequestBody> {}

export class UplaodImageUseCaseImpl extends UplaodImageUseCase {
  constructor(private readonly repository: CarInfoRepository) {
    super();
  }

  call(body: RequestBody, control?: RequestControl): Promise<DataState<UploadedImageEntity>> {
    return failOnThrow(async () => {
      const result = await this.repository.fetchUploadImage(body, control);
      if (!(result instanceof DataSuccess)) return new DataFailed(NO_RESPONSE_MESSAGE);
      const envelope = result.data;
      if (envelope.typeId === 10) return new DataSuccess(UploadedImageModel.fromJson(envelope.payload()));
      if (envelope.typeId === -20) {
        if (envelope.message === undefined) return new DataFailed(NO_RESPONSE_MESSAGE);
        return new DataSuccess(new UploadedImageEntity(undefined, undefined, envelope.message));
      }
      return new DataFailed(envelope.message ?? NO_RESPONSE_MESSAGE);
    });
  }
}
