import type { CameraController } from '../camera/CameraController';
import type { ActiveRecording } from './ActiveRecording';
import { VIDEO_TYPES } from './chooseMimeType';
import { browserEncodes, startEncodedVideoRecording, type VideoEncoding } from './EncodedVideoRecording';
import { type MediaRecorderConstructor, startMediaFileRecording } from './MediaFileRecording';
import type { StreamedFiles } from './StreamedFiles';
import { uprightCanvasTrack } from './uprightCanvasTrack';
import { VideoFileRecorder } from './VideoFileRecorder';

/**
 * 2 Mbit/s: at the camera's 1280×720 a minute is at most about 15 MB (20 MB as Base64 text, 58
 * upload chunks), sent in well under a minute over a 4G uplink of a few Mbit/s.
 */
export const VIDEO_BITS_PER_SECOND = 2_000_000;

/**
 * What the browser's own encoder is asked for. 1.8 Mbit/s: under the stated rate by what a
 * constant-rate encoder overshoots at the start and on key frames, and the container takes, so
 * that a minute stays within 15 MB; at 1280×720 and 30 fps still enough to see dents and scratches
 * on a car's body. A key frame every 4 s leaves more of the rate to the picture than the usual
 * 1–2 s, and still lets the player seek within a few seconds.
 */
export const VIDEO_ENCODING: VideoEncoding = { bitsPerSecond: 1_800_000, keyFrameInterval: 4 };

/** How the recording is made: the browser's own encoder where it has one, else `MediaRecorder`. */
export type VideoRecordingPath = 'encoder' | 'media-recorder';

/**
 * Records the camera's picture without sound, landscape and upright whatever shape its frames
 * come in. Through `VideoEncoder` (H.264 in MP4 where encoded in hardware, else VP8 in WebM),
 * which keeps the bit rate; where the browser lacks it, or it does not start, through
 * `MediaRecorder` (H.264 in MP4 where offered, else WebM) of the picture drawn upright on a canvas,
 * whose rate on a detailed scene runs well over the one asked for.
 */
export class BrowserVideoFileRecorder extends VideoFileRecorder {
  constructor(
    private readonly files: StreamedFiles,
    private readonly options: {
      readonly path?: VideoRecordingPath;
      readonly Recorder?: MediaRecorderConstructor;
    } = {},
  ) {
    super();
  }

  async start(camera: CameraController, directory: string, name: string): Promise<ActiveRecording> {
    const stream = camera.mediaStream;
    const track = stream?.getVideoTracks()[0];
    if (!stream || !track) throw new Error('the camera is not open');
    const pathFor = (extension: string) => `${directory}/${name}.${extension}`;
    const path = this.options.path ?? (browserEncodes() ? 'encoder' : 'media-recorder');
    if (path === 'encoder') {
      try {
        return await startEncodedVideoRecording({
          track,
          encoding: VIDEO_ENCODING,
          files: this.files,
          pathFor,
        });
      } catch (error) {
        if (this.options.path === 'encoder') throw error;
        // The encoder would not start here: the browser's recorder still makes a video.
      }
    }
    const upright = uprightCanvasTrack(track);
    return startMediaFileRecording({
      // The picture only, whatever else the stream may carry.
      stream: new MediaStream([upright?.track ?? track]),
      types: VIDEO_TYPES,
      bitRates: { videoBitsPerSecond: VIDEO_BITS_PER_SECOND },
      files: this.files,
      pathFor,
      release: upright?.stop,
      Recorder: this.options.Recorder,
    });
  }
}
