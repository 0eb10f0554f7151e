import { type DeviceData, DeviceInfo, deviceDataOf } from './DeviceInfo';

/** The part of `navigator` this adapter reads; User-Agent Client Hints exist only in Chromium. */
export interface UserAgentSource {
  readonly userAgent: string;
  readonly userAgentData?: {
    readonly platform: string;
    getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
  };
}

/**
 * A browser reveals only the phone's model and Android version, and Chrome's reduced user agent
 * string hides even those ("Android 10; K"); the client hints give the real values.
 */
export class BrowserDeviceInfo extends DeviceInfo {
  constructor(private readonly source: () => UserAgentSource = () => navigator as UserAgentSource) {
    super();
  }

  userAgent(): string {
    return this.source().userAgent;
  }

  async deviceData(): Promise<DeviceData> {
    const { userAgent, userAgentData: hints } = this.source();
    const fromText = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(userAgent);
    const textModel = (fromText?.[2] ?? '').replace(/ Build\/.*$/, '').trim();
    let model = textModel === 'K' ? '' : textModel;
    let versionRelease = fromText?.[1] ?? '';
    if (hints) {
      try {
        const values = await hints.getHighEntropyValues(['model', 'platformVersion']);
        model = values.model || model;
        if (hints.platform === 'Android') versionRelease = values.platformVersion || versionRelease;
      } catch {
        // The browser may refuse the high-entropy hints; the user agent text still counts.
      }
    }
    return deviceDataOf({ model, versionRelease });
  }
}
