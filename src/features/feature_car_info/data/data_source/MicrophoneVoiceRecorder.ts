import { convertFileToBase64 } from '../../../../core/utils/convertFileToBase64';
import type { DebugLog } from '../../../../platform/app/DebugLog';
import type { ActiveRecording, RecordedFile } from '../../../../platform/recording/ActiveRecording';
import type { MicrophoneRecorder } from '../../../../platform/recording/MicrophoneRecorder';
import type { Files } from '../../../../platform/storage/Files';
import type { Base64Worker } from '../../../../platform/workers/Base64Worker';
import { VoiceRecorder } from './VoiceRecorder';

/** A start that failed is tried again after this long, for as long as it keeps failing. */
export const VOICE_RETRY_MS = 1000;

/**
 * The voice note from the microphone, recorded in the background to "voice" in the temporary
 * directory (".m4a", or ".webm" where the browser records no MP4 sound) and written as it goes.
 */
export class MicrophoneVoiceRecorder extends VoiceRecorder {
  /** The file being recorded; set when a recording starts. */
  voicePath: string | undefined;
  #recording: ActiveRecording | undefined;
  #retry: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every start and stop, so that a start overtaken by a later call lets go of what it got. */
  #turn = 0;

  constructor(
    private readonly microphone: MicrophoneRecorder,
    private readonly files: Files,
    private readonly base64: Base64Worker,
    private readonly log: DebugLog,
  ) {
    super();
  }

  /**
   * Starts a new voice note where recording is permitted (the browser may ask the user now); a
   * refusal records nothing. A note still under way from an earlier inspection is dropped.
   */
  async startRecord(): Promise<void> {
    clearTimeout(this.#retry);
    const turn = ++this.#turn;
    try {
      await this.#drop(this.#take());
      if (!(await this.microphone.hasPermission()) || turn !== this.#turn) return;
      const recording = await this.microphone.start(this.files.temporaryDirectory(), 'voice');
      if (turn !== this.#turn) {
        await this.#drop(recording);
        return;
      }
      this.#recording = recording;
      this.voicePath = recording.path;
    } catch (error) {
      this.log.log(`voice note: the recording did not start: ${error}`);
      if (turn === this.#turn) this.#retry = setTimeout(() => void this.startRecord(), VOICE_RETRY_MS);
    }
  }

  /** Stops the recording and yields it as standard Base64 text; the empty text when nothing was recorded. */
  async stopRecording(): Promise<string> {
    const file = await this.stopRecordingToFile();
    return convertFileToBase64(file?.path, this.files, this.base64);
  }

  /**
   * Stops the recording and yields its file, undefined when nothing was recorded; for chunks made
   * straight from the file: `base64.encodeChunks(await files.readBlob(file.path))`.
   */
  async stopRecordingToFile(): Promise<RecordedFile | undefined> {
    clearTimeout(this.#retry);
    this.#turn++;
    const recording = this.#take();
    if (!recording) return undefined;
    try {
      return await recording.stop();
    } catch (error) {
      this.log.log(`voice note: the recording gave no file: ${error}`);
      return undefined;
    }
  }

  async discard(): Promise<void> {
    clearTimeout(this.#retry);
    // A start still under way sees the turn gone and lets go of what it gets.
    this.#turn++;
    await this.#drop(this.#take());
  }

  #take(): ActiveRecording | undefined {
    const recording = this.#recording;
    this.#recording = undefined;
    return recording;
  }

  async #drop(recording: ActiveRecording | undefined): Promise<void> {
    if (!recording) return;
    const file = await recording.stop().catch(() => undefined);
    if (file) await this.files.delete(file.path);
  }
}
