/*
 * Reads a help dialog from JSON; the texts are taken as read, and only the image value goes
 * through `TextTools.imageLinkController`.
 */
import { JsonMap } from '../../utils/JsonMap';
import { TextTools } from '../../utils/TextTools';
import { DialogEntity } from '../entities/DialogEntity';

export class DialogModel extends DialogEntity {
  static fromJson(map: unknown): DialogEntity {
    const json = JsonMap.of(map);
    return new DialogModel({
      dialogImage: TextTools.imageLinkController(json.string('dialogImage')),
      dialogTitle: json.string('dialogTitle'),
      dialogDescription: json.string('dialogDescription'),
      helpContent: json.string('helpContent'),
    });
  }
}
