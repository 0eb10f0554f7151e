import type { Subscription } from 'rxjs';
import { Cubit } from '../../core/bloc/Cubit';
import type { Closable } from '../../core/navigation/Route';
import type { CameraController } from '../../platform/camera/CameraController';
import type { ActiveRecording, RecordedFile } from '../../platform/recording/ActiveRecording';
import { dialogStopRecord } from './dialogStopRecord';
import type { RecorderRoute } from './RecorderRoute';
import type { RecorderServices } from './RecorderServices';
import { RecorderState } from './RecorderState';
import { Resolution } from './Resolution';
import { RECORDING_SECONDS, type VideoRecorderController } from './VideoRecorderController';

export const START_FAILED_TEXT = 'فیلمبرداری شروع نشد، لطفا دوباره تلاش کنید';
export const STOP_FAILED_TEXT = 'فیلم ذخیره نشد، لطفا دوباره فیلمبرداری کنید';

/** Receives the recorded file: at most once, just before the recorder closes (or as it leaves). */
export type RecorderCallback = (video: RecordedFile) => void;

/**
 * The recorder screen's state and operations, for one opening of the screen (its route owns it).
 * Recordings go to files in the documents folder as they are made; the caller receives the file.
 * However the screen leaves while a recording is under way or waits for a choice (the route
 * closed from elsewhere, say), the recording is stopped and its file handed to the caller.
 */
export class RecorderPageState extends Cubit<RecorderState> implements Closable {
  _cameraController: CameraController | undefined;
  /** The last recording's file, until it is handed over or dropped for a new one. */
  recordedFile: RecordedFile | undefined;
  /** Settles once the screen has left and everything it held is let go. */
  readonly closed: Promise<void>;
  #recording: ActiveRecording | undefined;
  #starting: Promise<void> | undefined;
  #stopping: Promise<boolean> | undefined;
  #initialising: Promise<void> | undefined;
  #countdown: Subscription | undefined;
  #handedOver = false;
  #restarting = false;
  #left = false;
  #markClosed!: () => void;

  constructor(
    private readonly services: RecorderServices,
    readonly controller: VideoRecorderController,
    private readonly callback: RecorderCallback,
    private readonly route: RecorderRoute,
    private readonly resolution: Resolution = Resolution.high,
  ) {
    super(new RecorderState());
    this.closed = new Promise((resolve) => {
      this.#markClosed = resolve;
    });
  }

  /** The live picture of the camera in use; null while none has started. */
  get cameraStream(): MediaStream | null {
    return this._cameraController?.mediaStream ?? null;
  }

