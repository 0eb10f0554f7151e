/*
 * Reads a slot's camera settings from untyped JSON through `JsonMap`. The two picture values also
 * go through `TextTools.imageLinkController`, while the flags and the transparency are taken as
 * read, with no default or range check here.
 */
import { JsonMap } from '../../utils/JsonMap';
import { TextTools } from '../../utils/TextTools';
import { CarImageEntity } from '../entities/CarImageEntity';

export class CarImageModel extends CarImageEntity {
  static fromJson(map: unknown): CarImageEntity {
    const json = JsonMap.of(map);
    return new CarImageModel({
      cameraPattern: TextTools.imageLinkController(json.string('cameraPattern')),
      centerPageImage: TextTools.imageLinkController(json.string('centerPageImage')),
      activeOrientationValidator: json.bool('activeOrientationValidator'),
      patternTransparencyPercentage: json.number('patternTransparencyPercentage'),
      takingPhotoOfFrontCamera: json.bool('takingPhotoOfFrontCamera'),
    });
  }
}
