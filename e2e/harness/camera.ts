// The camera module's adapters and controller over the real browser: cameras, sensors, location,
// the live AI requester and the camera controller, with every camera track the page opens counted.
import { filter, firstValueFrom, take, takeUntil, timeout, timer, toArray } from 'rxjs';
import { Constants } from '../../src/core/utils/Constants';
import { ServiceRegistry } from '../../src/core/utils/ServiceRegistry';
import { AiPhotoRequester } from '../../src/on_demand/ai_photo_requester/AiPhotoRequester';
import { ImageClassificationHelper } from '../../src/on_demand/ai_photo_requester/ImageClassificationHelper';
import { browserCameraServices } from '../../src/on_demand/dual_photo_camera/browserCameraServices';
import { CameraBloc } from '../../src/on_demand/dual_photo_camera/CameraBloc';
import type { ImagePreviewParams } from '../../src/on_demand/dual_photo_camera/CameraRoute';
import { CameraSettings } from '../../src/on_demand/dual_photo_camera/CameraSettings';
import type { DualPhotoCameraParams } from '../../src/on_demand/dual_photo_camera/DualPhotoCameraParams';
import { getCameraPermission } from '../../src/on_demand/dual_photo_camera/getCameraPermission';
import { LocationTools } from '../../src/on_demand/dual_photo_camera/LocationTools';
import { DebugLog } from '../../src/platform/app/DebugLog';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { BrowserCameras } from '../../src/platform/camera/BrowserCameras';
import type { CameraController } from '../../src/platform/camera/CameraController';
import { chooseCamera } from '../../src/platform/camera/chooseCamera';
import { BrowserImageCodec } from '../../src/platform/image/BrowserImageCodec';
import { ImageCodec } from '../../src/platform/image/ImageCodec';
import ImageCodecWorkerScript from '../../src/platform/image/imageCodec.worker?worker';
import { BrowserLocationService } from '../../src/platform/location/BrowserLocationService';
import { BrowserConnectivity } from '../../src/platform/network/BrowserConnectivity';
import { Connectivity } from '../../src/platform/network/Connectivity';
import { HttpClient } from '../../src/platform/network/HttpClient';
import { XhrHttpClient } from '../../src/platform/network/XhrHttpClient';
import { BrowserAccelerometer } from '../../src/platform/sensors/BrowserAccelerometer';
import { BrowserAmbientLight } from '../../src/platform/sensors/BrowserAmbientLight';
import { BrowserDeviceOrientationAngles } from '../../src/platform/sensors/BrowserDeviceOrientationAngles';
import { BrowserFiles } from '../../src/platform/storage/BrowserFiles';
import { Files } from '../../src/platform/storage/Files';
import { Base64Worker } from '../../src/platform/workers/Base64Worker';
import Base64WorkerScript from '../../src/platform/workers/base64.worker?worker';
import { ModuleWorkerLauncher } from '../../src/platform/workers/ModuleWorkerLauncher';
import { expose } from './expose';

// Every track that getUserMedia hands out, so a test can see that none is left live.
const tracks: MediaStreamTrack[] = [];
const getUserMedia = MediaDevices.prototype.getUserMedia;
MediaDevices.prototype.getUserMedia = async function (
  this: MediaDevices,
  constraints?: MediaStreamConstraints,
) {
  const stream = await getUserMedia.call(this, constraints);
  tracks.push(...stream.getTracks());
  return stream;
};
const liveTracks = () => tracks.filter((track) => track.readyState === 'live').length;

const debugLog = new RecordingDebugLog();
const files = new BrowserFiles();
const codec = new BrowserImageCodec(new ModuleWorkerLauncher(ImageCodecWorkerScript));
const registry = new ServiceRegistry();
registry.registerSingleton(Files, files);
registry.registerSingleton(DebugLog, debugLog);
registry.registerSingleton(HttpClient, new XhrHttpClient());
registry.registerSingleton(Connectivity, new BrowserConnectivity(Constants.connectivityProbeUrl));
registry.registerSingleton(ImageCodec, codec);
registry.registerSingleton(Base64Worker, new Base64Worker(new ModuleWorkerLauncher(Base64WorkerScript)));

const cameras = new BrowserCameras();
const CHECK_BY_AI = `${Constants.apiUrl}CheckByAI`;

