import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { Closable } from '../../core/navigation/Route';
import { errorText } from '../../core/utils/errorText';
import type { CameraController } from '../../platform/camera/CameraController';
import type { CameraDescription } from '../../platform/camera/CameraDescription';
import { AiResultParam, AiStatus } from './AiResultParam';
import type { AlertParam } from './AlertParam';
import { aiVerdictOf } from './aiVerdictOf';
import type { CameraRoute, CapturedPair } from './CameraRoute';
import type { AiPhotoRequesterHandle, CameraServices } from './CameraServices';
import { CameraSettings } from './CameraSettings';
import { CameraStates } from './CameraStates';
import { cameraAlerts, hasBlockingAlert, isValidOrientation, type OrientationSample } from './cameraAlerts';
import {
  type CaptureHost,
  CaptureState,
  frontCamera,
  lightSensorListener,
  lookUpDocumentsDirectory,
  rearCamera,
} from './captureFunctions';
import type { CapturedImagesCallback } from './DualPhotoCameraParams';
import { LocationTools } from './LocationTools';
import { ObjectTools } from './ObjectTools';
import { PhotoResultParam } from './PhotoResultParam';
import { PositionParam } from './PositionParam';
import type { Sink } from './Sink';

const sinkOf = <T>(subject: BehaviorSubject<T>): Sink<T> => ({ add: (value) => subject.next(value) });

export const PROCESSING_MESSAGE = 'در حال پردازش!';
export const INTERRUPTED_MESSAGE = 'وقفه در گرفتن عکس';
/** Seconds between the live AI check's ticks. */
const LIVE_AI_INTERVAL = 2;
const TIMER_SECONDS = 60;
const NO_SAMPLE: OrientationSample = [-100, -100, -100];

/**
 * The controller of one opening of the camera screen: the live checks (orientation, position,
 * light, the front camera, the live AI verdict), the countdown that closes an idle screen, and the
 * capture of the photo pair. Every source starts when it is built; `dispose` stops them all and
 * releases the cameras. Its streams keep their latest value, and keep taking values after
 * `dispose`, so the preview can still follow the final photo's verdict.
 */
export class CameraBloc implements CaptureHost, Closable {
  readonly locationTools: LocationTools;
  readonly capture = new CaptureState();
  readonly photoResultParam = new PhotoResultParam();
  /** The live picture was accepted; holds until a blocking alert appears. */
  aiAccepted = false;
  _aiPhotoRequester: AiPhotoRequesterHandle | undefined;
  _timer: ReturnType<typeof setInterval> | undefined;
  accelerometerListener: Subscription | undefined;

