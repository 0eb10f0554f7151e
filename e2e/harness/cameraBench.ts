// Entries the camera benchmarks in bench/ time in Chromium: the camera screen with its live checks
// against the bare camera picture, and the capture against the bare still calls.
import { BrowserCameraPreview } from '../../src/platform/camera/BrowserCameraPreview';
import { BrowserCameras } from '../../src/platform/camera/BrowserCameras';
import { chooseCamera } from '../../src/platform/camera/chooseCamera';
import { stopTracks } from '../../src/platform/camera/stopTracks';
import { cameraScreenHarness } from './cameraScreen';
import { expose } from './expose';

/** How smoothly a video element showed the camera while being watched. */
export interface Smoothness {
  seconds: number;
  /** The longest gap between two animation frames. */
  longestFrameGapMs: number;
  /** The longest the main thread did not get to a message posted to itself: its longest task. */
  longestTaskMs: number;
  /** Main-thread tasks over 50 ms, as the Long Tasks API reports them. */
  longTasks: number[];
  /** Camera frames the element presented, and the share of the camera's frames it did not. */
  presentedFrames: number;
  droppedShare: number;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function until(condition: () => boolean, seconds = 30): Promise<void> {
  const deadline = performance.now() + seconds * 1000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('timed out');
    await nextFrame();
  }
}

/** Watches `video` for `seconds`: animation-frame gaps, long tasks and the camera frames it presented. */
async function watch(video: HTMLVideoElement, seconds: number): Promise<Smoothness> {
  const frameRate = (video.srcObject as MediaStream).getVideoTracks()[0].getSettings().frameRate ?? 30;
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
  });
  observer.observe({ type: 'longtask' });
  let presented = 0;
  let watching = true;
  const onFrame = () => {
    presented++;
    if (watching) video.requestVideoFrameCallback(onFrame);
  };
  video.requestVideoFrameCallback(onFrame);
  // A message the page keeps posting to itself runs between any two tasks: the longest wait for it
  // is the longest task that ran meanwhile.
  const probe = new MessageChannel();
  let lastProbe = performance.now();
  let longestTask = 0;
  probe.port1.onmessage = () => {
    const now = performance.now();
    longestTask = Math.max(longestTask, now - lastProbe);
    lastProbe = now;
    if (watching) probe.port2.postMessage(0);
  };
  probe.port2.postMessage(0);
  const started = performance.now();
  let last = await nextFrame();
  let longestGap = 0;
  while (last - started < seconds * 1000) {
    const now = await nextFrame();
    longestGap = Math.max(longestGap, now - last);
    last = now;
  }
  watching = false;
  probe.port1.close();
  const elapsed = (performance.now() - started) / 1000;
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  const expected = elapsed * frameRate;
  return {
    seconds: elapsed,
    longestFrameGapMs: longestGap,
    longestTaskMs: longestTask,
    longTasks,
    presentedFrames: presented,
    droppedShare: Math.max(0, 1 - presented / expected),
  };
}

function fullScreenVideo(): HTMLVideoElement {
  const video = document.body.appendChild(document.createElement('video'));
  Object.assign(video.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  return video;
}

/** The rear camera's picture in a full-screen video element, nothing else running. */
async function bareCameraPicture(seconds: number): Promise<Smoothness> {
  const cameras = new BrowserCameras();
  const rear = chooseCamera(await cameras.availableCameras(), 'back')!;
  const controller = cameras.createController(rear, 'high');
  await controller.initialize();
  const video = fullScreenVideo();
  try {
    await new BrowserCameraPreview().show(video, controller.mediaStream);
    await until(() => video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA);
    return await watch(video, seconds);
  } finally {
    video.remove();
    await controller.dispose();
  }
}

let mounted = false;
async function openScreen(launch: Parameters<typeof cameraScreenHarness.open>[0]): Promise<number> {
  if (!mounted) await cameraScreenHarness.mount();
  mounted = true;
  return cameraScreenHarness.open(launch);
}

const byTestId = <T extends Element>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`);

/**
 * The camera screen with every live check on (hold, light from the camera picture, the live AI
 * requester sampling frames for a classifier that keeps refusing them); watched once the
 * requester has sent its first frame.
 */
async function cameraScreenWithChecks(
  seconds: number,
  ticket: string,
  aiRequestUrl: string,
): Promise<Smoothness> {
  await openScreen({ savedPhotoName: 'bench', aiExpect: 'front', aiRequestUrl, ticket });
  await until(() => byTestId('AI_ALERT') !== null);
  try {
    return await watch(byTestId<HTMLVideoElement>('CAMERA_PREVIEW')!, seconds);
  } finally {
    history.back();
    await until(() => byTestId('CAMERA_SCREEN') === null);
  }
}

/** Milliseconds from the capture tap to the preview showing the main photo, and to both copies written. */
async function captureToPreview(takerPhoto: boolean): Promise<{ shownMs: number; readyMs: number }> {
  await openScreen({
    savedPhotoName: 'bench',
    lightChecker: false,
    isOrientationValidator: false,
    takingPhotoOfFrontCamera: takerPhoto,
  });
  const button = () => byTestId<HTMLButtonElement>('CAMERA_CAPTURE_BUTTON');
  await until(() => button()?.disabled === false);
  const started = performance.now();
  button()!.click();
  await until(() => (byTestId<HTMLImageElement>('PREVIEW_MAIN_PHOTO')?.naturalWidth ?? 0) > 0);
  const shownMs = performance.now() - started;
  await until(() => byTestId('IMAGE_PREVIEW')?.getAttribute('data-ready') === 'true');
  const readyMs = performance.now() - started;
  byTestId<HTMLButtonElement>('PREVIEW_CONFIRM_BUTTON')!.click();
  await until(() => byTestId('IMAGE_PREVIEW') === null);
  return { shownMs, readyMs };
}

/** The bare still calls: `ImageCapture.takePhoto` on the rear and then (`withFront`) the front camera, both already open. */
async function bareTakePhotos(withFront: boolean): Promise<number> {
  const cameras = new BrowserCameras();
  const list = await cameras.availableCameras();
  const streams = await Promise.all(
    // At the sizes the camera module opens them: high for the rear camera, medium for the front one.
    [
      { camera: chooseCamera(list, 'back')!, width: 1280, height: 720 },
      { camera: chooseCamera(list, 'front')!, width: 640, height: 480 },
    ].map(({ camera, width, height }) =>
      navigator.mediaDevices.getUserMedia({
        video: { deviceId: { exact: camera.deviceId }, width: { ideal: width }, height: { ideal: height } },
        audio: false,
      }),
    ),
  );
  try {
    const [rear, front] = streams.map((stream) => new ImageCapture(stream.getVideoTracks()[0]));
    const started = performance.now();
    await rear.takePhoto();
    if (withFront) await front.takePhoto();
    return performance.now() - started;
  } finally {
    for (const stream of streams) stopTracks(stream);
  }
}

expose({ cameraBench: { bareCameraPicture, cameraScreenWithChecks, captureToPreview, bareTakePhotos } });
