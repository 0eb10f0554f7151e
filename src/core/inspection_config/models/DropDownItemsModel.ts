import { JsonMap } from '../../utils/JsonMap';
import { jsonTextForm } from '../../utils/jsonTextForm';
import { DropDownItemsEntity } from '../entities/DropDownItemsEntity';

export class DropDownItemsModel extends DropDownItemsEntity {
  static fromJson(map: unknown): DropDownItemsEntity {
    const json = JsonMap.of(map);
    return new DropDownItemsModel({
      // Whatever the key holds, as text: a number gives its decimal text, nothing gives "null".
      DDId: jsonTextForm(json.value('DDId')),
      ddTitle: json.string('ddTitle'),
      isActivePrice: json.bool('isActivePrice'),
      isActiveUserDescription: json.bool('isActiveUserDescription'),
      isOptionalImage: json.bool('isOptionalImage'),
    });
  }
}
