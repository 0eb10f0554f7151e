import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { Closable } from '../../core/navigation/Route';
import { errorText } from '../../core/utils/errorText';
import type { AiResultParam } from './AiResultParam';
import type { CameraLaunchResult } from './CameraLaunch';
import type { ImagePreviewParams } from './CameraRoute';
import type { CameraServices } from './CameraServices';
import { compressAndGetFile } from './compressAndGetFile';
import { ObjectTools } from './ObjectTools';

/** Seconds before a retake is allowed. */
const RETAKE_LOCK_SECONDS = 3;

/** Where the preview hands the pair on: back to the caller, or to a new camera screen. */
export interface PreviewExits {
  confirmed(result: CameraLaunchResult): void;
  retake(): void;
}

/**
 * The preview's own state for one pair: the compressed copies being written, the retake lock
 * counting down, the main photo as the screen shows it, and confirm and retake. Owned by the
 * preview's route.
 */
export class ImagePreviewState implements Closable {
  readonly #ready = new BehaviorSubject(false);
  readonly #retakeCountdown = new BehaviorSubject(RETAKE_LOCK_SECONDS);
  /** The main photo as captured, read afresh for this preview: never an older picture at the same path. */
  readonly #photoUrl = new BehaviorSubject<string | undefined>(undefined);
  readonly #compressed: Promise<void>;
  readonly #verdictSubscription: Subscription;
  #verdict: AiResultParam | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #done = false;
  #closed = false;

  constructor(
    private readonly params: ImagePreviewParams,
    private readonly services: CameraServices,
    private readonly exits: PreviewExits,
  ) {
    this.#verdictSubscription = params.cameraBloc.previewAiDetect.subscribe((verdict) => {
      this.#verdict = verdict;
    });
    this.#timer = setInterval(() => {
      const left = this.#retakeCountdown.value;
      if (left !== 0) this.#retakeCountdown.next(left - 1);
      else clearInterval(this.#timer);
    }, 1000);
    this.#compressed = this.#compressBoth().then(() => this.#ready.next(true));
    void this.#loadPhoto();
  }

  /** True once both copies have been written (or failed to be). */
  get ready(): Observable<boolean> {
    return this.#ready.asObservable();
  }
  get retakeCountdown(): Observable<number> {
    return this.#retakeCountdown.asObservable();
  }
  get photoUrl(): Observable<string | undefined> {
    return this.#photoUrl.asObservable();
  }

  /**
   * Hands the result to the caller, once, when the copies are written and the photo was accepted
   * (or needs no check); the camera is released and the photo let go first.
   */
  async confirm(): Promise<void> {
    if (this.#done || !this.#ready.value || this.#verdict?.isSucced !== true) return;
    this.#done = true;
    await this.params.cameraBloc.dispose();
    this.#emptyImageCache();
    const result = this.params.result.toJson();
    this.params.onCaptureImages(result);
    this.exits.confirmed(result);
  }

  /** After the lock: throws the pair away (the compressed copies deleted) and opens the camera again. */
  async retake(): Promise<void> {
    if (this.#done || this.#retakeCountdown.value > 0) return;
    this.#done = true;
    await this.params.cameraBloc.dispose();
    this.#emptyImageCache();
    // A copy still being written would otherwise land after its deletion.
    await this.#compressed;
    const { files, debugLog } = this.services;
    for (const path of [this.params.result.mainPhoto, this.params.result.takerPhoto]) {
      if (path !== '') await ObjectTools.deleteFile(path, files, debugLog);
    }
    // Left meanwhile (the back action, a screen put in its place): no camera opens over what is there now.
    if (this.#closed) return;
    this.exits.retake();
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    clearInterval(this.#timer);
    this.#verdictSubscription.unsubscribe();
    this.#emptyImageCache();
  }

  async #compressBoth(): Promise<void> {
    const { rearPair, frontPair } = this.params;
    const compressions: Promise<unknown>[] = [];
    if (rearPair.length === 2)
      compressions.push(compressAndGetFile(rearPair[0], false, rearPair[1], this.services));
    if (frontPair.length === 2)
      compressions.push(compressAndGetFile(frontPair[0], true, frontPair[1], this.services));
    await Promise.allSettled(compressions);
  }

  async #loadPhoto(): Promise<void> {
    const captured = this.params.rearPair[0];
    if (captured === undefined) return;
    try {
      const url = await this.services.files.objectUrl(captured);
      // Closed or confirmed meanwhile: the picture is not wanted any more.
      if (this.#closed || this.#done) this.services.files.revokeObjectUrl(url);
      else this.#photoUrl.next(url);
    } catch (error) {
      this.services.debugLog.log(`ImagePreview ${captured}: ${errorText(error)}`);
    }
  }

  /** Lets the photo on screen go, so that no later picture at the same path is ever shown from it. */
  #emptyImageCache(): void {
    const url = this.#photoUrl.value;
    if (url === undefined) return;
    this.#photoUrl.next(undefined);
    this.services.files.revokeObjectUrl(url);
  }
}
