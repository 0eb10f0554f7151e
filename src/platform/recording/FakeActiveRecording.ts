import type { Files } from '../storage/Files';
import type { ActiveRecording, RecordedFile } from './ActiveRecording';

/** A recording for tests: its file is written to `files` when it stops; a stop can fail or be held. */
export class FakeActiveRecording implements ActiveRecording {
  stopCalls = 0;
  /** Stopping rejects and leaves no file. */
  stopFails = false;
  #stopping: Promise<RecordedFile> | undefined;
  #held: Promise<void> = Promise.resolve();
  #letGo: () => void = () => {};

  constructor(
    private readonly files: Files,
    readonly path: string,
    readonly mimeType: string,
    private readonly bytes: Uint8Array,
  ) {}

  get isStopped(): boolean {
    return this.stopCalls > 0;
  }

  /** A stop from now on waits for `letGo`, as a recorder still handing over its last piece. */
  hold(): void {
    this.#held = new Promise((resolve) => {
      this.#letGo = resolve;
    });
  }

  letGo(): void {
    this.#letGo();
  }

  stop(): Promise<RecordedFile> {
    this.stopCalls++;
    this.#stopping ??= this.#stop();
    return this.#stopping;
  }

  async #stop(): Promise<RecordedFile> {
    await this.#held;
    if (this.stopFails) throw new Error('the recorder did not hand over its recording');
    await this.files.write(this.path, this.bytes);
    return { path: this.path, mimeType: this.mimeType, size: this.bytes.length };
  }
}
