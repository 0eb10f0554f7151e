import { BrowserCameraPreview } from './BrowserCameraPreview';
import { CameraController } from './CameraController';
import type { CameraDescription } from './CameraDescription';
import type { CameraResolution } from './Cameras';
import type { LiveFrameFeed } from './LiveFrameFeed';
import { stopTracks } from './stopTracks';

const STREAM_SIZES: Record<CameraResolution, { width: number; height: number }> = {
  high: { width: 1280, height: 720 },
  medium: { width: 640, height: 480 },
};

// Parts of the Image Capture and Insertable Streams APIs that the DOM typings lack.
interface FrameGrabber extends ImageCapture {
  grabFrame?(): Promise<ImageBitmap>;
}
type TrackProcessor = new (init: {
  track: MediaStreamTrack;
  maxBufferSize?: number;
}) => { readonly readable: ReadableStream<VideoFrame> };

/**
 * A camera opened by its device id. Stills come from `ImageCapture.takePhoto` at the camera's
 * largest photo size with the fill light off where the camera offers that, else from a frame of
 * the stream; live frames from a `MediaStreamTrackProcessor` where the browser has one.
 */
export class BrowserCameraController extends CameraController {
  #stream: MediaStream | null = null;
  #opening: Promise<void> | undefined;
  #released = false;
  #capture: FrameGrabber | undefined;
  #video: HTMLVideoElement | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly resolution: CameraResolution,
    private readonly media: () => MediaDevices,
  ) {
    super();
  }

  get isInitialized(): boolean {
    return this.#track()?.readyState === 'live';
  }

  get mediaStream(): MediaStream | null {
    return this.#stream;
  }

  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    // Calls while the camera opens wait for that opening instead of opening it twice.
    this.#opening ??= this.#open().finally(() => {
      this.#opening = undefined;
    });
    return this.#opening;
  }

  async takePicture(): Promise<Blob> {
    const capture = this.#imageCapture();
    if (capture) {
      try {
        return await capture.takePhoto(fullSizeWithoutFlash(await capture.getPhotoCapabilities()));
      } catch {
        // Some cameras take no photos while streaming: a frame of the stream instead.
      }
    }
    const picture = await this.snapshot();
    try {
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      canvas.getContext('2d')!.drawImage(picture, 0, 0);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    } finally {
      picture.close();
    }
  }

  async snapshot(): Promise<ImageBitmap> {
    const capture = this.#imageCapture();
    if (capture?.grabFrame) return capture.grabFrame();
    return createImageBitmap(await this.#playingVideo());
  }

  startImageStream(): LiveFrameFeed {
    const track = this.#liveTrack();
    const Processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessor })
      .MediaStreamTrackProcessor;
    // One frame waits at most: the newest, the rest are dropped while nobody reads.
    const frames = Processor ? new Processor({ track, maxBufferSize: 1 }).readable : undefined;
    return { frames, snapshot: () => this.snapshot() };
  }

  async dispose(): Promise<void> {
    this.#released = true;
    if (this.#video) this.#video.srcObject = null;
    this.#video = undefined;
    this.#capture = undefined;
    if (this.#stream) stopTracks(this.#stream);
    this.#stream = null;
  }

  async #open(): Promise<void> {
    if (this.#released) throw new Error('the camera has been released');
    const { width, height } = STREAM_SIZES[this.resolution];
    const stream = await this.media().getUserMedia({
      audio: false,
      video: {
        deviceId: { exact: this.description.deviceId },
        width: { ideal: width },
        height: { ideal: height },
      },
    });
    // Released while the camera opened: give it straight back.
    if (this.#released) {
      stopTracks(stream);
      throw new Error('the camera has been released');
    }
    if (this.#stream) stopTracks(this.#stream);
    this.#stream = stream;
    this.#capture = undefined;
  }

  #track(): MediaStreamTrack | undefined {
    return this.#stream?.getVideoTracks()[0];
  }

  #liveTrack(): MediaStreamTrack {
    const track = this.#track();
    if (track?.readyState !== 'live') throw new Error('the camera is not open');
    return track;
  }

  #imageCapture(): FrameGrabber | undefined {
    const track = this.#liveTrack();
    if (typeof ImageCapture !== 'function') return undefined;
    if (this.#capture?.track !== track) this.#capture = new ImageCapture(track);
    return this.#capture;
  }

  /** A video element of our own playing the stream, for browsers without `ImageCapture`. */
  async #playingVideo(): Promise<HTMLVideoElement> {
    this.#liveTrack();
    this.#video ??= document.createElement('video');
    const video = this.#video;
    await new BrowserCameraPreview().show(video, this.#stream);
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    }
    return video;
  }
}

function fullSizeWithoutFlash(capabilities: PhotoCapabilities): PhotoSettings {
  const settings: PhotoSettings = {};
  if (capabilities.imageWidth?.max && capabilities.imageHeight?.max) {
    settings.imageWidth = capabilities.imageWidth.max;
    settings.imageHeight = capabilities.imageHeight.max;
  }
  if (capabilities.fillLightMode?.includes('off')) settings.fillLightMode = 'off';
  return settings;
}
