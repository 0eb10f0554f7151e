import {
  canEncodeVideo,
  MediaStreamVideoTrackSource,
  Mp4OutputFormat,
  Output,
  type OutputFormat,
  Quality,
  StreamTarget,
  type VideoCodec,
  WebMOutputFormat,
} from 'mediabunny';
import type { ActiveRecording, RecordedFile } from './ActiveRecording';
import { STOP_TIME_LIMIT_MS, withinTimeLimit } from './MediaFileRecording';
import type { StreamedFile, StreamedFiles } from './StreamedFiles';
import { streamedFileSink } from './streamedFileSink';
import { browserMakesTracks, type UprightVideoTrack, uprightVideoTrack } from './uprightVideoTrack';

/** What the encoder is asked to keep. */
export interface VideoEncoding {
  readonly bitsPerSecond: number;
  /** Seconds between key frames. */
  readonly keyFrameInterval: number;
}

export interface EncodedVideoRecordingOptions {
  readonly track: MediaStreamVideoTrack;
  readonly encoding: VideoEncoding;
  readonly files: StreamedFiles;
  /** The file's path, given the extension of the container taken. */
  readonly pathFor: (extension: string) => string;
}

/**
 * In order of preference. H.264 in MP4 where the phone encodes it in hardware (hardware encoders
 * keep the rate); else VP8 in WebM, whose software encoder keeps it too; the software H.264 encoder
 * of desktop builds runs at several times the rate on a detailed scene, so it comes last.
 */
const CODECS: readonly {
  codec: VideoCodec;
  hardwareAcceleration: HardwareAcceleration;
  container: () => OutputFormat;
}[] = [
  { codec: 'avc', hardwareAcceleration: 'prefer-hardware', container: mp4 },
  { codec: 'vp8', hardwareAcceleration: 'no-preference', container: () => new WebMOutputFormat() },
  { codec: 'vp9', hardwareAcceleration: 'no-preference', container: () => new WebMOutputFormat() },
  { codec: 'avc', hardwareAcceleration: 'no-preference', container: mp4 },
];

function mp4(): OutputFormat {
  // The index goes at the end, written once the file's length is known: nothing waits in memory.
  return new Mp4OutputFormat({ fastStart: false });
}

/** The container writer's pieces gather to this size before they go to the file. */
const WRITE_SIZE = 1 << 20;

/**
 * Whether this browser can record through its own encoder (`VideoEncoder` fed by
 * `MediaStreamTrackProcessor`) with the frames turned upright on the way.
 */
export function browserEncodes(): boolean {
  return typeof VideoEncoder === 'function' && browserMakesTracks();
}

/**
 * Records the track through the browser's video encoder at the bit rate asked for, written into
 * its container piece by piece as a streamed file, landscape and upright whatever shape the
 * camera's frames come in (`uprightVideoTrack`). Rejects when the browser encodes none of the
 * codecs at the track's size or the encoder does not start (nothing is left behind then).
 */
export async function startEncodedVideoRecording(
  options: EncodedVideoRecordingOptions,
): Promise<ActiveRecording> {
  const { encoding, files, pathFor } = options;
  const { width: trackWidth = 1280, height: trackHeight = 720, frameRate } = options.track.getSettings();
  // The size the frames have once upright.
  const width = Math.max(trackWidth, trackHeight);
  const height = Math.min(trackWidth, trackHeight);
  const quality = new Quality({ bitrate: encoding.bitsPerSecond, bitrateMode: 'constant' });
  const chosen = await firstEncodable({ width, height, quality });
  // The recording's own copy of the track: ending it leaves the preview running.
  const track = options.track.clone();
  let upright: UprightVideoTrack | undefined;
  let file: StreamedFile | undefined;
  let output: Output | undefined;
  try {
    upright = uprightVideoTrack(track);
    const container = chosen.container();
    const path = pathFor(container.fileExtension.slice(1));
    file = await files.create(path);
    output = new Output({
      format: container,
      target: new StreamTarget(streamedFileSink(file), { chunked: true, chunkSize: WRITE_SIZE }),
    });
    const encoded = { packets: 0 };
    const source = new MediaStreamVideoTrackSource(
      upright.track,
      {
        codec: chosen.codec,
        hardwareAcceleration: chosen.hardwareAcceleration,
        quality,
        keyFrameInterval: encoding.keyFrameInterval,
        // A live camera: frames the encoder cannot take in time are dropped rather than queued.
        latencyMode: 'realtime',
        // Frames of another size (a phone turned while recording may change the camera's): fitted, not refused.
        sizeChangeBehavior: 'contain',
        onEncodedPacket: () => {
          encoded.packets++;
        },
        // The made track states no rate of its own: the camera's is kept.
      },
      { frameRate: frameRate ?? null },
    );
    output.addVideoTrack(source, frameRate ? { frameRate } : {});
    const recording = new EncodedVideoRecording(
      output,
      source,
      encoded,
      container.mimeType,
      path,
      file,
      [track, upright.track],
      upright.turning,
    );
    await output.start();
    return recording;
  } catch (error) {
    await output?.cancel().catch(() => undefined);
    await file?.discard();
    track.stop();
    upright?.track.stop();
    upright?.turning.catch(() => undefined);
    throw error;
  }
}

async function firstEncodable(at: { width: number; height: number; quality: Quality }) {
  for (const candidate of CODECS) {
    const { codec, hardwareAcceleration } = candidate;
    if (await canEncodeVideo(codec, { ...at, hardwareAcceleration })) return candidate;
  }
  throw new Error(`this browser encodes none of H.264, VP8, VP9 at ${at.width}×${at.height}`);
}

class EncodedVideoRecording implements ActiveRecording {
  #failure: unknown;
  #stopping: Promise<RecordedFile> | undefined;

  constructor(
    private readonly output: Output,
    source: MediaStreamVideoTrackSource,
    private readonly encoded: { readonly packets: number },
    private readonly type: string,
    readonly path: string,
    private readonly file: StreamedFile,
    /** The camera's copy, then the upright track made of it. */
    private readonly tracks: readonly [MediaStreamTrack, MediaStreamTrack],
    turning: Promise<void>,
  ) {
    source.errorPromise.catch((error: unknown) => {
      this.#failure = error;
    });
    // The camera went away (unplugged, taken by another app) or a frame could not be turned: what
    // was encoded is kept.
    const keep = () => void this.stop().catch(() => undefined);
    tracks[0].addEventListener('ended', keep, { once: true });
    turning.catch(keep);
  }

  get mimeType(): string {
    return this.type;
  }

  stop(): Promise<RecordedFile> {
    this.#stopping ??= this.#stop();
    return this.#stopping;
  }

  async #stop(): Promise<RecordedFile> {
    try {
      if (this.#failure !== undefined) throw this.#failure;
      if (this.encoded.packets === 0 || this.output.state !== 'started')
        throw new Error('nothing was recorded');
      const finalized = this.output.finalize();
      await withinTimeLimit(finalized, STOP_TIME_LIMIT_MS);
      if (this.#failure !== undefined) throw this.#failure;
    } catch (error) {
      // Without its index at the end the file cannot be played: nothing is kept.
      await this.output.cancel().catch(() => undefined);
      await this.file.discard();
      throw error;
    } finally {
      for (const track of this.tracks) track.stop();
    }
    const mimeType = await this.output.getMimeType().catch(() => this.type);
    // A failed write discards the file and rejects.
    const size = await this.file.finish();
    return { path: this.path, mimeType, size };
  }
}
