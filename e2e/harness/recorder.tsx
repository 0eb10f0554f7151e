// The video recorder opened over a screen with the real adapters, the voice note's microphone
// recorder, and the tutorial player; recordings are read back and played to see what they hold.
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/core/navigation/AppNavigator';
import { NavigatorView } from '../../src/core/navigation/NavigatorView';
import { AppTheme } from '../../src/core/theme/AppTheme';
import { AppThemeProvider } from '../../src/core/theme/AppThemeProvider';
import { Color } from '../../src/core/utils/Color';
import { ServiceRegistry } from '../../src/core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../src/core/utils/ServiceRegistryContext';
import { MicrophoneVoiceRecorder } from '../../src/features/feature_car_info/data/data_source/MicrophoneVoiceRecorder';
import { BrowserApplicationCloser } from '../../src/platform/app/BrowserApplicationCloser';
import { DebugLog } from '../../src/platform/app/DebugLog';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { BrowserCameras } from '../../src/platform/camera/BrowserCameras';
import { chooseCamera } from '../../src/platform/camera/chooseCamera';
import { BrowserDisplayOrientation } from '../../src/platform/display/BrowserDisplayOrientation';
import { BrowserKeepScreenOn } from '../../src/platform/display/BrowserKeepScreenOn';
import { DisplayOrientation } from '../../src/platform/display/DisplayOrientation';
import { KeepScreenOn } from '../../src/platform/display/KeepScreenOn';
import { BrowserBackButton } from '../../src/platform/history/BrowserBackButton';
import type { RecordedFile } from '../../src/platform/recording/ActiveRecording';
import { BrowserMicrophoneRecorder } from '../../src/platform/recording/BrowserMicrophoneRecorder';
import { BrowserStreamedFiles } from '../../src/platform/recording/BrowserStreamedFiles';
import {
  BrowserVideoFileRecorder,
  type VideoRecordingPath,
} from '../../src/platform/recording/BrowserVideoFileRecorder';
import { BrowserFiles } from '../../src/platform/storage/BrowserFiles';
import { Files } from '../../src/platform/storage/Files';
import { Base64Worker } from '../../src/platform/workers/Base64Worker';
import Base64WorkerScript from '../../src/platform/workers/base64.worker?worker';
import { ModuleWorkerLauncher } from '../../src/platform/workers/ModuleWorkerLauncher';
import { expose } from './expose';
import { quadrantCorners } from './quadrants';

const files = new BrowserFiles();
const keepScreenOn = new BrowserKeepScreenOn();
const debugLog = new RecordingDebugLog();
const microphone = new BrowserMicrophoneRecorder(new BrowserStreamedFiles());
const voiceNote = new MicrophoneVoiceRecorder(
  microphone,
  files,
  new Base64Worker(new ModuleWorkerLauncher(Base64WorkerScript)),
  debugLog,
);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
let appNavigator: AppNavigator | null = null;
let outcome: { state: 'open' } | { state: 'closed'; video: RecordedFile | null } = { state: 'open' };

/** What a recorded file holds, as a video element and its first bytes show it. */
export interface ProbedFile {
  readonly size: number;
  readonly container: 'mp4' | 'webm' | 'unknown';
  /** MP4 only: an H.264 sample description, a sound track. */
  readonly h264: boolean;
  readonly sound: boolean;
  readonly duration: number;
  readonly width: number;
  readonly height: number;
}

