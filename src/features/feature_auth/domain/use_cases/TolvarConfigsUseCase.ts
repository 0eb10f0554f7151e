import type { TolvarConfigV2Entity } from '../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import { type DataState, DataSuccess } from '../../../../core/resource/DataState';
import { failOnThrow } from '../../../../core/use_case/failOnThrow';
import type { NoParams } from '../../../../core/use_case/NoParams';
import { UseCase } from '../../../../core/use_case/UseCase';
import { ObjectTools } from '../../../../core/utils/ObjectTools';
import type { ValueHolder } from '../../../../core/utils/ValueHolder';
import type { AuthRepository } from '../repository/AuthRepository';

/** The service's configuration, completed with the built-in default definition. */
export abstract class TolvarConfigsUseCase extends UseCase<TolvarConfigV2Entity, NoParams> {}

export class TolvarConfigsUseCaseImpl extends TolvarConfigsUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly store: ValueHolder,
  ) {
    super();
  }

  call(_params: NoParams): Promise<DataState<TolvarConfigV2Entity>> {
    return failOnThrow(async () => {
      const result = await this.repository.fetchTolvarConfig();
      if (!(result instanceof DataSuccess)) return result;
      // The repository has loaded the default definition into the store just before.
      return new DataSuccess(ObjectTools.addInitialFieldsForTolvar(result.data, this.store.defaultUiData));
    });
  }
}