async function listCameras() {
  const granted = await cameras.requestPermission();
  const list = await cameras.availableCameras();
  return {
    granted,
    cameras: list.map(({ label, facing }) => ({ label, facing })),
    rear: chooseCamera(list, 'back')?.label,
    front: chooseCamera(list, 'front')?.label,
    liveTracks: liveTracks(),
  };
}

async function openCamera(facing: 'back' | 'front'): Promise<CameraController> {
  await cameras.requestPermission();
  const description = chooseCamera(await cameras.availableCameras(), facing);
  if (!description) throw new Error('no camera');
  const controller = cameras.createController(description, facing === 'back' ? 'high' : 'medium');
  await controller.initialize();
  return controller;
}

async function sizeOf(picture: Blob) {
  const bitmap = await createImageBitmap(picture);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** A still from the rear camera, written to and read back from the private file system. */
async function takeStill() {
  const controller = await openCamera('back');
  const track = controller.mediaStream!.getVideoTracks()[0].getSettings();
  const picture = await controller.takePicture();
  await files.write('/tmp/camera/still', picture);
  const stored = await files.readBlob('/tmp/camera/still');
  const openWhileCapturing = liveTracks();
  await controller.dispose();
  await controller.dispose();
  return {
    type: picture.type,
    picture: await sizeOf(picture),
    stream: { width: track.width, height: track.height },
    storedBytes: stored.size,
    pictureBytes: picture.size,
    openWhileCapturing,
    liveAfterDispose: liveTracks(),
    initializedAfterDispose: controller.isInitialized,
  };
}

/** A still and a snapshot as a browser without `ImageCapture` gives them: from the stream itself. */
async function stillWithoutImageCapture() {
  const scope = window as unknown as { ImageCapture?: unknown };
  const imageCapture = scope.ImageCapture;
  scope.ImageCapture = undefined;
  const controller = await openCamera('back');
  try {
    const picture = await controller.takePicture();
    const snapshot = await controller.snapshot();
    const snapshotSize = { width: snapshot.width, height: snapshot.height };
    snapshot.close();
    return { type: picture.type, picture: await sizeOf(picture), snapshot: snapshotSize };
  } finally {
    scope.ImageCapture = imageCapture;
    await controller.dispose();
  }
}

const withinSeconds = <T>(promise: Promise<T>, seconds: number, what: string) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`no ${what} within ${seconds} s`)), seconds * 1000),
    ),
  ]);

/** The next accelerometer sample that is not the one given (a reading set through CDP shows in later events). */
function accelerometerSample(notX?: number) {
  return firstValueFrom(
    new BrowserAccelerometer().events.pipe(
      filter((sample) => sample.x !== notX),
      timeout(5000),
    ),
  );
}

/** The next orientation angles whose alpha is not the one given. */
function orientationAngles(notAlpha?: number) {
  return firstValueFrom(
    new BrowserDeviceOrientationAngles().changes.pipe(
      filter((angles) => angles.alpha !== notAlpha),
      timeout(5000),
    ),
  );
}

/** The first light readings within 10 s, from the sensor or (`withCamera`) the rear camera standing in. */
async function lightReadings(count: number, withCamera: boolean) {
  const controller = withCamera ? await openCamera('back') : undefined;
  try {
    return await firstValueFrom(
      new BrowserAmbientLight().readings(controller).pipe(take(count), takeUntil(timer(10_000)), toArray()),
    );
  } finally {
    await controller?.dispose();
  }
}

async function locationFix() {
  const service = new BrowserLocationService();
  const permission = await service.requestPermission();
  const position = await new LocationTools(service, debugLog).determinePosition();
  return { permission, position: position && { ...position }, log: debugLog.lines.splice(0) };
}

/** The live requester on the rear camera, switched on, until its first reply. */
async function liveAiCheck(ticket: string, side: string, withoutFrameStream: boolean) {
  const controller = await openCamera('back');
  const services = {
    http: registry.get(HttpClient),
    connectivity: registry.get(Connectivity),
    codec,
    files,
    base64: registry.get(Base64Worker),
    debugLog,
  };
  // Where the browser cannot hand the camera's frames to a worker, snapshots go instead.
  const source = withoutFrameStream
    ? ({
        cameraController: Object.assign(Object.create(controller), {
          startImageStream: () => ({ snapshot: () => controller.snapshot() }),
        }),
      } as { cameraController: CameraController })
    : { cameraController: controller };
  const started = performance.now();
  let requester: AiPhotoRequester | undefined;
  try {
    const reply = await withinSeconds(
      new Promise<Record<string, unknown>>((resolve) => {
        requester = new AiPhotoRequester(resolve, CHECK_BY_AI, 2, side, ticket, source, services);
        requester.setIsActiveDetector(true);
      }),
      20,
      'reply',
    );
    return { reply, seconds: (performance.now() - started) / 1000, log: debugLog.lines.splice(0) };
  } finally {
    requester?.dispose();
    await controller.dispose();
  }
}