  /** Starts the camera and follows the countdown; once, when the screen is first drawn. */
  open(): void {
    if (this.#countdown || this.#left) return;
    this.#countdown = this.controller.coutDownTimer.subscribe((left) => {
      if (left === 0) this.#afterFrame(() => this._showDialogStopRecord(() => this._returnVideo()));
    });
    void this._initCamera();
  }

  /** Opens the rear camera at the high preset; with none, says so. */
  _initCamera(): Promise<void> {
    this.#initialising ??= this.#initCamera().finally(() => {
      this.#initialising = undefined;
    });
    return this.#initialising;
  }

  /** The record button: stops and returns the recording, or starts one. */
  async _recordVideo(): Promise<void> {
    if (this.state.isStopping || this.#starting) return;
    if (this.state.isRecording) {
      if (await this._stopRecording()) await this._returnVideo();
    } else {
      await this._startRecording();
    }
  }

  _startRecording(): Promise<void> {
    const camera = this._cameraController;
    if (!camera || this.state.isLoading || this.state.isRecording || this.#starting || this.#left) {
      return Promise.resolve();
    }
    this.#starting = this.#start(camera).finally(() => {
      this.#starting = undefined;
    });
    return this.#starting;
  }

  /** Stops the recording under way and keeps its file; yields whether a file was kept. */
  _stopRecording(): Promise<boolean> {
    if (this.#stopping) return this.#stopping;
    const recording = this.#recording;
    if (!this.state.isRecording || !recording) return Promise.resolve(false);
    this.#stopping = this.#stop(recording).finally(() => {
      this.#stopping = undefined;
    });
    return this.#stopping;
  }

  /** Hands the kept file to the caller and closes the screen, once the stop has delivered it. */
  async _returnVideo(): Promise<boolean> {
    await this.#stopping;
    const file = this.recordedFile;
    if (!file || this.#handedOver) return false;
    this.#handOver(file);
    this.route.close();
    return true;
  }

  /** Drops the last recording and starts the camera afresh for a new one. */
  async refrechState(): Promise<void> {
    this.#restarting = true;
    this.emit(this.state.copyWith({ newIsLoading: true, newMessage: '' }));
    try {
      await this.#stopping;
      await this.#dropRecordedFile();
    } finally {
      this.#restarting = false;
    }
    if (!this.#left) await this._initCamera();
  }

  /** The back action: while recording, the stop dialog instead of closing. */
  onWillPop(): boolean {
    if (this.state.isStopping || this.#starting) return false;
    if (!this.state.isRecording) return true;
    this.#afterFrame(() => this._showDialogStopRecord(() => this._returnVideo()));
    return false;
  }

  /** While a recording is under way: stops it and asks what to do with it. */
  _showDialogStopRecord(confirm: () => Promise<boolean>): void {
    if (this.#left || !this.state.isRecording || this.state.isStopping) return;
    void this._stopRecording();
    void dialogStopRecord(this.controller, this.route, () => void this.refrechState(), confirm);
  }

  /** The route has left: a recording still under way or undecided is stopped and handed over. */
  override close(): void {
    if (this.#left) return;
    this.#left = true;
    this.#countdown?.unsubscribe();
    void this.#leave();
  }

  async #leave(): Promise<void> {
    try {
      await this.#starting;
      if (this.state.isRecording) await this._stopRecording();
      await this.#stopping;
      if (this.recordedFile && !this.#restarting) this.#handOver(this.recordedFile);
    } catch (error) {
      this.#log(`keeping the recording failed: ${error}`);
    } finally {
      await this.#releaseCamera();
      await this.services.keepScreenOn.disable();
      super.close();
      this.#markClosed();
    }
  }

  async #initCamera(): Promise<void> {
    this.emit(this.state.copyWith({ newIsLoading: true, newCameraFailed: false, newNoRearCamera: false }));
    await this.#releaseCamera();
    const { cameras } = this.services;
    try {
      if (!(await cameras.requestPermission())) throw new Error('the camera is not permitted');
      // Only a rear camera films the car: another one may face the user.
      const description = (await cameras.availableCameras()).find((camera) => camera.facing === 'back');
      if (!description) {
        this.emit(this.state.copyWith({ newCameraFailed: true, newNoRearCamera: true }));
        return;
      }
      if (this.#left) return;
      const camera = cameras.createController(description, this.resolution);
      this._cameraController = camera;
      await camera.initialize();
    } catch (error) {
      this.#log(`the camera did not start: ${error}`);
      await this.#releaseCamera();
      this.emit(this.state.copyWith({ newCameraFailed: true }));
      return;
    }
    if (this.#left) {
      await this.#releaseCamera();
      return;
    }
    this.emit(
      this.state.copyWith({ newIsLoading: false, newCameraGeneration: this.state.cameraGeneration + 1 }),
    );
  }

  async #start(camera: CameraController): Promise<void> {
    await this.#dropRecordedFile();
    this.emit(this.state.copyWith({ newMessage: '' }));
    const { keepScreenOn, videoRecorder, files } = this.services;
    void keepScreenOn.enable();
    this.controller.startTimer();
    try {
      this.#recording = await videoRecorder.start(
        camera,
        `${files.documentsDirectory()}/videos`,
        `walkaround-${Date.now()}`,
      );
    } catch (error) {
      this.#log(`the recording did not start: ${error}`);
      this.controller.stopTimer();
      this.controller.coutDownTimerSink.add(RECORDING_SECONDS);
      void keepScreenOn.disable();
      this.emit(this.state.copyWith({ newMessage: START_FAILED_TEXT }));
      return;
    }
    this.emit(this.state.copyWith({ newIsRecording: true }));
  }

  async #stop(recording: ActiveRecording): Promise<boolean> {
    this.emit(this.state.copyWith({ newIsStopping: true }));
    void this.services.keepScreenOn.disable();
    let kept = false;
    try {
      this.recordedFile = await recording.stop();
      kept = true;
    } catch (error) {
      this.#log(`the recording did not stop cleanly: ${error}`);
      this.emit(this.state.copyWith({ newMessage: STOP_FAILED_TEXT }));
    } finally {
      this.#recording = undefined;
      this.controller.stopTimer();
      this.emit(this.state.copyWith({ newIsRecording: false, newIsStopping: false }));
    }
    return kept;
  }

  #handOver(file: RecordedFile): void {
    if (this.#handedOver) return;
    this.#handedOver = true;
    this.callback(file);
  }

  /** A recording that will not be handed over takes no room. */
  async #dropRecordedFile(): Promise<void> {
    const file = this.recordedFile;
    this.recordedFile = undefined;
    if (!file || this.#handedOver) return;
    await this.services.files
      .delete(file.path)
      .catch((error) => this.#log(`deleting ${file.path}: ${error}`));
  }

  async #releaseCamera(): Promise<void> {
    const camera = this._cameraController;
    this._cameraController = undefined;
    await camera?.dispose().catch((error) => this.#log(`releasing the camera: ${error}`));
  }

  /** After the frame being drawn, as the countdown's and the back action's dialog is opened. */
  #afterFrame(action: () => void): void {
    setTimeout(action, 0);
  }

  #log(line: string): void {
    this.services.debugLog.log(`video recorder: ${line}`);
  }
}
