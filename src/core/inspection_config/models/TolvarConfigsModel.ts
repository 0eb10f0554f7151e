import { Color } from '../../utils/Color';
import { Constants } from '../../utils/Constants';
import { JsonMap } from '../../utils/JsonMap';
import { TextTools } from '../../utils/TextTools';
import { TolvarConfigsEntity } from '../entities/TolvarConfigsEntity';

const filesUrl = () => `${Constants.baseUrl}files/`;

/**
 * The app link placed under the app's own files address. A value that already is such an
 * address (the stored form holds the converted one) is kept, so a restart does not prefix it twice.
 */
function appLinkOf(value: string): string {
  if (value.startsWith(filesUrl())) return value;
  return TextTools.makeStandardUrl(`${filesUrl()}${value.replace('https://', '')}`);
}

export class TolvarConfigsModel extends TolvarConfigsEntity {
  static fromJson(map: unknown): TolvarConfigsEntity {
    const json = JsonMap.of(map);
    const colorCode = json.value('ColorCode');
    return new TolvarConfigsModel({
      id: json.int('Id'),
      projectName: json.string('ProjectName'),
      // An unreadable colour is white, never an error.
      color: Color.fromHex(typeof colorCode === 'string' ? colorCode : undefined),
      logoUrl: `${filesUrl()}${json.string('LogoFileName') ?? 'null'}`,
      iconUrl: `${filesUrl()}${json.string('IconFileName') ?? 'null'}`,
      projectBanner: json.string('ProjectBanner') ?? '',
      webId: json.int('webId'),
      active: json.bool('active'),
      appLink: appLinkOf(json.string('appLink') ?? 'null'),
      takerPhotoIsReq: json.bool('takerPhotoIsReq') ?? false,
      videoIsReq: json.bool('VideoIsReq') ?? false,
      voiceIsReq: json.bool('VoiceIsReq') ?? false,
      aiDetect: json.bool('AiDetect') ?? true,
    });
  }
}
