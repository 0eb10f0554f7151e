import type { CameraFrame } from '../../platform/camera/CameraFrame';
import { cameraFrameOfPicture } from '../../platform/camera/cameraFrameOfPicture';
import { LatestLiveFrame } from '../../platform/camera/LatestLiveFrame';
import type { PixelImage } from '../../platform/image/PixelImage';
import { uprightTurn } from '../../platform/image/uprightTurn';
import type { SendPort } from '../../platform/workers/ReceivePort';
import { serveRequests } from '../../platform/workers/serveRequests';
import { WorkerConnection } from '../../platform/workers/WorkerConnection';
import type { WorkerLauncher, WorkerScope } from '../../platform/workers/WorkerLauncher';
import { ImageUtils } from './ImageUtils';
import {
  CLASSIFIER_HEIGHT,
  CLASSIFIER_WIDTH,
  type InferenceModel,
  type LiveFrameRequest,
  transferablesOf,
} from './InferenceModel';
import { resizeNearest, rotateClockwise } from './PixelTransforms';

/**
 * The classifier's picture from one request, landscape and upright whatever way the browser
 * delivered it: a landscape source reduced to 224 × 126; a portrait one (the scene on its side in
 * the accepted hold) reduced to 126 × 224 and turned a quarter turn anticlockwise, so that neither
 * is squashed. A live frame is reduced while it is converted, so only the kept pixels are
 * converted. A frame in neither camera format has no picture: that is an error. Still photos
 * arrive decoded with their recorded orientation already applied.
 */
export function reduceForClassifier(model: InferenceModel): PixelImage {
  const source = model.cameraFrame ?? model.image;
  const turn = source ? uprightTurn(source.width, source.height) : 0;
  const width = turn === 0 ? CLASSIFIER_WIDTH : CLASSIFIER_HEIGHT;
  const height = turn === 0 ? CLASSIFIER_HEIGHT : CLASSIFIER_WIDTH;
  const frame = model.cameraFrame;
  let reduced: PixelImage;
  if (frame) {
    if (frame.format === 'yuv420') reduced = ImageUtils.convertYUV420ToImage(frame, width, height);
    else if (frame.format === 'bgra8888') reduced = ImageUtils.convertBGRA8888ToImage(frame, width, height);
    else throw new Error(`camera frames in the ${frame.format} format cannot be converted`);
  } else if (model.image) {
    reduced = resizeNearest(model.image, width, height);
  } else {
    throw new Error('the request carries no picture');
  }
  return rotateClockwise(reduced, turn);
}

/** The main side's handle on the conversion worker. */
export class InferenceWorker {
  #connection?: WorkerConnection<InferenceModel, PixelImage>;

  constructor(private readonly launcher: WorkerLauncher) {}

  /**
   * The start-up handshake: starts the worker with the sending end of a fresh channel and waits for
   * its first message, the port on which it takes requests (kept by the connection).
   */
  async start(): Promise<void> {
    if (this.#connection) throw new Error('the conversion worker is already started');
    this.#connection = await WorkerConnection.open<InferenceModel, PixelImage>(this.launcher);
  }

  /** Sends one request on its own reply channel; the request's pixel buffers move to the worker. */
  request(model: InferenceModel): Promise<PixelImage> {
    return this.#started().request(model, transferablesOf(model));
  }

  /** Settles once the worker has ended, with the reason (an unconvertible frame ends it). */
  get ended(): Promise<Error> {
    return this.#started().ended;
  }

  terminate(): void {
    this.#connection?.terminate();
  }

  #started(): WorkerConnection<InferenceModel, PixelImage> {
    if (!this.#connection) throw new Error('the conversion worker has not been started');
    return this.#connection;
  }

  /**
   * The worker's side: sends its request port back as the first message, then answers requests in
   * arrival order. A request it cannot convert ends the worker, and nothing more is answered. The
   * camera's live frames, once handed over, are read here as they come, keeping only the newest.
   */
  static entryPoint(mainPort: SendPort, worker: WorkerScope): void {
    let liveFrames: LatestLiveFrame | undefined;
    const frameOf = async (request: LiveFrameRequest): Promise<CameraFrame> => {
      if (request.snapshot) return cameraFrameOfPicture(request.snapshot);
      if (request.frames) {
        liveFrames?.close();
        liveFrames = new LatestLiveFrame(request.frames);
      }
      if (!liveFrames) throw new Error('no live frames were handed over');
      return liveFrames.take();
    };
    serveRequests<InferenceModel, PixelImage>(
      mainPort,
      worker,
      async (model) => {
        const source = model.liveFrame ? { cameraFrame: await frameOf(model.liveFrame) } : model;
        const image = reduceForClassifier(source);
        return { value: image, transfer: [image.data.buffer as ArrayBuffer] };
      },
      { endOnError: true },
    );
  }
}
