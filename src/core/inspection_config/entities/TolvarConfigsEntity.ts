import type { Color } from '../../utils/Color';
import { assignFields, type Fields } from '../../utils/Fields';

const fileName = (address?: string) =>
  address === undefined ? null : address.slice(address.lastIndexOf('/') + 1);

/** Project-wide settings of the inspection service. */
export class TolvarConfigsEntity {
  id?: number;
  projectName?: string;
  /** The theme colour. */
  color?: Color;
  /** Address of the splash logo. */
  logoUrl?: string;
  iconUrl?: string;
  /** The line under the splash logo. */
  projectBanner?: string;
  webId?: number;
  active?: boolean;
  appLink?: string;
  takerPhotoIsReq?: boolean;
  videoIsReq?: boolean;
  voiceIsReq?: boolean;
  /** Whether photo slots use the AI photo check. */
  aiDetect?: boolean;

  constructor(fields: Fields<TolvarConfigsEntity> = {}) {
    assignFields(this, fields);
  }

  /** The stored form, read back by the same rules as the service's reply. */
  toJson(): Record<string, unknown> {
    return {
      Id: this.id ?? null,
      ProjectName: this.projectName ?? null,
      ColorCode: this.color === undefined ? null : this.color.hex,
      LogoFileName: fileName(this.logoUrl),
      IconFileName: fileName(this.iconUrl),
      ProjectBanner: this.projectBanner ?? null,
      webId: this.webId ?? null,
      active: this.active ?? null,
      AppLink: this.appLink ?? null,
      takerPhotoIsReq: this.takerPhotoIsReq ?? null,
      VideoIsReq: this.videoIsReq ?? null,
      VoiceIsReq: this.voiceIsReq ?? null,
      AiDetect: this.aiDetect ?? null,
    };
  }
}
