import type { CameraController } from '../camera/CameraController';
import type { ActiveRecording } from './ActiveRecording';
import { VIDEO_TYPES } from './chooseMimeType';
import { type MediaRecorderConstructor, startMediaFileRecording } from './MediaFileRecording';
import type { StreamedFiles } from './StreamedFiles';
import { VideoFileRecorder } from './VideoFileRecorder';

/**
 * 2 Mbit/s: at the camera's 1280×720 a minute is at most about 15 MB (20 MB as Base64 text, 58
 * upload chunks), sent in well under a minute over a 4G uplink of a few Mbit/s. The encoder
 * spends less on a still picture.
 */
export const VIDEO_BITS_PER_SECOND = 2_000_000;

/** `MediaRecorder` over the camera's stream: H.264 in MP4 where the browser offers it, else WebM. */
export class BrowserVideoFileRecorder extends VideoFileRecorder {
  constructor(
    private readonly files: StreamedFiles,
    private readonly Recorder?: MediaRecorderConstructor,
  ) {
    super();
  }

  async start(camera: CameraController, directory: string, name: string): Promise<ActiveRecording> {
    const stream = camera.mediaStream;
    if (!stream) throw new Error('the camera is not open');
    return startMediaFileRecording({
      // The picture only, whatever else the stream may carry.
      stream: new MediaStream(stream.getVideoTracks()),
      types: VIDEO_TYPES,
      bitRates: { videoBitsPerSecond: VIDEO_BITS_PER_SECOND },
      files: this.files,
      pathFor: (extension) => `${directory}/${name}.${extension}`,
      Recorder: this.Recorder,
    });
  }
}