/** A check of the requester's conversion worker alone: a snapshot reduced in the worker. */
async function reduceSnapshot() {
  const controller = await openCamera('back');
  const helper = new ImageClassificationHelper();
  await helper.initHelper();
  try {
    const image = await helper.inferenceLiveFrame({ snapshot: () => controller.snapshot() });
    return { width: image.width, height: image.height, channels: image.channels };
  } finally {
    helper.dispose();
    await controller.dispose();
  }
}

/** The camera screen's route as the controller sees it: previews it was replaced by, and closes. */
class RecordingRoute {
  readonly previews: ImagePreviewParams[] = [];
  closes = 0;
  close(): void {
    this.closes++;
  }
  replaceWithPreview(preview: ImagePreviewParams): void {
    this.previews.push(preview);
  }
}
let opening: { bloc: CameraBloc; route: RecordingRoute } | undefined;

/** Opens the camera as its screen will: permissions, cameras, the rear camera, then the controller. */
async function openCameraBloc(launch: Omit<DualPhotoCameraParams, 'onCaptureImages'>) {
  const services = browserCameraServices(registry);
  if (!(await getCameraPermission(services.cameras, services.locationService))) return { opened: false };
  const list = await services.cameras.availableCameras();
  CameraSettings.instance.write({ ...launch, onCaptureImages: () => {} });
  CameraSettings.instance._cameraList = list;
  const rear = services.cameras.createController(chooseCamera(list, 'back')!, 'high');
  await rear.initialize();
  const route = new RecordingRoute();
  const bloc = new CameraBloc(chooseCamera(list, 'front')!, route, rear, () => {}, services);
  opening = { bloc, route };
  return { opened: true, liveTracks: liveTracks() };
}

const latestOf = <T>(stream: import('rxjs').Observable<T>) => firstValueFrom(stream);

async function cameraBlocState() {
  const bloc = opening!.bloc;
  return {
    alerts: (await latestOf(bloc.isValidCamera)).map((alert) => alert.text),
    light: await latestOf(bloc.lightSensor),
    orientation: await latestOf(bloc.orientationS),
    verdict: { ...(await latestOf(bloc.aiDetect)) },
    captureAllowed: await latestOf(bloc.captureAllowed),
    location: (await latestOf(bloc.location))?.latitude,
    liveTracks: liveTracks(),
  };
}

/** Captures, waits for the preview and the final photo's verdict, and reports what was written. */
async function captureWithCameraBloc() {
  const { bloc } = opening!;
  await bloc.takePhoto();
  const [preview] = opening!.route.previews;
  if (!preview) return { previewed: false, log: debugLog.lines.splice(0) };
  const verdict = await withinSeconds(
    firstValueFrom(
      bloc.previewAiDetect.pipe(filter((v) => v.status === 'detected' || v.status === 'noNeedToDetect')),
    ),
    45,
    'verdict',
  );
  const captured = await Promise.all(
    [preview.rearPair[0], preview.frontPair[0]].map(async (path) => {
      if (!path) return undefined;
      const picture = await files.readBlob(path);
      return { path, type: picture.type, ...(await sizeOf(picture)) };
    }),
  );
  const liveBeforeDispose = liveTracks();
  await bloc.dispose();
  return {
    previewed: true,
    result: preview.result.toJson(),
    rearPair: preview.rearPair,
    frontPair: preview.frontPair,
    captured,
    verdict: { ...verdict },
    liveBeforeDispose,
    liveAfterDispose: liveTracks(),
    log: debugLog.lines.splice(0),
  };
}

async function disposeCameraBloc() {
  const before = liveTracks();
  await opening!.bloc.dispose();
  await opening!.bloc.dispose();
  return { before, after: liveTracks(), log: debugLog.lines.splice(0) };
}

expose({
  listCameras,
  takeStill,
  stillWithoutImageCapture,
  accelerometerSample,
  orientationAngles,
  lightReadings,
  locationFix,
  liveAiCheck,
  reduceSnapshot,
  openCameraBloc,
  cameraBlocState,
  captureWithCameraBloc,
  disposeCameraBloc,
  liveTracks,
});
