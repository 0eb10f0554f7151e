import type { CameraController } from '../camera/CameraController';
import type { Files } from '../storage/Files';
import { FakeActiveRecording } from './FakeActiveRecording';
import { VideoFileRecorder } from './VideoFileRecorder';

/** Records a few fixed bytes per recording into `files`; starts can fail, every recording is kept. */
export class FakeVideoFileRecorder extends VideoFileRecorder {
  readonly recordings: FakeActiveRecording[] = [];
  /** Starts that fail before one succeeds. */
  failingStarts = 0;
  /** Adjusts each recording as it starts (a failing or held stop). */
  prepare: (recording: FakeActiveRecording) => void = () => {};

  constructor(private readonly files: Files) {
    super();
  }

  async start(camera: CameraController, directory: string, name: string): Promise<FakeActiveRecording> {
    if (!camera.isInitialized) throw new Error('the camera is not open');
    if (this.failingStarts > 0) {
      this.failingStarts--;
      throw new Error('the recorder did not start');
    }
    const bytes = new TextEncoder().encode(`video ${this.recordings.length + 1}`);
    const recording = new FakeActiveRecording(this.files, `${directory}/${name}.mp4`, 'video/mp4', bytes);
    this.prepare(recording);
    this.recordings.push(recording);
    return recording;
  }

  /** The recording under way, if any. */
  get active(): FakeActiveRecording | undefined {
    const last = this.recordings.at(-1);
    return last && !last.isStopped ? last : undefined;
  }
}
