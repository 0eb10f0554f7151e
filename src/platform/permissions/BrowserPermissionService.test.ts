/*
 * Runs the adapter's `request` against a hand-made Permissions API and media devices that work on
 * one shared table of states. The adapter reads the statuses, asks for what is undecided and reads
 * them again, so a grant has to be written into the table for the second reading to find it. The
 * recorded constraints show how often, and for what, the user was prompted.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationService } from '../location/FakeLocationService';
import { BrowserPermissionService } from './BrowserPermissionService';

type State = 'granted' | 'denied' | 'prompt';

/** The browser's permissions and media devices as far as the adapter uses them. */
function browser(states: Record<string, State>, devices: string[]) {
  const asked: MediaStreamConstraints[] = [];
  const permissions = {
    // The state is copied when queried, so a later grant shows only in a new query.
    query: async ({ name }: { name: string }) => Object.assign(new EventTarget(), { state: states[name] }),
  } as unknown as Permissions;
  const media = {
    enumerateDevices: async () => devices.map((kind) => ({ kind })),
    getUserMedia: async (constraints: MediaStreamConstraints) => {
      asked.push(constraints);
      if (constraints.video) states.camera = 'granted';
      if (constraints.audio) states.microphone = 'granted';
      return { getTracks: () => [] };
    },
  } as unknown as MediaDevices;
  return { asked, permissions, media };
}

describe('BrowserPermissionService.request', () => {
  it('asks for camera and microphone with one prompt, and location through the location service', async () => {
    const states: Record<string, State> = { geolocation: 'prompt', camera: 'prompt', microphone: 'prompt' };
    const { asked, permissions, media } = browser(states, ['videoinput', 'audioinput']);
    const location = new FakeLocationService();
    location.permission = 'prompt';
    // The final statuses come from the permission query, not from this return value; without the
    // change to the table, location would still come back as `prompt`.
    location.requestPermission = async () => {
      states.geolocation = 'granted';
      return 'granted';
    };
    const service = new BrowserPermissionService(
      location,
      () => permissions,
      () => media,
    );
    expect(await service.request(['location', 'camera', 'microphone'])).toEqual([
      'granted',
      'granted',
      'granted',
    ]);
    expect(asked).toEqual([{ video: true, audio: true }]);
  });

  it('asks only for what is undecided and present: a phone without a microphone is still asked for its camera', async () => {
    const states: Record<string, State> = { geolocation: 'granted', camera: 'prompt', microphone: 'prompt' };
    const { asked, permissions, media } = browser(states, ['videoinput']);
    const service = new BrowserPermissionService(
      new FakeLocationService(),
      () => permissions,
      () => media,
    );
    expect(await service.request(['location', 'camera', 'microphone'])).toEqual([
      'granted',
      'granted',
      'prompt',
    ]);
    expect(asked).toEqual([{ video: true, audio: false }]);

    states.camera = 'denied';
    // Emptied so that the check below sees only the second request, in which a denied camera must
    // not open a prompt.
    asked.length = 0;
    await service.request(['camera']);
    expect(asked).toEqual([]);
  });
});
