import { DataSuccess } from '../../core/resource/DataState';
import type { HttpReply } from '../../core/rest/HttpReply';
import { NetworkChecker } from '../../core/rest/NetworkChecker';
import { errorText } from '../../core/utils/errorText';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { CameraController } from '../../platform/camera/CameraController';
import type { LiveFrameFeed } from '../../platform/camera/LiveFrameFeed';
import type { ImageCodec } from '../../platform/image/ImageCodec';
import type { PixelImage } from '../../platform/image/PixelImage';
import type { Connectivity } from '../../platform/network/Connectivity';
import type { HttpClient } from '../../platform/network/HttpClient';
import type { Files } from '../../platform/storage/Files';
import type { Base64Worker } from '../../platform/workers/Base64Worker';
import { settledWithin } from '../../platform/workers/settledWithin';
import { WorkerEndedError } from '../../platform/workers/WorkerConnection';
import { ImageClassificationHelper } from './ImageClassificationHelper';
import { RestApi } from './RestApi';
import { SendBodyParam } from './SendBodyParam';

/** Receives each reply map, or the local failure map. */
export type AiRequesterCallback = (reply: Record<string, unknown>) => void;

/** Live frames of an open camera, or one photo file. */
export type AiRequesterSource = { readonly cameraController: CameraController } | { readonly file: string };

export interface AiRequesterServices {
  readonly http: HttpClient;
  readonly connectivity: Connectivity;
  readonly codec: ImageCodec;
  readonly files: Files;
  readonly base64: Base64Worker;
  readonly debugLog: DebugLog;
  /** The conversion worker's handle; by default one with its own bundled worker. */
  readonly createHelper?: () => ImageClassificationHelper;
}

/** The whole-request limit of a photo file's single request, in seconds. */
const FILE_MODE_SECONDS = 40;
const JPEG_QUALITY = 0.7;
/**
 * How long a live frame may take to come back converted. The worker answers in order, so a frame
 * that never comes would hold up every later one: its worker is replaced, and the frames then come
 * as pictures of the camera taken when wanted. A frame stream that once went silent tends to stay
 * so (a fresh stream of the same camera, seen under load, hands out nothing either), while the
 * camera's pictures still come.
 */
export const LIVE_FRAME_LIMIT_MS = 4000;

/** What the callback receives when no answer came: offline, too slow, or the client failed. */
export function localFailureReply(): Record<string, unknown> {
  return { TypeId: -10, Message: 'اینترنت ضعیف است!', Data: null, HasData: false };
}

/**
 * Sends pictures to the classifier and hands each reply map to the callback unread. Live mode
 * sends the camera's newest frame at most once every two ticks of `interval` seconds, and only
 * while active; file mode sends the photo once. The camera's frames are read in the conversion
 * worker, which keeps only the newest, so a frame is taken exactly when one is to be sent: at a
 * tick, or when the requester is switched on.
 */
export class AiRequesterPlatform {
  isActive = false;
  tickCount = 0;
  lastSentTick = 0;
  readonly _restApip: RestApi;
  readonly #newHelper: () => ImageClassificationHelper;
  #helper: ImageClassificationHelper;
  #camera: CameraController | undefined;
  #feed: LiveFrameFeed | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #stopped = false;
  #picturesOnly = false;

  constructor(
    readonly callback: AiRequesterCallback,
    readonly url: string,
    readonly interval: number,
    readonly aiExpect: string,
    readonly ticket: string,
    source: AiRequesterSource,
    private readonly services: AiRequesterServices,
  ) {
    const networkChecker = new NetworkChecker(services.connectivity);
    this.#newHelper = services.createHelper ?? (() => new ImageClassificationHelper());
    this.#helper = this.#newHelper();
    const live = 'cameraController' in source;
    const seconds = live ? interval : FILE_MODE_SECONDS;
    this._restApip = new RestApi(seconds, services.http, networkChecker, services.debugLog);
    if (live) {
      this.#camera = source.cameraController;
      this._timerDoJob();
      void this._runImageStream(source.cameraController);
    } else {
      void this._runImageFile(source.file);
    }
  }

  /** Switches live sending on or off; switched on, a frame may go at once. */
  setActive(active: boolean): void {
    this.isActive = active;
    if (active) this._imageAnalysis();
  }

