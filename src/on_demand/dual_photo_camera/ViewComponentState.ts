import { BehaviorSubject, type Observable } from 'rxjs';
import type { Closable } from '../../core/navigation/Route';
import { errorText } from '../../core/utils/errorText';
import type { CameraController } from '../../platform/camera/CameraController';
import type { CameraDescription } from '../../platform/camera/CameraDescription';
import { chooseCamera } from '../../platform/camera/chooseCamera';
import { CameraBloc } from './CameraBloc';
import type { CameraRoute } from './CameraRoute';
import type { CameraServices } from './CameraServices';
import { CameraSettings } from './CameraSettings';
import { getCameraPermission } from './getCameraPermission';

/**
 * Where the camera screen stands: asking for the permissions, listing the cameras, its blank
 * first second, then live (the controller follows once the rear camera has opened).
 */
export type CameraScreenPhase = 'permission' | 'listing' | 'blank' | 'live';

const LISTING_INTERVAL_MS = 1000;
const BLANK_MS = 1000;

/**
 * The camera screen's own state for one opening: asks for the permissions, lists the cameras
 * once a second until there is one, opens the rear camera and then builds the controller.
 * Owned by the screen's route: closing it stops whatever is under way and releases the cameras.
 */
export class ViewComponentState implements Closable {
  /** The rear camera, once chosen. */
  cameraController: CameraController | undefined;
  cameras: CameraDescription[] = [];
  readonly #phase = new BehaviorSubject<CameraScreenPhase>('permission');
  readonly #activeCameraBloc = new BehaviorSubject<CameraBloc | undefined>(undefined);
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #closed = false;

  constructor(
    private readonly services: CameraServices,
    private readonly route: CameraRoute,
    private readonly settings: CameraSettings = CameraSettings.instance,
  ) {
    void this.#start();
  }

  get phase(): Observable<CameraScreenPhase> {
    return this.#phase.asObservable();
  }

  /** The controller of this opening, once the rear camera has been opened (or failed to open). */
  get activeCameraBloc(): Observable<CameraBloc | undefined> {
    return this.#activeCameraBloc.asObservable();
  }

  /**
   * The cameras, asked for once a second (the first time a second from now) until the platform
   * reports one; empty when the screen closes first.
   */
  getCameras(): Promise<CameraDescription[]> {
    return new Promise((resolve) => {
      const ask = () =>
        this.#after(LISTING_INTERVAL_MS, async () => {
          let cameras: CameraDescription[] = [];
          try {
            cameras = await this.services.cameras.availableCameras();
          } catch (error) {
            this.#log(`listing the cameras: ${errorText(error)}`);
          }
          if (this.#closed || cameras.length > 0) resolve(this.#closed ? [] : cameras);
          else ask();
        });
      ask();
    });
  }

  /**
   * Opens the rear camera (the first facing backwards, else the first listed) and, whether that
   * succeeded or not, builds the controller with the front camera (the first facing the user,
   * else the first listed).
   */
  async _initCamera(): Promise<void> {
    const rear = chooseCamera(this.cameras, 'back');
    const front = chooseCamera(this.cameras, 'front');
    if (!rear || !front) return;
    const controller = this.services.cameras.createController(rear, 'high');
    this.cameraController = controller;
    try {
      await controller.initialize();
    } catch (error) {
      // Capture will fail and say so in the log; the screen goes on.
      this.#log(`opening the rear camera: ${errorText(error)}`);
    }
    if (this.#closed) {
      await controller.dispose();
      return;
    }
    this.#activeCameraBloc.next(
      new CameraBloc(
        front,
        this.route,
        controller,
        this.settings._onCaptureImages,
        this.services,
        this.settings,
      ),
    );
  }

  /** Stops the start-up where it is and releases the controller, or the rear camera before there is one. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    const bloc = this.#activeCameraBloc.value;
    void (bloc ? bloc.dispose() : this.cameraController?.dispose());
  }

  async #start(): Promise<void> {
    const granted = await getCameraPermission(this.services.cameras, this.services.locationService);
    if (this.#closed) return;
    if (!granted) {
      this.route.close();
      return;
    }
    this.#phase.next('listing');
    const cameras = await this.getCameras();
    if (this.#closed) return;
    this.cameras = cameras;
    this.settings._cameraList = cameras;
    this.#phase.next('blank');
    this.#after(BLANK_MS, () => this.#phase.next('live'));
    await this._initCamera();
  }

  #after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      run();
    }, ms);
    this.#timers.add(timer);
  }

  #log(line: string): void {
    this.services.debugLog.log(`ViewComponent ${line}`);
  }
}
