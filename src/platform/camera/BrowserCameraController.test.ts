import { describe, expect, it } from 'vitest';
import { BrowserCameraController } from './BrowserCameraController';

/** `getUserMedia` whose streams open when the test lets them, with tracks that record being stopped. */
function slowMedia() {
  const tracks: { readyState: MediaStreamTrackState }[] = [];
  const openings: (() => void)[] = [];
  const constraints: MediaStreamConstraints[] = [];
  const media = {
    getUserMedia(asked: MediaStreamConstraints) {
      constraints.push(asked);
      return new Promise((resolve) => {
        openings.push(() => {
          const track = {
            readyState: 'live' as MediaStreamTrackState,
            stop() {
              track.readyState = 'ended';
            },
          };
          tracks.push(track);
          resolve({ getVideoTracks: () => [track], getTracks: () => [track] });
        });
      });
    },
  } as unknown as MediaDevices;
  return { media, tracks, openings, constraints };
}

const rear = { deviceId: 'rear-id', label: 'rear', facing: 'back' } as const;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserCameraController', () => {
  it('opens the camera once for calls made while it opens, by device id at the size asked for', async () => {
    const { media, openings, constraints } = slowMedia();
    const controller = new BrowserCameraController(rear, 'high', () => media);
    const first = controller.initialize();
    const second = controller.initialize();
    await settle();
    expect(openings).toHaveLength(1);
    openings[0]();
    await Promise.all([first, second]);
    expect(controller.isInitialized).toBe(true);
    expect(constraints[0]).toEqual({
      audio: false,
      video: { deviceId: { exact: 'rear-id' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  });

  it('gives back a camera that opens after it was released, and never opens again', async () => {
    const { media, tracks, openings } = slowMedia();
    const controller = new BrowserCameraController(rear, 'medium', () => media);
    const opening = controller.initialize();
    await settle();
    await controller.dispose();
    openings[0]();
    await expect(opening).rejects.toThrow(/released/);
    expect(tracks.map((t) => t.readyState)).toEqual(['ended']);
    expect(controller.mediaStream).toBeNull();
    await expect(controller.initialize()).rejects.toThrow(/released/);
    await controller.dispose();
  });

  it('releases the camera on dispose', async () => {
    const { media, tracks, openings } = slowMedia();
    const controller = new BrowserCameraController(rear, 'high', () => media);
    const opening = controller.initialize();
    await settle();
    openings[0]();
    await opening;
    await controller.dispose();
    expect(tracks.map((t) => t.readyState)).toEqual(['ended']);
    expect(controller.isInitialized).toBe(false);
  });
});
