import type { ActiveRecording, RecordedFile } from './ActiveRecording';
import { fileExtensionOf } from './chooseMimeType';
import type { StreamedFile, StreamedFiles } from './StreamedFiles';

/** The parts of `MediaRecorder`'s constructor that a recording uses; tests hand in their own. */
export interface MediaRecorderConstructor {
  new (stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  isTypeSupported(type: string): boolean;
}

/** How long a stop may take to hand over the end of the recording before it counts as failed. */
export const STOP_TIME_LIMIT_MS = 10_000;

/** The recorder hands over what it has recorded once a second, each piece written at once. */
const TIMESLICE_MS = 1000;

export interface MediaFileRecordingOptions {
  readonly stream: MediaStream;
  /** Types in order of preference; the first the browser records is taken. */
  readonly types: readonly string[];
  readonly bitRates: Pick<MediaRecorderOptions, 'videoBitsPerSecond' | 'audioBitsPerSecond'>;
  readonly files: StreamedFiles;
  /** The file's path, given the extension of the type taken. */
  readonly pathFor: (extension: string) => string;
  /** Runs once the recording has ended, however it ended (lets the microphone go, say). */
  readonly release?: () => void;
  readonly Recorder?: MediaRecorderConstructor;
}

/**
 * Starts `MediaRecorder` on the stream and writes each piece it delivers to a streamed file, so
 * that at most about a second of the recording is held in memory. Rejects when the browser
 * records none of the types or the recorder does not start (nothing is left behind then).
 */
export async function startMediaFileRecording(options: MediaFileRecordingOptions): Promise<ActiveRecording> {
  const { stream, types, bitRates, files, pathFor, release } = options;
  const Recorder = options.Recorder ?? globalThis.MediaRecorder;
  let file: StreamedFile | undefined;
  try {
    const { recorder, type } = createRecorder(Recorder, stream, types, bitRates);
    const path = pathFor(fileExtensionOf(type));
    file = await files.create(path);
    const recording = new MediaFileRecording(recorder, type, path, file, release);
    recorder.start(TIMESLICE_MS);
    return recording;
  } catch (error) {
    await file?.discard();
    release?.();
    throw error;
  }
}

/** The first type of the list that the browser both offers and accepts (some offer more than they take). */
function createRecorder(
  Recorder: MediaRecorderConstructor | undefined,
  stream: MediaStream,
  types: readonly string[],
  bitRates: MediaFileRecordingOptions['bitRates'],
): { recorder: MediaRecorder; type: string } {
  if (!Recorder) throw new Error('this browser cannot record');
  for (const type of types) {
    if (!Recorder.isTypeSupported(type)) continue;
    try {
      return { recorder: new Recorder(stream, { ...bitRates, mimeType: type }), type };
    } catch {
      // Offered but refused: the next type.
    }
  }
  throw new Error(`this browser records none of ${types.join(', ')}`);
}

class MediaFileRecording implements ActiveRecording {
  readonly #stopped: Promise<void>;
  #recordedBytes = 0;
  #stopping: Promise<RecordedFile> | undefined;

  constructor(
    private readonly recorder: MediaRecorder,
    private readonly type: string,
    readonly path: string,
    private readonly file: StreamedFile,
    private readonly release: (() => void) | undefined,
  ) {
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size === 0) return;
      this.#recordedBytes += event.data.size;
      void file.append(event.data);
    });
    // The recorder also stops by itself: when its tracks end, or after an error.
    this.#stopped = new Promise((resolve) =>
      recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
  }

  get mimeType(): string {
    // What the browser says it records (with the codec's profile), once it has started.
    return this.recorder.mimeType || this.type;
  }

  stop(): Promise<RecordedFile> {
    this.#stopping ??= this.#stop();
    return this.#stopping;
  }

  async #stop(): Promise<RecordedFile> {
    const mimeType = this.mimeType;
    try {
      if (this.recorder.state !== 'inactive') this.recorder.stop();
      await withinTimeLimit(this.#stopped, STOP_TIME_LIMIT_MS);
    } catch {
      // The last piece may be missing; the pieces written so far make a playable file, so they are kept.
    } finally {
      this.release?.();
    }
    if (this.#recordedBytes === 0) {
      await this.file.discard();
      throw new Error('nothing was recorded');
    }
    // A failed write discards the file and rejects.
    const size = await this.file.finish();
    return { path: this.path, mimeType, size };
  }
}

/** The promise, or a rejection once `ms` have passed without it settling. */
export function withinTimeLimit(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the recorder did not hand over its recording')), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
