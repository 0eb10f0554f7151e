import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraController } from '../camera/CameraController';
import { MemoryFiles } from '../storage/MemoryFiles';
import type { ActiveRecording } from './ActiveRecording';
import {
  BrowserVideoFileRecorder,
  VIDEO_ENCODING,
  type VideoRecordingPath,
} from './BrowserVideoFileRecorder';
import { browserEncodes, startEncodedVideoRecording } from './EncodedVideoRecording';
import type { MediaRecorderConstructor } from './MediaFileRecording';
import { MemoryStreamedFiles } from './MemoryStreamedFiles';

vi.mock('./EncodedVideoRecording', () => ({ browserEncodes: vi.fn(), startEncodedVideoRecording: vi.fn() }));
// The canvas the fallback draws on is a browser's: the camera's track is recorded as it is here.
vi.mock('./uprightCanvasTrack', () => ({ uprightCanvasTrack: () => null }));

/** A `MediaRecorder` that starts and records nothing more. */
class IdleRecorder extends EventTarget {
  static made = 0;
  static isTypeSupported = (type: string) => type === 'video/mp4;codecs=avc1';
  state: RecordingState = 'inactive';
  readonly mimeType = 'video/mp4;codecs=avc1';
  constructor() {
    super();
    IdleRecorder.made++;
  }
  start() {
    this.state = 'recording';
  }
}

const track = { kind: 'video' } as MediaStreamTrack;
const camera = { mediaStream: { getVideoTracks: () => [track] } } as unknown as CameraController;
const encoded: ActiveRecording = {
  path: '/documents/videos/walk.webm',
  mimeType: 'video/webm; codecs="vp8"',
  stop: async () => ({ path: '/documents/videos/walk.webm', mimeType: 'video/webm; codecs="vp8"', size: 1 }),
};

beforeEach(() => {
  IdleRecorder.made = 0;
  vi.stubGlobal('MediaStream', class {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(startEncodedVideoRecording).mockReset();
});

function recorder(path?: VideoRecordingPath) {
  return new BrowserVideoFileRecorder(new MemoryStreamedFiles(new MemoryFiles()), {
    path,
    Recorder: IdleRecorder as unknown as MediaRecorderConstructor,
  });
}

describe('the video recorder picks its way', () => {
  it.each([
    {
      case: 'the encoder where the browser has one',
      encodes: true,
      starts: true,
      path: undefined,
      gets: 'encoder',
    },
    {
      case: 'MediaRecorder when the encoder will not start',
      encodes: true,
      starts: false,
      path: undefined,
      gets: 'fallback',
    },
    {
      case: 'MediaRecorder where there is no encoder',
      encodes: false,
      starts: true,
      path: undefined,
      gets: 'fallback',
    },
    {
      case: 'MediaRecorder when asked for it',
      encodes: true,
      starts: true,
      path: 'media-recorder',
      gets: 'fallback',
    },
    {
      case: 'a refusal when the encoder is asked for and will not start',
      encodes: true,
      starts: false,
      path: 'encoder',
      gets: 'refusal',
    },
  ] as const)('$case', async ({ encodes, starts, path, gets }) => {
    vi.mocked(browserEncodes).mockReturnValue(encodes);
    if (starts) vi.mocked(startEncodedVideoRecording).mockResolvedValue(encoded);
    else vi.mocked(startEncodedVideoRecording).mockRejectedValue(new Error('the encoder did not start'));

    const started = recorder(path).start(camera, '/documents/videos', 'walk');

    if (gets === 'refusal') {
      await expect(started).rejects.toThrow('the encoder did not start');
      expect(IdleRecorder.made).toBe(0);
      return;
    }
    const recording = await started;
    if (gets === 'encoder') {
      expect(recording).toBe(encoded);
      expect(startEncodedVideoRecording).toHaveBeenCalledWith(
        expect.objectContaining({ track, encoding: VIDEO_ENCODING }),
      );
      expect(IdleRecorder.made).toBe(0);
    } else {
      expect(recording.path).toBe('/documents/videos/walk.mp4');
      expect(IdleRecorder.made).toBe(1);
    }
  });
});
