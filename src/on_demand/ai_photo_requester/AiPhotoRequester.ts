import {
  type AiRequesterCallback,
  AiRequesterPlatform,
  type AiRequesterServices,
  type AiRequesterSource,
} from './AiRequesterPlatform';

/**
 * Asks the remote classifier whether pictures show the expected label: live frames of a camera
 * (sent only while switched on) or one photo file. Starts at once.
 */
export class AiPhotoRequester {
  readonly aiRequester: AiRequesterPlatform;

  constructor(
    callback: AiRequesterCallback,
    url: string,
    interval: number,
    aiExpect: string,
    ticket: string,
    source: AiRequesterSource,
    services: AiRequesterServices,
  ) {
    this.aiRequester = new AiRequesterPlatform(callback, url, interval, aiExpect, ticket, source, services);
  }

  setIsActiveDetector(active: boolean): void {
    this.aiRequester.setActive(active);
  }

  /** Released together with the camera: see `AiRequesterPlatform.dispose`. */
  dispose(): void {
    this.aiRequester.dispose();
  }
}
