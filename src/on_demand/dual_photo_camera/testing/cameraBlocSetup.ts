import type { Observable } from 'rxjs';
import { RecordingDebugLog } from '../../../platform/app/RecordingDebugLog';
import type { CameraDescription } from '../../../platform/camera/CameraDescription';
import type { FakeCameraController } from '../../../platform/camera/FakeCameraController';
import { FakeCameraPreview } from '../../../platform/camera/FakeCameraPreview';
import { FAKE_FRONT_CAMERA, FAKE_REAR_CAMERA, FakeCameras } from '../../../platform/camera/FakeCameras';
import { ScriptedImageCodec } from '../../../platform/image/ScriptedImageCodec';
import { FakeLocationService } from '../../../platform/location/FakeLocationService';
import { FakeAccelerometer } from '../../../platform/sensors/FakeAccelerometer';
import { FakeAmbientLight } from '../../../platform/sensors/FakeAmbientLight';
import { MemoryFiles } from '../../../platform/storage/MemoryFiles';
import type { AiRequesterCallback, AiRequesterSource } from '../../ai_photo_requester/AiRequesterPlatform';
import { CameraBloc } from '../CameraBloc';
import type { CameraRoute, ImagePreviewParams } from '../CameraRoute';
import type { AiPhotoRequesterHandle, CameraServices } from '../CameraServices';
import { CameraSettings } from '../CameraSettings';
import type { DualPhotoCameraParams } from '../DualPhotoCameraParams';

/** An AI requester that records how it was built and switched, and answers when the test says. */
export class FakeAiRequester implements AiPhotoRequesterHandle {
  readonly switches: boolean[] = [];
  disposed = false;

  constructor(
    readonly callback: AiRequesterCallback,
    readonly url: string,
    readonly interval: number,
    readonly aiExpect: string,
    readonly ticket: string,
    readonly source: AiRequesterSource,
  ) {}

  get isActive(): boolean {
    return this.switches.at(-1) === true;
  }

  setIsActiveDetector(active: boolean): void {
    this.switches.push(active);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A verdict in the service's envelope. */
  answer(isSucced: boolean, message = isSucced ? 'خودرو شناسایی شد' : 'خودرو در قاب نیست'): void {
    this.callback({
      TypeId: 10,
      Message: 'OK',
      Data: JSON.stringify({ IsSucced: isSucced, Message: message, Id: 'check-1' }),
      HasData: true,
    });
  }
}

export class FakeCameraRoute implements CameraRoute {
  closes = 0;
  readonly previews: ImagePreviewParams[] = [];

  close(): void {
    this.closes++;
  }

  replaceWithPreview(preview: ImagePreviewParams): void {
    this.previews.push(preview);
  }
}

/** The latest value of a stream that replays its latest value. */
export function latest<T>(stream: Observable<T>): T {
  let value: T | undefined;
  let seen = false;
  stream
    .subscribe((next) => {
      value = next;
      seen = true;
    })
    .unsubscribe();
  if (!seen) throw new Error('the stream has no value yet');
  return value as T;
}

export interface CameraBlocSetup {
  launch?: Partial<DualPhotoCameraParams>;
  frontCamera?: CameraDescription;
  prepareCamera?: (controller: FakeCameraController) => void;
}

/** The camera module's platform over fakes, with each fake at hand. */
export function fakeCameraServices(
  cameraList: CameraDescription[] = [FAKE_REAR_CAMERA, FAKE_FRONT_CAMERA],
  prepareCamera?: (controller: FakeCameraController) => void,
) {
  const cameras = new FakeCameras(cameraList, true, prepareCamera);
  const accelerometer = new FakeAccelerometer();
  const ambientLight = new FakeAmbientLight();
  const locationService = new FakeLocationService();
  const files = new MemoryFiles();
  const debugLog = new RecordingDebugLog();
  const codec = new ScriptedImageCodec(async () => new Blob(['compressed'], { type: 'image/jpeg' }));
  const requesters: FakeAiRequester[] = [];
  const services: CameraServices = {
    cameras,
    preview: new FakeCameraPreview(),
    codec,
    accelerometer,
    ambientLight,
    locationService,
    files,
    debugLog,
    createAiPhotoRequester: (...args) => {
      const requester = new FakeAiRequester(...args);
      requesters.push(requester);
      return requester;
    },
  };
  return {
    services,
    cameras,
    accelerometer,
    ambientLight,
    locationService,
    files,
    codec,
    debugLog,
    requesters,
  };
}

/** A camera controller over fakes, as the camera screen builds it once the rear camera is open. */
export async function cameraBlocWith(setup: CameraBlocSetup = {}) {
  const settings = new CameraSettings();
  const results: Record<string, unknown>[] = [];
  settings.write({
    onCaptureImages: (result) => results.push(result),
    savedPhotoName: 'slot_3',
    ...setup.launch,
  });
  const fakes = fakeCameraServices(undefined, setup.prepareCamera);
  const { services, cameras } = fakes;
  const rear = cameras.createController(FAKE_REAR_CAMERA, 'high');
  await rear.initialize();
  const route = new FakeCameraRoute();
  const build = () =>
    new CameraBloc(
      setup.frontCamera ?? FAKE_FRONT_CAMERA,
      route,
      rear,
      settings._onCaptureImages,
      services,
      settings,
    );
  return { ...fakes, build, settings, rear, route, results };
}
