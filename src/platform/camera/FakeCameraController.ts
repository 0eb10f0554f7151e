/*
 * Imitates an opened camera without touching a device: public fields set up failures in advance,
 * and counters record the calls. `takePicture` resolves only after an `initialize` has succeeded,
 * and the first `dispose` ends both for good, because being open is worked out from the disposal
 * count as well as the flag.
 */
import { CameraController } from './CameraController';
import type { CameraDescription } from './CameraDescription';
import type { LiveFrameFeed } from './LiveFrameFeed';

/** A camera for tests: opens after a set number of failed attempts, takes a fixed picture or fails. */
export class FakeCameraController extends CameraController {
  readonly mediaStream = null;
  initializeCalls = 0;
  /** Attempts to open that fail before one succeeds. */
  failingInitializations = 0;
  picturesTaken = 0;
  pictureFails = false;
  imageStreams = 0;
  disposals = 0;
  #open = false;

  constructor(
    readonly description: CameraDescription,
    readonly picture: Blob = new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)], { type: 'image/jpeg' }),
  ) {
    super();
  }

  get isInitialized(): boolean {
    return this.#open && this.disposals === 0;
  }

  get isReleased(): boolean {
    return this.disposals > 0;
  }

  async initialize(): Promise<void> {
    this.initializeCalls++;
    // The attempt is already counted here, so `initializeCalls` includes those refused after
    // release.
    if (this.disposals > 0) throw new Error('the camera has been released');
    if (this.failingInitializations > 0) {
      // Each failed attempt uses up one: with 2 set, the first two calls reject and the third
      // opens.
      this.failingInitializations--;
      throw new Error('the camera is busy');
    }
    this.#open = true;
  }

  async takePicture(): Promise<Blob> {
    if (!this.isInitialized) throw new Error('the camera is not open');
    if (this.pictureFails) throw new Error('the camera took no picture');
    this.picturesTaken++;
    return this.picture;
  }

  snapshot(): Promise<ImageBitmap> {
    return Promise.reject(new Error('a fake camera has no picture to show'));
  }

  startImageStream(): LiveFrameFeed {
    this.imageStreams++;
    // No `frames` stream is offered, so a receiver is left with `snapshot`, which rejects.
    return { snapshot: () => this.snapshot() };
  }

  async dispose(): Promise<void> {
    this.disposals++;
  }
}
