import { stopTracks } from '../camera/stopTracks';
import type { ActiveRecording } from './ActiveRecording';
import { VOICE_TYPES } from './chooseMimeType';
import { type MediaRecorderConstructor, startMediaFileRecording } from './MediaFileRecording';
import { MicrophoneRecorder } from './MicrophoneRecorder';
import type { StreamedFiles } from './StreamedFiles';

/** A voice note's rate: speech stays clear in HE-AAC or Opus, and an hour takes about 3.6 MB. */
export const VOICE_BITS_PER_SECOND = 8000;

/** `getUserMedia` and `MediaRecorder`: AAC in MP4 where the browser offers it, else Opus in MP4, else WebM. */
export class BrowserMicrophoneRecorder extends MicrophoneRecorder {
  constructor(
    private readonly files: StreamedFiles,
    private readonly media: () => MediaDevices | undefined = () => navigator.mediaDevices,
    private readonly permissions: () => Permissions | undefined = () => navigator.permissions,
    private readonly Recorder?: MediaRecorderConstructor,
  ) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    try {
      const status = await this.permissions()?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // Browsers that cannot say: asking tells.
    }
    try {
      stopTracks(await this.#open());
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  async start(directory: string, name: string): Promise<ActiveRecording> {
    const stream = await this.#open();
    return startMediaFileRecording({
      stream,
      types: VOICE_TYPES,
      bitRates: { audioBitsPerSecond: VOICE_BITS_PER_SECOND },
      files: this.files,
      pathFor: (extension) => `${directory}/${name}.${extension}`,
      release: () => stopTracks(stream),
      Recorder: this.Recorder,
    });
  }

  #open(): Promise<MediaStream> {
    const media = this.media();
    if (!media?.getUserMedia) return Promise.reject(new Error('this browser offers no microphone'));
    return media.getUserMedia({ audio: { channelCount: 1 }, video: false });
  }
}

function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}