async function probe(path: string, element: 'video' | 'audio' = 'video'): Promise<ProbedFile> {
  const blob = await files.readBlob(path);
  const head = new Uint8Array(await blob.slice(0, 256 * 1024).arrayBuffer());
  // An MP4 written as it goes has its index (the sample descriptions) at the end.
  const tail = new Uint8Array(await blob.slice(Math.max(head.length, blob.size - 256 * 1024)).arrayBuffer());
  const ascii = new TextDecoder('latin1').decode(head);
  const boxes = ascii + new TextDecoder('latin1').decode(tail);
  const container =
    ascii.slice(4, 8) === 'ftyp'
      ? 'mp4'
      : head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3
        ? 'webm'
        : 'unknown';
  const media = document.createElement(element);
  media.muted = true;
  const url = URL.createObjectURL(blob);
  try {
    media.src = url;
    await new Promise((resolve, reject) => {
      media.onloadedmetadata = resolve;
      media.onerror = () => reject(new Error(`the file does not play: ${media.error?.message}`));
    });
    // WebM written piece by piece does not state its length: seeking to the end finds it.
    if (!Number.isFinite(media.duration)) {
      media.currentTime = 1e9;
      await new Promise((resolve) => {
        media.ontimeupdate = resolve;
      });
    }
    const video = media as HTMLVideoElement;
    return {
      size: blob.size,
      container,
      h264: container === 'mp4' && boxes.includes('avc1') && boxes.includes('avcC'),
      sound: container === 'mp4' && boxes.includes('soun'),
      duration: media.duration,
      width: video.videoWidth ?? 0,
      height: video.videoHeight ?? 0,
    };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The file in a muted video element on the page, its first frame loaded, for `use`. */
async function withLoadedVideo<T>(path: string, use: (video: HTMLVideoElement) => Promise<T>): Promise<T> {
  const video = document.body.appendChild(document.createElement('video'));
  video.muted = true;
  const url = URL.createObjectURL(await files.readBlob(path));
  try {
    video.src = url;
    await new Promise((resolve, reject) => {
      video.onloadeddata = resolve;
      video.onerror = () => reject(new Error(`the file does not play: ${video.error?.message}`));
    });
    return await use(video);
  } finally {
    URL.revokeObjectURL(url);
    video.remove();
  }
}

export const recorderHarness = {
  debugLog,
  /** Shows a screen standing for the video card, the real back button and navigator under it. */
  mount(): void {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Files, files);
    registry.registerSingleton(KeepScreenOn, keepScreenOn);
    registry.registerSingleton(DebugLog, debugLog);
    registry.registerSingleton(DisplayOrientation, new BrowserDisplayOrientation());
    appNavigator = new AppNavigator(new BrowserBackButton(), new BrowserApplicationCloser());
    const host = document.body.appendChild(document.createElement('div'));
    createRoot(host).render(
      <ServiceRegistryContext value={registry}>
        <AppThemeProvider theme={new AppTheme(new Color(0xff0768b8))}>
          <NavigatorView appNavigator={appNavigator} />
        </AppThemeProvider>
      </ServiceRegistryContext>,
    );
    void appNavigator.push(() => <h1 dir="rtl">ضبط ویدیو از نمای کلی خودرو</h1>, { name: 'card' });
  },
  /** Opens the recorder the way the video card does; `outcome` follows its result. */
  async open(): Promise<void> {
    const navigator = appNavigator!;
    outcome = { state: 'open' };
    const { openVideoRecorder } = await import('../../src/on_demand/video_recorder/openVideoRecorder');
    void openVideoRecorder(navigator).then((video) => {
      outcome = { state: 'closed', video: video ?? null };
    });
  },
  outcome: () => outcome,
  /** Closes the topmost screen past its guards, as when something else takes the recorder's place. */
  closeFromOutside(): void {
    appNavigator?.pop();
  },
  routes: () => appNavigator?.state.map((route) => route.name) ?? [],
  keepScreenOnHeld: () => keepScreenOn.isHeld(),
  probe,
  /** Plays the file to its end: the length it states, and where the playing ended. */
  playThrough: (path: string) =>
    withLoadedVideo(path, async (video) => {
      const statedDuration = video.duration;
      const ended = new Promise((resolve, reject) => {
        video.onended = resolve;
        video.onerror = () => reject(new Error(`the file stops playing: ${video.error?.message}`));
      });
      video.playbackRate = 4;
      await video.play();
      await ended;
      return {
        statedDuration,
        endedAt: video.currentTime,
        width: video.videoWidth,
        height: video.videoHeight,
      };
    }),
  /** The frame shown `at` seconds into the file: its size and which quadrant each corner shows. */
  frameCorners: (path: string, at: number) =>
    withLoadedVideo(path, async (video) => {
      // "seeked" can come before the frame there is shown on a busy machine, and a frame not yet
      // shown draws as nothing: wait for both (the frame changes, as `at` is past the first).
      const shown = new Promise((resolve) => video.requestVideoFrameCallback(resolve));
      const seeked = new Promise((resolve) => {
        video.onseeked = resolve;
      });
      video.currentTime = at;
      await Promise.all([seeked, shown]);
      const { videoWidth: width, videoHeight: height } = video;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(video, 0, 0);
      const { data } = context.getImageData(0, 0, width, height);
      const image = { width, height, channels: 4 as const, data: new Uint8Array(data.buffer) };
      return { width, height, corners: quadrantCorners(image, 16) };
    }),
  exists: (path: string) => files.exists(path),
  /** A streamed file written "abc", then "X" back at its start, then "def": what it holds. */
  async writeStreamedBack(path: string) {
    const file = await new BrowserStreamedFiles().create(path);
    await file.append(new Blob(['abc']));
    await file.writeAt(0, new TextEncoder().encode('X'));
    await file.append(new Blob(['def']));
    const size = await file.finish();
    return { size, text: await (await files.readBlob(path)).text() };
  },
  /**
   * Records the rear camera at the recorder's preset for `seconds` through the video adapter (the
   * path it takes by itself unless one is named), its frames of the size given if one is; the
   * file, what it plays as, and the camera's frame size.
   */
  async recordCamera(seconds: number, path?: VideoRecordingPath, frame?: { width: number; height: number }) {
    const cameras = new BrowserCameras();
    await cameras.requestPermission();
    const camera = cameras.createController(chooseCamera(await cameras.availableCameras(), 'back')!, 'high');
    await camera.initialize();
    try {
      // Frames of another shape, as a phone's browser gives them the way its display is turned.
      if (frame) await camera.mediaStream!.getVideoTracks()[0].applyConstraints(frame);
      const recording = await new BrowserVideoFileRecorder(new BrowserStreamedFiles(), { path }).start(
        camera,
        `${files.documentsDirectory()}/videos`,
        'bench',
      );
      await pause(seconds * 1000);
      const file = await recording.stop();
      const { width, height } = camera.mediaStream!.getVideoTracks()[0].getSettings();
      return { file, played: await probe(file.path), cameraFrame: { width, height } };
    } finally {
      await camera.dispose();
    }
  },
  /** Records the microphone for `ms` through its adapter; the file and what it plays as. */
  async recordMicrophone(ms: number) {
    const permitted = await microphone.hasPermission();
    const recording = await microphone.start(files.temporaryDirectory(), 'voice');
    await pause(ms);
    const file = await recording.stop();
    return { permitted, file, played: await probe(file.path, 'audio') };
  },
  /** The voice note recorded for `ms`, and whether its Base64 text is that of the file it left. */
  async recordVoiceNote(ms: number) {
    await voiceNote.startRecord();
    await pause(ms);
    const text = await voiceNote.stopRecording();
    const path = voiceNote.voicePath;
    const bytes = path && (await files.exists(path)) ? await files.readBytes(path) : undefined;
    return {
      path: path ?? null,
      length: text.length,
      sameAsFile: bytes !== undefined && text === (bytes as Uint8Array & { toBase64(): string }).toBase64(),
      log: debugLog.lines.splice(0),
    };
  },
  /** Opens the tutorial player; resolves to "closed" once it is closed. */
  async openPlayer(): Promise<void> {
    const navigator = appNavigator!;
    outcome = { state: 'open' };
    const { openVideoPlayerPage } = await import(
      '../../src/features/feature_car_info/presentation/video/VideoPlayerPage'
    );
    void openVideoPlayerPage(navigator, 'assets/vids/tolvar_help.mp4').then(() => {
      outcome = { state: 'closed', video: null };
    });
  },
};

expose({ recorder: recorderHarness });
