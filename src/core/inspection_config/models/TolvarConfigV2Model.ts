import { JsonMap } from '../../utils/JsonMap';
import { TolvarConfigV2Entity } from '../entities/TolvarConfigV2Entity';
import { TolvarConfigsModel } from './TolvarConfigsModel';
import { TolvarUIDataModel } from './TolvarUIDataModel';

export class TolvarConfigV2Model extends TolvarConfigV2Entity {
  /** The "GetTolvarConfigsv2" payload, or the stored form: "data" may be an object or JSON text of one. */
  static fromJson(map: unknown): TolvarConfigV2Entity {
    const json = JsonMap.of(map);
    const settings = json.object('tolvarConfig');
    const data = json.value('data');
    const definition = typeof data === 'string' ? JsonMap.parse(data) : json.object('data');
    return new TolvarConfigV2Model(
      settings && TolvarConfigsModel.fromJson(settings.record),
      definition && TolvarUIDataModel.fromJson(definition.record),
    );
  }
}
