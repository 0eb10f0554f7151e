/*
 * Reads a step from JSON, building its slots and accessories in listed order.
 */
import { JsonMap } from '../../utils/JsonMap';
import { StepEntity } from '../entities/StepEntity';
import { ChildsModel } from './ChildsModel';
import { DropDownItemsModel } from './DropDownItemsModel';

export class StepModel extends StepEntity {
  static fromJson(map: unknown): StepEntity {
    const json = JsonMap.of(map);
    // Missing lists become empty, so `toJson` writes `childs: []`; `addedItems` stays unset, which
    // keeps `dropDownItems` out of that form.
    return new StepModel({
      title: json.string('title'),
      description: json.string('description'),
      helpContent: json.string('helpContent'),
      childs: (json.list('childs') ?? []).map((slot) => ChildsModel.fromJson(slot)),
      dropDownItems: (json.list('dropDownItems') ?? []).map((item) => DropDownItemsModel.fromJson(item)),
    });
  }
}
