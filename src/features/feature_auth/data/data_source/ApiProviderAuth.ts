import { TolvarUIDataModel } from '../../../../core/inspection_config/models/TolvarUIDataModel';
import type { GenerateTolvarCodeParam } from '../../../../core/params/GenerateTolvarCodeParam';
import type { UserPassParam } from '../../../../core/params/UserPassParam';
import { type DataState, DataSuccess } from '../../../../core/resource/DataState';
import type { HttpReply } from '../../../../core/rest/HttpReply';
import type { RestApi } from '../../../../core/rest/RestApi';
import { Constants } from '../../../../core/utils/Constants';
import { JsonMap } from '../../../../core/utils/JsonMap';
import type { ValueHolder } from '../../../../core/utils/ValueHolder';
import type { DebugLog } from '../../../../platform/app/DebugLog';

/** The sign-in and configuration endpoints of the inspection service. */
export class ApiProviderAuth {
  constructor(
    private readonly restApi: RestApi,
    private readonly store: ValueHolder,
    private readonly log: DebugLog,
  ) {}

  /** Code login with the inspection code as the user typed it. */
  login(code: string): Promise<DataState<HttpReply>> {
    return this.restApi.request(`${Constants.apiUrl}login`, { InsuranceId: code });
  }

  /** The configuration, after the built-in default definition has been loaded for its completion. */
  async getConfig(): Promise<DataState<HttpReply>> {
    await this.getDefualtConfig();
    return this.restApi.request(`${Constants.apiUrl}GetTolvarConfigsv2`);
  }

  adminLogin(param: UserPassParam): Promise<DataState<HttpReply>> {
    // The reply is the expert's ticket as plain text.
    return this.restApi.request(`${Constants.apiUrl}AdminLogin`, param.toJson(), { secretReply: true });
  }

  getTolvarKey(param: GenerateTolvarCodeParam): Promise<DataState<HttpReply>> {
    // The reply is the new inspection code as plain text.
    return this.restApi.request(`${Constants.apiUrl}getTolvarKey`, param.toJson(), { secretReply: true });
  }

  /** Keeps the built-in default definition in the session store; on failure the previous one stays. */
  async getDefualtConfig(): Promise<void> {
    const result = await this.restApi.assetsTestRequest();
    if (!(result instanceof DataSuccess)) {
      this.log.log(`default definition not loaded: ${result.message}`);
      return;
    }
    try {
      this.store.defaultUiData = TolvarUIDataModel.fromJson(JsonMap.parse(result.data?.data).record);
    } catch (error) {
      this.log.log(`default definition not read: ${error}`);
    }
  }
}
