import { assignFields, type Fields } from '../../utils/Fields';

/** A photo slot's help dialog. */
export class DialogEntity {
  /** An address of the service's files, an asset file name after completion, or the empty text. */
  dialogImage?: string;
  dialogTitle?: string;
  dialogDescription?: string;
  helpContent?: string;

  constructor(fields: Fields<DialogEntity> = {}) {
    assignFields(this, fields);
  }
}
