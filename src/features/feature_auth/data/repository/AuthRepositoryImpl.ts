import type { TolvarConfigV2Entity } from '../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import { TolvarConfigV2Model } from '../../../../core/inspection_config/models/TolvarConfigV2Model';
import type { BaseApiParam } from '../../../../core/params/BaseApiParam';
import type { GenerateTolvarCodeParam } from '../../../../core/params/GenerateTolvarCodeParam';
import type { UserPassParam } from '../../../../core/params/UserPassParam';
import type { DataState } from '../../../../core/resource/DataState';
import { envelopeOf, plainTextOf, readReplyOrFail } from '../../../../core/rest/serviceReply';
import { JsonFormatError } from '../../../../core/utils/JsonFormatError';
import { AuthRepository } from '../../domain/repository/AuthRepository';
import type { ApiProviderAuth } from '../data_source/ApiProviderAuth';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly api: ApiProviderAuth) {
    super();
  }

  fetchLogin(code: string): Promise<DataState<BaseApiParam>> {
    return readReplyOrFail(() => this.api.login(code), envelopeOf);
  }

  fetchTolvarConfig(): Promise<DataState<TolvarConfigV2Entity>> {
    return readReplyOrFail(
      () => this.api.getConfig(),
      (reply) => {
        const envelope = envelopeOf(reply);
        if (envelope.typeId !== 10) throw new JsonFormatError(`configuration refused: ${envelope.typeId}`);
        return TolvarConfigV2Model.fromJson(envelope.payload());
      },
    );
  }

  fetchAdminLogin(param: UserPassParam): Promise<DataState<string>> {
    return readReplyOrFail(() => this.api.adminLogin(param), plainTextOf);
  }

  fetchGetTolvarKey(param: GenerateTolvarCodeParam): Promise<DataState<string>> {
    return readReplyOrFail(() => this.api.getTolvarKey(param), plainTextOf);
  }
}
