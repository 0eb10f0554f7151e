import type { DualCameraParam } from '../../params/DualCameraParam';
import { assignFields, type Fields } from '../../utils/Fields';
import { TextTools } from '../../utils/TextTools';

/** One accessory: offered by the configuration, then filled in by the user when added. */
export class DropDownItemsEntity {
  DDId = 'null';
  ddTitle?: string;
  isActivePrice?: boolean;
  isActiveUserDescription?: boolean;
  isOptionalImage?: boolean;
  userDescription?: string;
  /** As the user typed it, thousands separators included. */
  price?: string;
  images: DualCameraParam[] = [];
  isSelected = false;

  constructor(fields: Fields<DropDownItemsEntity> = {}) {
    assignFields(this, fields);
  }

  /** The submission form of an added item. */
  toJson(): Record<string, unknown> {
    return {
      DDId: this.DDId,
      UserDescription: this.userDescription ?? null,
      Price: TextTools.makeStandardPrice(this.price),
      Images: this.images.map((image) => image.toJson()),
    };
  }
}