  readonly #cameraState = new BehaviorSubject<CameraStates>(CameraStates.noAction);
  readonly #orientationS = new BehaviorSubject<OrientationSample>(NO_SAMPLE);
  readonly #positions = new BehaviorSubject<PositionParam | undefined>(undefined);
  readonly #remidingTimer = new BehaviorSubject<number>(TIMER_SECONDS);
  readonly #lightSensor = new BehaviorSubject<number>(0);
  readonly #aiDetect = new BehaviorSubject(
    new AiResultParam(false, PROCESSING_MESSAGE, undefined, AiStatus.noAction),
  );
  readonly #previewAiDetect = new BehaviorSubject(
    new AiResultParam(false, PROCESSING_MESSAGE, undefined, AiStatus.waitForDetect),
  );

  readonly cameraSink = sinkOf(this.#cameraState);
  readonly orientationSink = sinkOf(this.#orientationS);
  readonly locationSink = sinkOf(this.#positions);
  readonly remidingTimerSink = sinkOf(this.#remidingTimer);
  readonly lightSensorSink = sinkOf(this.#lightSensor);
  readonly aiDetectSink = sinkOf(this.#aiDetect);
  readonly previewAiDetectSink = sinkOf(this.#previewAiDetect);

  #sample: OrientationSample = [0, 0, 0];
  #liveRequester: AiPhotoRequesterHandle | undefined;
  #latestAlerts: readonly AlertParam[] = [];
  #gating: Subscription | undefined;
  #covered = false;
  #captureStarted = false;
  #disposed = false;

  constructor(
    readonly frontCameraDescription: CameraDescription,
    readonly route: CameraRoute,
    readonly cameraController: CameraController,
    readonly onCaptureImages: CapturedImagesCallback,
    readonly services: CameraServices,
    readonly settings: CameraSettings = CameraSettings.instance,
  ) {
    this.locationTools = new LocationTools(services.locationService, services.debugLog);
    this.accelerometerListener = services.accelerometer.events.subscribe({
      next: ({ x, y, z }) => {
        this.#sample = [x, y, z];
      },
      error: (error) => this.log(`accelerometer: ${errorText(error)}`),
    });
    void this.#fetchLocation();
    lookUpDocumentsDirectory(this);
    this.#startRemindingTimer();
    lightSensorListener(this);
    this.#setUpLiveAiCheck();
  }

  get cameraState(): Observable<CameraStates> {
    return this.#cameraState.asObservable();
  }
  /** The accelerometer sample, taken over once a second by the reminding timer. */
  get orientationS(): Observable<OrientationSample> {
    return this.#orientationS.asObservable();
  }
  get location(): Observable<PositionParam | undefined> {
    return this.#positions.asObservable();
  }
  /** Seconds left before an idle screen closes itself. */
  get remidingTimer(): Observable<number> {
    return this.#remidingTimer.asObservable();
  }
  get lightSensor(): Observable<number> {
    return this.#lightSensor.asObservable();
  }
  get aiDetect(): Observable<AiResultParam> {
    return this.#aiDetect.asObservable();
  }
  get previewAiDetect(): Observable<AiResultParam> {
    return this.#previewAiDetect.asObservable();
  }

  get validOrientation(): Observable<boolean> {
    return this.#orientationS.pipe(
      map((sample) => isValidOrientation(sample, this.settings._isOrientationValidator === true)),
    );
  }

  /** The warnings in force, each time one of their sources changes. */
  get isValidCamera(): Observable<AlertParam[]> {
    return combineLatest([this.#cameraState, this.validOrientation, this.#positions, this.#lightSensor]).pipe(
      map(([cameraState, validOrientation, location, light]) =>
        cameraAlerts({
          cameraState,
          validOrientation,
          location,
          light,
          gpsRequired: this.settings._enableGps,
          frontCamera: this.frontCameraDescription,
        }),
      ),
    );
  }

  /** The capture button's state: no blocking warning, and a verdict that allows it. */
  get captureAllowed(): Observable<boolean> {
    return combineLatest([this.isValidCamera, this.#aiDetect]).pipe(
      map(
        ([alerts, verdict]) =>
          !hasBlockingAlert(alerts) &&
          (verdict.status === AiStatus.noNeedToDetect || verdict.isSucced === true),
      ),
      distinctUntilChanged(),
    );
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** While a dialog covers the camera, no live frames go to the classifier. */
  setCovered(covered: boolean): void {
    this.#covered = covered;
    this.#gateLiveCheck();
  }

  /** The capture sequence; runs once per controller. */
  async takePhoto(): Promise<void> {
    if (this.#disposed || this.#captureStarted) return;
    this.#captureStarted = true;
    try {
      clearInterval(this._timer);
      const now = new Date();
      const position = this.#positions.value ?? PositionParam.atCaptureTime(now);
      this.photoResultParam.gpsDateTime = position.timestamp;
      this.photoResultParam.deviceDateTime = ObjectTools.convertDateForBackend(now);
      const rear = await rearCamera(this, this.cameraController);
      if (rear.length === 0) {
        // Nothing to preview, and no front photo to take for it.
        await this.dispose();
        return;
      }
      let front: CapturedPair = [];
      if (this.settings._takingPhotoOfFrontCamera === true) {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        front = await frontCamera(this, this.frontCameraDescription);
      }
      // The user left the screen meanwhile: nothing opens behind their back.
      if (this.#disposed) return;
      this.navigatToPreview(front, position, rear);
    } catch (error) {
      this.log(`takePhoto: ${errorText(error)}`);
    }
  }

  /** Starts the AI check of the captured main photo; its verdict goes to `previewAiDetect`. */
  checkFinalPhotoByAI(file: string): void {
    const { _aiExpect: aiExpect, _ticket: ticket, _aiRequestUrl: url } = this.settings;
    if (aiExpect === undefined || ticket === undefined || url === undefined) {
      this.previewAiDetectSink.add(new AiResultParam(true, undefined, undefined, AiStatus.noNeedToDetect));
      return;
    }
    this.previewAiDetectSink.add(
      new AiResultParam(false, PROCESSING_MESSAGE, undefined, AiStatus.waitForDetect),
    );
    this.#releaseLiveRequester();
    this._aiPhotoRequester = this.services.createAiPhotoRequester(
      (reply) => {
        const verdict = this.#verdictOf(reply);
        if (verdict) this.previewAiDetectSink.add(verdict);
      },
      url,
      LIVE_AI_INTERVAL,
      aiExpect,
      ticket,
      { file },
    );
  }

  /** Completes the result and replaces the camera screen by the preview. */
  navigatToPreview(front: CapturedPair, position: PositionParam, rear: CapturedPair): void {
    const result = this.photoResultParam;
    result.mainPhoto = this.capture.mainPhotoPath;
    result.takerPhoto = this.capture.takerPhotoPath;
    result.latitude = PhotoResultParam.coordinateText(position.latitude);
    result.longitude = PhotoResultParam.coordinateText(position.longitude);
    result.isLocationMocked = position.isMocked ?? null;
    const sample = this.#orientationS.value;
    result.orientationX = PhotoResultParam.orientationText(sample, 0);
    result.orientationY = PhotoResultParam.orientationText(sample, 1);
    result.orientationZ = PhotoResultParam.orientationText(sample, 2);
    this.route.replaceWithPreview({
      result,
      onCaptureImages: this.onCaptureImages,
      frontPair: front,
      rearPair: rear,
      cameraBloc: this,
    });
  }

  /**
   * Stops the sensors, the timer and the live AI check and releases both cameras. Each step that
   * fails is logged and the others still run; a second call does nothing.
   */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    const steps: [string, () => unknown][] = [
      ['accelerometer', () => this.accelerometerListener?.unsubscribe()],
      ['reminding timer', () => clearInterval(this._timer)],
      ['live AI check', () => this.#gating?.unsubscribe()],
      ['light', () => this.capture._subscription?.unsubscribe()],
      ['front camera', () => this.capture.controller2?.dispose()],
      ['rear camera', () => this.cameraController.dispose()],
      ['AI requester', () => this._aiPhotoRequester?.dispose()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        this.log(`dispose ${name}: ${errorText(error)}`);
      }
    }
  }

  /** For the route that owns the controller: releases it when the route leaves. */
  close(): void {
    void this.dispose();
  }

  log(line: string): void {
    this.services.debugLog.log(`CameraBloc ${line}`);
  }

  async #fetchLocation(): Promise<void> {
    if (!this.settings._enableGps) return;
    try {
      const service = this.services.locationService;
      if (!(await service.isServiceEnabled()) && !(await service.requestService())) {
        this.log('the location service stays off');
        await this.dispose();
        return;
      }
      const position = await this.locationTools.determinePosition();
      if (position) this.locationSink.add(position);
    } catch (error) {
      this.log(`location: ${errorText(error)}`);
    }
  }

  /**
   * Once a second the sample goes to `orientationS` and the count goes down; the first tick that
   * finds it at 0 closes the screen, about 61 seconds after it opened.
   */
  #startRemindingTimer(): void {
    let counter = this.#remidingTimer.value;
    this._timer = setInterval(() => {
      if (counter !== 0) {
        this.orientationSink.add(this.#sample);
        counter -= 1;
        this.remidingTimerSink.add(counter);
        return;
      }
      clearInterval(this._timer);
      void this.dispose();
      this.route.close();
    }, 1000);
  }

  #setUpLiveAiCheck(): void {
    const { _aiExpect: aiExpect, _aiRequestUrl: url } = this.settings;
    if (aiExpect === undefined || url === undefined) {
      this.aiDetectSink.add(new AiResultParam(undefined, undefined, undefined, AiStatus.noNeedToDetect));
      return;
    }
    this.#liveRequester = this.services.createAiPhotoRequester(
      (reply) => this.#onLiveReply(reply),
      url,
      LIVE_AI_INTERVAL,
      aiExpect,
      this.settings._ticket ?? '',
      { cameraController: this.cameraController },
    );
    this._aiPhotoRequester = this.#liveRequester;
    this.#gating = this.isValidCamera.subscribe((alerts) => {
      this.#latestAlerts = alerts;
      this.#gateLiveCheck();
    });
  }

  /** Frames go while nothing blocks, nothing covers the camera and the picture is not yet accepted. */
  #gateLiveCheck(): void {
    const requester = this.#liveRequester;
    if (!requester) return;
    const blocked = hasBlockingAlert(this.#latestAlerts);
    if (!blocked && !this.aiAccepted && !this.#covered) {
      requester.setIsActiveDetector(true);
    } else if (blocked && this.aiAccepted) {
      this.aiAccepted = false;
      requester.setIsActiveDetector(false);
      this.aiDetectSink.add(new AiResultParam(false, INTERRUPTED_MESSAGE, undefined, AiStatus.waitForDetect));
    } else {
      requester.setIsActiveDetector(false);
    }
  }

  #onLiveReply(reply: Record<string, unknown>): void {
    // A late reply for an earlier frame neither undoes an acceptance nor outlives the live check.
    if (this.aiAccepted || !this.#liveRequester) return;
    const verdict = this.#verdictOf(reply);
    if (!verdict) return;
    this.aiDetectSink.add(verdict);
    if (verdict.isSucced === true) {
      this.aiAccepted = true;
      this.#liveRequester.setIsActiveDetector(false);
    }
  }

  #verdictOf(reply: Record<string, unknown>): AiResultParam | undefined {
    try {
      return aiVerdictOf(reply);
    } catch (error) {
      this.log(`AI reply: ${errorText(error)}`);
      return undefined;
    }
  }

  #releaseLiveRequester(): void {
    this.#gating?.unsubscribe();
    this.#liveRequester?.dispose();
    this.#liveRequester = undefined;
  }
}
