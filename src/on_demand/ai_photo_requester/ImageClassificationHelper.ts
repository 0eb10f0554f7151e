import type { CameraFrame } from '../../platform/camera/CameraFrame';
import type { LiveFrameFeed } from '../../platform/camera/LiveFrameFeed';
import type { PixelImage } from '../../platform/image/PixelImage';
import { ModuleWorkerLauncher } from '../../platform/workers/ModuleWorkerLauncher';
import type { WorkerLauncher } from '../../platform/workers/WorkerLauncher';
import type { InferenceModel } from './InferenceModel';
import { InferenceWorker } from './InferenceWorker';
import InferenceWorkerScript from './inference.worker?worker';

/**
 * The requester's handle on its own conversion worker: turns live frames and still photos into the
 * classifier's 224 × 126 picture off the interface thread. The pixels given move to the worker.
 */
export class ImageClassificationHelper {
  #inferenceWorker?: InferenceWorker;
  #handedOver?: ReadableStream<VideoFrame>;

  constructor(private readonly launcher: WorkerLauncher = new ModuleWorkerLauncher(InferenceWorkerScript)) {}

  /** Starts the worker and waits until it takes requests. Once only. */
  async initHelper(): Promise<void> {
    if (this.#inferenceWorker) throw new Error('initHelper may run only once');
    this.#inferenceWorker = new InferenceWorker(this.launcher);
    await this.#inferenceWorker.start();
  }

  /** A live frame as the classifier's picture. */
  inferenceCameraFrame(cameraFrame: CameraFrame): Promise<PixelImage> {
    return this._inference({ cameraFrame });
  }

  /**
   * The camera's newest live frame as the classifier's picture. The feed's frames
   * move to the worker with the first call and are read there; without them, a snapshot goes along.
   */
  async inferenceLiveFrame(feed: LiveFrameFeed): Promise<PixelImage> {
    if (!feed.frames) return this._inference({ liveFrame: { snapshot: await feed.snapshot() } });
    const frames = this.#handedOver === feed.frames ? undefined : feed.frames;
    this.#handedOver = feed.frames;
    return this._inference({ liveFrame: { frames } });
  }

  /** A decoded still photo as the classifier's picture, turned to landscape when it is portrait. */
  inferenceImage(image: PixelImage): Promise<PixelImage> {
    return this._inference({ image });
  }

  /**
   * Fails with `WorkerEndedError` once the worker has ended (a frame it cannot convert ends it), so
   * the requester stops sending instead of waiting for ever.
   */
  async _inference(model: InferenceModel): Promise<PixelImage> {
    return this.#worker().request(model);
  }

  /** Settles once the worker has ended, with the reason. */
  get workerEnded(): Promise<Error> {
    return this.#worker().ended;
  }

  /** Releases the worker, for a requester that is let go together with its camera. */
  dispose(): void {
    this.#inferenceWorker?.terminate();
  }

  #worker(): InferenceWorker {
    if (!this.#inferenceWorker) throw new Error('initHelper has not run');
    return this.#inferenceWorker;
  }
}
