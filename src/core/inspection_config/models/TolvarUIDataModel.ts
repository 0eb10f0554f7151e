/*
 * Decodes the definition's three steps, each through `StepModel`. An absent step one or two stays
 * undefined so that completion can supply it, while an absent step three becomes an empty step.
 */
import { JsonMap } from '../../utils/JsonMap';
import { StepEntity } from '../entities/StepEntity';
import { TolvarUIDataEntity } from '../entities/TolvarUIDataEntity';
import { StepModel } from './StepModel';

export class TolvarUIDataModel extends TolvarUIDataEntity {
  static fromJson(map: unknown): TolvarUIDataEntity {
    const json = JsonMap.of(map);
    const step = (key: string) => {
      const found = json.object(key);
      return found && StepModel.fromJson(found.record);
    };
    return new TolvarUIDataModel({
      stepOne: step('StepOne'),
      stepTwo: step('StepTwo'),
      stepthree: step('Stepthree') ?? new StepEntity(),
    });
  }
}
