import { assignFields, type Fields } from '../../utils/Fields';

/** The result of a code login: the owner, the inspection and the upload ticket. */
export class LoginEntity {
  fullName = '';
  mobile = '';
  email = '';
  /** National code, as sent. */
  ncode = '';
  /** Solar Hijri date text. */
  birthDate = '';
  /** Solar Hijri date text. */
  createDate = '';
  imageUrl = '';
  /** The inspection's id on the service. */
  insId = 0;
  /** Sent with every upload. */
  ticket?: string;
  lawMessageBase = '';
  lawMessageMore = '';

  constructor(fields: Fields<LoginEntity> = {}) {
    assignFields(this, fields);
  }
}
