import { VoiceRecorder } from './VoiceRecorder';

/**
 * Records nothing, as when the microphone is not permitted: the voice note is then the empty
 * text. Stands in where no microphone recorder is available.
 */
export class SilentVoiceRecorder extends VoiceRecorder {
  async startRecord(): Promise<void> {}

  async stopRecording(): Promise<string> {
    return '';
  }
}
