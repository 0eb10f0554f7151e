import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../storage/MemoryFiles';
import {
  type MediaFileRecordingOptions,
  STOP_TIME_LIMIT_MS,
  startMediaFileRecording,
} from './MediaFileRecording';
import type { StreamedFile, StreamedFiles } from './StreamedFiles';

/** A `MediaRecorder` stand-in that the test drives: pieces, its stop, what it was made with. */
class ScriptedRecorder extends EventTarget {
  static offered = new Set(['video/mp4;codecs=avc1', 'video/webm']);
  static refused = new Set<string>();
  static made: ScriptedRecorder[] = [];
  static isTypeSupported(type: string): boolean {
    return ScriptedRecorder.offered.has(type);
  }

  state: RecordingState = 'inactive';
  timeslice: number | undefined;
  /** Whether `stop()` hands over the last piece and stops; false: the recorder never answers. */
  answersStop = true;

  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions,
  ) {
    super();
    if (ScriptedRecorder.refused.has(options.mimeType!)) throw new DOMException('no', 'NotSupportedError');
    ScriptedRecorder.made.push(this);
  }

  get mimeType(): string {
    return this.state === 'inactive' ? '' : `${this.options.mimeType}.640028`;
  }

  start(timeslice: number): void {
    this.state = 'recording';
    this.timeslice = timeslice;
  }

  deliver(text: string): void {
    const event = new Event('dataavailable') as BlobEvent;
    Object.defineProperty(event, 'data', { value: new Blob([text]) });
    this.dispatchEvent(event);
  }

  stop(): void {
    if (!this.answersStop) return;
    this.deliver('end');
    this.state = 'inactive';
    this.dispatchEvent(new Event('stop'));
  }
}

/** Streamed files that show each piece as it is written. */
class WatchedFiles implements StreamedFiles {
  readonly written: string[] = [];
  readonly events: string[] = [];
  failWrites = false;

  constructor(readonly files = new MemoryFiles()) {}

  async create(path: string): Promise<StreamedFile> {
    this.events.push(`create ${path}`);
    const pieces: Blob[] = [];
    let failed = false;
    return {
      append: async (piece) => {
        failed ||= this.failWrites;
        pieces.push(piece);
        this.written.push(await piece.text());
      },
      writeAt: async (position) => {
        this.events.push(`write back at ${position}`);
      },
      finish: async () => {
        if (failed) {
          this.events.push('discard');
          throw new Error('disk full');
        }
        await this.files.write(path, new Blob(pieces));
        this.events.push('finish');
        return new Blob(pieces).size;
      },
      discard: async () => {
        this.events.push('discard');
      },
    };
  }
}

const stream = {} as MediaStream;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(files: StreamedFiles, overrides: Partial<MediaFileRecordingOptions> = {}) {
  const release = vi.fn();
  const recording = startMediaFileRecording({
    stream,
    types: ['video/mp4;codecs=avc1', 'video/webm'],
    bitRates: { videoBitsPerSecond: 2_000_000 },
    files,
    pathFor: (extension) => `/documents/videos/walk.${extension}`,
    release,
    Recorder: ScriptedRecorder as unknown as MediaFileRecordingOptions['Recorder'],
    ...overrides,
  });
  return { recording, release, recorder: () => ScriptedRecorder.made.at(-1)! };
}

afterEach(() => {
  ScriptedRecorder.offered = new Set(['video/mp4;codecs=avc1', 'video/webm']);
  ScriptedRecorder.refused = new Set();
  ScriptedRecorder.made = [];
  vi.useRealTimers();
});

describe('a recording to a streamed file', () => {
  it('writes each piece as it comes and yields the whole file once the stop has handed over the last', async () => {
    const files = new WatchedFiles();
    const { recording, release, recorder } = start(files);
    const active = await recording;
    expect(recorder().options).toEqual({ videoBitsPerSecond: 2_000_000, mimeType: 'video/mp4;codecs=avc1' });
    expect(recorder().timeslice).toBe(1000);
    recorder().deliver('one');
    recorder().deliver('two');
    await flush();
    // On their way to the file already, not held for the end.
    expect(files.written).toEqual(['one', 'two']);
    expect(active.path).toBe('/documents/videos/walk.mp4');
    const [first, second] = await Promise.all([active.stop(), active.stop()]);
    expect(first).toEqual({
      path: '/documents/videos/walk.mp4',
      mimeType: 'video/mp4;codecs=avc1.640028',
      size: 9,
    });
    expect(second).toBe(first);
    expect(new TextDecoder().decode(await files.files.readBytes(first.path))).toBe('onetwoend');
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('takes the next type when one is offered but refused, and names the file by the type taken', async () => {
    ScriptedRecorder.refused.add('video/mp4;codecs=avc1');
    const { recording, recorder } = start(new WatchedFiles());
    expect((await recording).path).toBe('/documents/videos/walk.webm');
    expect(recorder().options.mimeType).toBe('video/webm');
  });

  it('fails to start, leaving nothing and letting the stream go, when no type can be recorded', async () => {
    ScriptedRecorder.offered = new Set(['audio/ogg']);
    const files = new WatchedFiles();
    const { recording, release } = start(files);
    await expect(recording).rejects.toThrow(/records none/);
    expect(files.events).toEqual([]);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('rejects a stop that got nothing, and leaves no file', async () => {
    const files = new WatchedFiles();
    const { recording, release, recorder } = start(files);
    const active = await recording;
    recorder().answersStop = false;
    recorder().state = 'inactive';
    recorder().dispatchEvent(new Event('stop'));
    await expect(active.stop()).rejects.toThrow(/nothing was recorded/);
    expect(files.events.at(-1)).toBe('discard');
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('keeps what was written when the recorder never answers the stop', async () => {
    vi.useFakeTimers();
    const files = new WatchedFiles();
    const { recording, recorder } = start(files);
    const active = await recording;
    recorder().deliver('one');
    recorder().answersStop = false;
    const stopped = active.stop();
    await vi.advanceTimersByTimeAsync(STOP_TIME_LIMIT_MS);
    expect(await stopped).toMatchObject({ size: 3 });
    expect(files.events.at(-1)).toBe('finish');
  });

  it('rejects and discards the file when writing it failed', async () => {
    const files = new WatchedFiles();
    const { recording, recorder } = start(files);
    const active = await recording;
    files.failWrites = true;
    recorder().deliver('one');
    await expect(active.stop()).rejects.toThrow(/disk full/);
    expect(files.events.at(-1)).toBe('discard');
  });
});
