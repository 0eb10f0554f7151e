import { assignFields, type Fields } from '../../utils/Fields';
import type { ChildsEntity } from './ChildsEntity';
import type { DropDownItemsEntity } from './DropDownItemsEntity';

/** One step of the inspection: photo slots (steps one and two) or accessories (step three). */
export class StepEntity {
  title?: string;
  description?: string;
  helpContent?: string;
  childs?: ChildsEntity[];
  /** The accessories that may be chosen. */
  dropDownItems?: DropDownItemsEntity[];
  /** The accessories the user added; sent as the step's "dropDownItems". */
  addedItems?: DropDownItemsEntity[];

  constructor(fields: Fields<StepEntity> = {}) {
    assignFields(this, fields);
  }

  /** The submission form: the slots and the added accessories, each where the step has a list. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.childs === undefined ? {} : { childs: this.childs.map((slot) => slot.toJson()) }),
      ...(this.addedItems === undefined
        ? {}
        : { dropDownItems: this.addedItems.map((item) => item.toJson()) }),
    };
  }
}
