import type { TolvarConfigV2Entity } from '../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import type { BaseApiParam } from '../../../../core/params/BaseApiParam';
import type { GenerateTolvarCodeParam } from '../../../../core/params/GenerateTolvarCodeParam';
import type { UserPassParam } from '../../../../core/params/UserPassParam';
import type { DataState } from '../../../../core/resource/DataState';

/** Sign-in and configuration replies, read from the service's wire forms. */
export abstract class AuthRepository {
  abstract fetchLogin(code: string): Promise<DataState<BaseApiParam>>;
  /** The configuration as the service sent it (not yet completed). */
  abstract fetchTolvarConfig(): Promise<DataState<TolvarConfigV2Entity>>;
  /** The inspector ticket as plain text. */
  abstract fetchAdminLogin(param: UserPassParam): Promise<DataState<string>>;
  /** The new inspection code as plain text. */
  abstract fetchGetTolvarKey(param: GenerateTolvarCodeParam): Promise<DataState<string>>;
}
