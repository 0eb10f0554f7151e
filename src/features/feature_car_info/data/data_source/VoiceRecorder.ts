import type { RecordedFile } from '../../../../platform/recording/ActiveRecording';

/** The voice note, recorded in the background from the opening of the inspection screen. */
export abstract class VoiceRecorder {
  /** Starts recording where recording is permitted; does nothing where it is not. */
  abstract startRecord(): Promise<void>;
  /** Stops the recording and yields it as Base64 text; the empty text when nothing was recorded. */
  abstract stopRecording(): Promise<string>;
  /** Stops the recording and yields its file; undefined when nothing was recorded. */
  abstract stopRecordingToFile(): Promise<RecordedFile | undefined>;
  /** Stops and drops a note under way (or still starting), letting the microphone go. */
  abstract discard(): Promise<void>;
}
