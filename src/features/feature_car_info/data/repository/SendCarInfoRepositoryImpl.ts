import type { BaseApiParam } from '../../../../core/params/BaseApiParam';
import type { DataState } from '../../../../core/resource/DataState';
import type { RequestControl } from '../../../../core/rest/RequestControl';
import { envelopeOf, readReply, readReplyOrFail } from '../../../../core/rest/serviceReply';
import { CarInfoRepository, type RequestBody } from '../../domain/repository/CarInfoRepository';
import type { ApiProviderCarInfo } from '../data_source/ApiProviderCarInfo';

export class SendCarInfoRepositoryImpl extends CarInfoRepository {
  constructor(private readonly api: ApiProviderCarInfo) {
    super();
  }

  fetchUploadImage(body: RequestBody, control?: RequestControl): Promise<DataState<BaseApiParam>> {
    return readReplyOrFail(() => this.api.uploadImage(body, control), envelopeOf);
  }

  fetchSendAllData(body: RequestBody, control?: RequestControl): Promise<DataState<BaseApiParam>> {
    return readReplyOrFail(() => this.api.sendAllData(body, control), envelopeOf);
  }

  // The chunk uploads leave unreadable replies to their use cases.
  fetchUploadVoice(body: RequestBody): Promise<DataState<BaseApiParam>> {
    return readReply(() => this.api.uploadVoiceMultiPart(body), envelopeOf);
  }

  fetchUploadVideo(body: RequestBody): Promise<DataState<BaseApiParam>> {
    return readReply(() => this.api.uploadVideoMultiPart(body), envelopeOf);
  }
}
