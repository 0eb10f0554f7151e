import type { ActiveRecording } from './ActiveRecording';

/** Records the microphone to a file. */
export abstract class MicrophoneRecorder {
  /**
   * Whether recording is permitted; asks the user where that is not decided yet. Rejects when the
   * platform cannot tell (no microphone, say).
   */
  abstract hasPermission(): Promise<boolean>;
  /**
   * Starts recording to a new file `directory/name.<extension>`, written as the recording goes;
   * rejects when it cannot (refused, busy, no microphone). The microphone is let go when it stops.
   */
  abstract start(directory: string, name: string): Promise<ActiveRecording>;
}
