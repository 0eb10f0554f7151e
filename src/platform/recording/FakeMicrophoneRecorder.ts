import type { Files } from '../storage/Files';
import { FakeActiveRecording } from './FakeActiveRecording';
import { MicrophoneRecorder } from './MicrophoneRecorder';

/** A microphone for tests: permitted or not, failing a set number of times, recording fixed bytes into `files`. */
export class FakeMicrophoneRecorder extends MicrophoneRecorder {
  readonly recordings: FakeActiveRecording[] = [];
  permitted = true;
  permissionChecks = 0;
  /** Permission checks that reject before one answers. */
  failingPermissionChecks = 0;
  /** Starts that fail before one succeeds. */
  failingStarts = 0;

  constructor(
    private readonly files: Files,
    readonly bytes: Uint8Array = Uint8Array.of(0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70),
  ) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    this.permissionChecks++;
    if (this.failingPermissionChecks > 0) {
      this.failingPermissionChecks--;
      throw new Error('the microphone cannot be asked');
    }
    return this.permitted;
  }

  async start(directory: string, name: string): Promise<FakeActiveRecording> {
    if (!this.permitted) throw new Error('the microphone is not permitted');
    if (this.failingStarts > 0) {
      this.failingStarts--;
      throw new Error('the microphone is busy');
    }
    const recording = new FakeActiveRecording(
      this.files,
      `${directory}/${name}.m4a`,
      'audio/mp4',
      this.bytes,
    );
    this.recordings.push(recording);
    return recording;
  }
}
