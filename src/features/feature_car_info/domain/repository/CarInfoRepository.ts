import type { BaseApiParam } from '../../../../core/params/BaseApiParam';
import type { DataState } from '../../../../core/resource/DataState';
import type { RequestControl } from '../../../../core/rest/RequestControl';

/** A request body as JSON, built by the caller (the params' and entities' `toJson`). */
export type RequestBody = Readonly<Record<string, unknown>>;

/** Upload and submission replies, each the service's envelope. */
export abstract class CarInfoRepository {
  abstract fetchUploadImage(body: RequestBody, control?: RequestControl): Promise<DataState<BaseApiParam>>;
  abstract fetchSendAllData(body: RequestBody, control?: RequestControl): Promise<DataState<BaseApiParam>>;
  /** Throws when the reply cannot be read. */
  abstract fetchUploadVoice(body: RequestBody): Promise<DataState<BaseApiParam>>;
  /** Throws when the reply cannot be read. */
  abstract fetchUploadVideo(body: RequestBody): Promise<DataState<BaseApiParam>>;
}
