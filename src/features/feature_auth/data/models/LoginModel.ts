import { LoginEntity } from '../../../../core/inspection_config/entities/LoginEntity';
import { Constants } from '../../../../core/utils/Constants';
import { JsonMap } from '../../../../core/utils/JsonMap';
import { TextTools } from '../../../../core/utils/TextTools';

/** "../files/a.jpg" (the service's relative path) as an address under the service's base. */
function imageUrlOf(value: string): string {
  const pieces = value.split('..');
  return `${Constants.baseUrl}${pieces[pieces.length - 1].slice(1)}`;
}

export class LoginModel extends LoginEntity {
  /** The "login" payload. Keys with a second spelling are also tried with the first letter's case flipped. */
  static fromJson(map: unknown): LoginEntity {
    const json = JsonMap.of(map);
    const exact = json.exact;
    const date = (key: string) => {
      const text = json.string(key);
      return text === undefined ? '' : TextTools.convertToShamsiDate(text);
    };
    const imageUrl = exact.string('imageUrll');
    return new LoginModel({
      fullName: json.string('fullName') ?? '',
      mobile: json.string('mobile') ?? '',
      email: json.string('email') ?? '',
      ncode: json.string('ncode') ?? '',
      birthDate: date('bitrthDay'),
      createDate: date('createTime'),
      imageUrl: imageUrl === undefined ? '' : imageUrlOf(imageUrl),
      insId: exact.int('insId') ?? 0,
      ticket: json.string('tolvarticketData'),
      lawMessageBase: exact.string('lawMessageBase') ?? '',
      lawMessageMore: exact.string('lawMessageMore') ?? '',
    });
  }
}
