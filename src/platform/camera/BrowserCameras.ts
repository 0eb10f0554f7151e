import { BrowserCameraController } from './BrowserCameraController';
import type { CameraDescription, CameraFacing } from './CameraDescription';
import { type CameraResolution, Cameras } from './Cameras';
import { facingOfLabel, facingOfMode } from './facingOf';
import { stopTracks } from './stopTracks';

/**
 * Cameras through `enumerateDevices` and `getUserMedia`. A camera's facing comes from what the
 * device reports, else from its label, else from the settings of a track opened once to ask.
 */
export class BrowserCameras extends Cameras {
  readonly #facings = new Map<string, CameraFacing>();

  constructor(
    private readonly media: () => MediaDevices | undefined = () => navigator.mediaDevices,
    private readonly permissions: () => Permissions | undefined = () => navigator.permissions,
  ) {
    super();
  }

  async requestPermission(): Promise<boolean> {
    const media = this.media();
    if (!media?.getUserMedia) return false;
    try {
      const status = await this.permissions()?.query({ name: 'camera' as PermissionName });
      if (status?.state === 'granted') return true;
    } catch {
      // Browsers that cannot say: asking tells.
    }
    try {
      stopTracks(await media.getUserMedia({ video: true, audio: false }));
      return true;
    } catch {
      return false;
    }
  }

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.media();
    if (!media?.enumerateDevices) return [];
    // Without the permission the browser lists an anonymous camera that cannot be opened by id.
    const devices = (await media.enumerateDevices()).filter(
      (device) => device.kind === 'videoinput' && device.deviceId !== '',
    );
    const cameras: CameraDescription[] = [];
    // One after another: phones cannot open several cameras at once.
    for (const device of devices) {
      cameras.push({ deviceId: device.deviceId, label: device.label, facing: await this.#facing(device) });
    }
    return cameras;
  }

  createController(description: CameraDescription, resolution: CameraResolution): BrowserCameraController {
    return new BrowserCameraController(description, resolution, () => {
      const media = this.media();
      if (!media) throw new Error('this browser offers no cameras');
      return media;
    });
  }

  async #facing(device: MediaDeviceInfo): Promise<CameraFacing> {
    const known = this.#facings.get(device.deviceId);
    if (known) return known;
    const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
    const facing =
      facingOfMode(capabilities?.facingMode?.[0]) ??
      facingOfLabel(device.label) ??
      (await this.#facingOfTrack(device.deviceId)) ??
      'external';
    this.#facings.set(device.deviceId, facing);
    return facing;
  }

  async #facingOfTrack(deviceId: string): Promise<CameraFacing | undefined> {
    let stream: MediaStream | undefined;
    try {
      stream = await this.media()!.getUserMedia({ video: { deviceId: { exact: deviceId } }, audio: false });
      const [track] = stream.getVideoTracks();
      return (
        facingOfMode(track?.getSettings().facingMode) ??
        facingOfMode(track?.getCapabilities?.().facingMode?.[0])
      );
    } catch {
      return undefined;
    } finally {
      if (stream) stopTracks(stream);
    }
  }
}
