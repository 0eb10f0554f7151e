import { describe, expect, it } from 'vitest';
import { BrowserCameras } from './BrowserCameras';

interface StubDevice {
  deviceId: string;
  label: string;
  facingMode?: string[];
  /** What a track opened on the device reports. */
  trackFacing?: string;
}

/** `navigator.mediaDevices` for a set of devices; counts the tracks it opened and which are still live. */
function mediaDevices(devices: StubDevice[], options: { refuse?: boolean } = {}) {
  const opened: { deviceId: string; live: boolean }[] = [];
  const media = {
    async enumerateDevices() {
      return devices.map((device) => ({
        kind: 'videoinput',
        deviceId: device.deviceId,
        label: device.label,
        ...(device.facingMode ? { getCapabilities: () => ({ facingMode: device.facingMode }) } : {}),
      }));
    },
    async getUserMedia(constraints: MediaStreamConstraints) {
      if (options.refuse) throw new DOMException('refused', 'NotAllowedError');
      const video = constraints.video as { deviceId?: { exact: string } };
      const device = devices.find((d) => d.deviceId === video.deviceId?.exact) ?? devices[0];
      const record = { deviceId: device.deviceId, live: true };
      opened.push(record);
      const track = {
        getSettings: () => (device.trackFacing ? { facingMode: device.trackFacing } : {}),
        stop: () => {
          record.live = false;
        },
      };
      return { getVideoTracks: () => [track], getTracks: () => [track] };
    },
  };
  return { media: media as unknown as MediaDevices, opened };
}

const noPermissionsApi = () => undefined;

describe('BrowserCameras', () => {
  it('takes the facing from the device, then the label, then a track opened once to ask', async () => {
    const { media, opened } = mediaDevices([
      { deviceId: 'a', label: 'camera2 0', facingMode: ['environment'] },
      { deviceId: 'b', label: 'camera2 1, facing front' },
      { deviceId: 'c', label: 'fake_device_2', trackFacing: 'user' },
      { deviceId: 'd', label: 'depth camera' },
      { deviceId: '', label: '' },
    ]);
    const cameras = new BrowserCameras(() => media, noPermissionsApi);
    const facings = async () => (await cameras.availableCameras()).map((c) => [c.deviceId, c.facing]);
    expect(await facings()).toEqual([
      ['a', 'back'],
      ['b', 'front'],
      ['c', 'front'],
      ['d', 'external'],
    ]);
    expect(opened.map((o) => o.deviceId)).toEqual(['c', 'd']);
    expect(opened.every((o) => !o.live)).toBe(true);
    // Listing again does not open the cameras again.
    await facings();
    expect(opened).toHaveLength(2);
  });

  it('reports the permission from the permissions API, or by asking for a stream it releases', async () => {
    const granted = mediaDevices([{ deviceId: 'a', label: 'a' }]);
    const query = async () => ({ state: 'granted' }) as PermissionStatus;
    expect(
      await new BrowserCameras(
        () => granted.media,
        () => ({ query }) as Permissions,
      ).requestPermission(),
    ).toBe(true);
    expect(granted.opened).toHaveLength(0);

    expect(await new BrowserCameras(() => granted.media, noPermissionsApi).requestPermission()).toBe(true);
    expect(granted.opened.map((o) => o.live)).toEqual([false]);

    const refused = mediaDevices([{ deviceId: 'a', label: 'a' }], { refuse: true });
    expect(await new BrowserCameras(() => refused.media, noPermissionsApi).requestPermission()).toBe(false);
    expect(await new BrowserCameras(() => undefined, noPermissionsApi).requestPermission()).toBe(false);
  });
});
