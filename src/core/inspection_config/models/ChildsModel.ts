/*
 * Reads one photo slot from JSON, handing its nested dialog and car image to their own models.
 */
import { JsonMap } from '../../utils/JsonMap';
import { ChildsEntity } from '../entities/ChildsEntity';
import { CarImageModel } from './CarImageModel';
import { DialogModel } from './DialogModel';

export class ChildsModel extends ChildsEntity {
  static fromJson(map: unknown): ChildsEntity {
    const json = JsonMap.of(map);
    const dialog = json.object('dialog');
    const carImage = json.object('carImage');
    // `index`, `button` and `pair` are not read here, and `status` starts as `noAction`. A missing
    // dialog or car image stays absent.
    return new ChildsModel({
      number: json.int('number'),
      dialog: dialog && DialogModel.fromJson(dialog.record),
      carImage: carImage && CarImageModel.fromJson(carImage.record),
      lightSensorChecker: json.bool('lightSensorChecker'),
      enableGPS: json.bool('enableGPS'),
      aiExpectName: json.string('aiExpectName'),
    });
  }
}
