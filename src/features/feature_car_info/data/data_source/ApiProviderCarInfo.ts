import type { DataState } from '../../../../core/resource/DataState';
import type { HttpReply } from '../../../../core/rest/HttpReply';
import type { RequestControl } from '../../../../core/rest/RequestControl';
import type { RestApi } from '../../../../core/rest/RestApi';
import { Constants } from '../../../../core/utils/Constants';
import type { RequestBody } from '../../domain/repository/CarInfoRepository';

/** The upload and submission endpoints of the inspection service. */
export class ApiProviderCarInfo {
  constructor(private readonly restApi: RestApi) {}

  /** One photo pair ("UploadImage"). */
  uploadImage(body: RequestBody, control?: RequestControl): Promise<DataState<HttpReply>> {
    return this.restApi.request(`${Constants.apiUrl}UploadImage`, body, control);
  }

  /** One chunk of the walk-around video. */
  uploadVideoMultiPart(body: RequestBody): Promise<DataState<HttpReply>> {
    return this.restApi.request(`${Constants.apiUrl}SaveRecordedVideo`, body);
  }

  /** One chunk of the voice note. */
  uploadVoiceMultiPart(body: RequestBody): Promise<DataState<HttpReply>> {
    return this.restApi.request(`${Constants.apiUrl}SaveRecordedVoice`, body);
  }

  /** The whole inspection ("SaveAll"). */
  sendAllData(body: RequestBody, control?: RequestControl): Promise<DataState<HttpReply>> {
    return this.restApi.request(`${Constants.apiUrl}SaveAll`, body, control);
  }
}