  /**
   * Ends live mode: no more ticks or frames, the worker released. A request under way still
   * reaches the callback. A file's single request is not cut short: its worker goes once the photo
   * is converted.
   */
  dispose(): void {
    if (this.#timer === undefined || this.#stopped) return;
    this.#stop();
  }

  _timerDoJob(): void {
    this.#timer = setInterval(() => {
      this.tickCount += 1;
      this._imageAnalysis();
    }, this.interval * 1000);
  }

  async _runImageStream(cameraController: CameraController): Promise<void> {
    try {
      await this.#helper.initHelper();
      if (this.#stopped) return;
      this.#feed = this.#picturesOnly
        ? { snapshot: () => cameraController.snapshot() }
        : cameraController.startImageStream();
      this._imageAnalysis();
    } catch (error) {
      this.#log('live frames', error);
    }
  }

  /** One chance to send a live frame: taken only while active and two ticks after the last. */
  _imageAnalysis(): void {
    const feed = this.#feed;
    if (!feed || this.#stopped || !this.isActive) return;
    if (this.tickCount - this.lastSentTick < this.interval) return;
    // Counted before any waiting, so chances meanwhile pass.
    this.lastSentTick = this.tickCount;
    void this.#sendLiveFrame(feed);
  }

  async _runImageFile(file: string): Promise<void> {
    try {
      const image = await this.#convertPhoto(file);
      await this._requestSender(await this.#jpegBase64(image));
    } catch (error) {
      this.#log(`photo ${file}`, error);
    }
  }

  /** The photo as the classifier's picture; the worker is let go as soon as it is done. */
  async #convertPhoto(file: string): Promise<PixelImage> {
    try {
      await this.#helper.initHelper();
      const photo = await this.services.codec.decode(await this.services.files.readBlob(file));
      return await this.#helper.inferenceImage(photo);
    } finally {
      this.#helper.dispose();
    }
  }

  async _requestSender(file: string): Promise<void> {
    const body = new SendBodyParam(this.ticket, this.aiExpect, file).toJson();
    const result = await this._restApip.request(this.url, body);
    if (!(result instanceof DataSuccess)) {
      this.callback(localFailureReply());
      return;
    }
    const reply = replyMap((result.data as HttpReply).data);
    if (reply) this.callback(reply);
    else this.services.debugLog.log(`AiPhotoRequester: the reply from ${this.url} is not a JSON object text`);
  }

  async #sendLiveFrame(feed: LiveFrameFeed): Promise<void> {
    // What a replaced worker still answers (or fails) no longer speaks for the current one.
    const helper = this.#helper;
    try {
      const image = await settledWithin(helper.inferenceLiveFrame(feed), LIVE_FRAME_LIMIT_MS);
      if (!image) {
        if (helper === this.#helper) this.#restartLiveFrames();
        return;
      }
      void this._requestSender(await this.#jpegBase64(image));
    } catch (error) {
      if (helper !== this.#helper) return;
      this.#log('live frame', error);
      // A frame it could not convert, or a camera that stopped, ends the worker: nothing more is sent.
      if (error instanceof WorkerEndedError) this.#stop();
    }
  }

  async #jpegBase64(image: PixelImage): Promise<string> {
    return this.services.base64.encode(await this.services.codec.encodeJpeg(image, JPEG_QUALITY));
  }

  /** A fresh worker, fed pictures of the camera, in place of the one that held up a frame; the next chance takes its frame. */
  #restartLiveFrames(): void {
    if (this.#stopped || !this.#camera) return;
    this.services.debugLog.log(
      "AiPhotoRequester live frame: none came back in time, the frames start afresh from the camera's pictures",
    );
    this.#helper.dispose();
    this.#feed = undefined;
    this.#picturesOnly = true;
    this.#helper = this.#newHelper();
    void this._runImageStream(this.#camera);
  }

  #stop(): void {
    this.#stopped = true;
    this.isActive = false;
    clearInterval(this.#timer);
    this.#helper.dispose();
  }

  #log(what: string, error: unknown): void {
    this.services.debugLog.log(`AiPhotoRequester ${what}: ${errorText(error)}`);
  }
}

/** The reply body read as JSON text holding an object; anything else is no reply map. */
function replyMap(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
