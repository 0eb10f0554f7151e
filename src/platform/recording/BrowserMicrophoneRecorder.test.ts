/*
 * Checks what `hasPermission` answers for each state the browser can report, and whether the
 * microphone was opened to find out. `browser` builds the recorder on fake devices and keeps every
 * track it hands out, so a test can count the openings and see that each track was stopped.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../storage/MemoryFiles';
import { BrowserMicrophoneRecorder } from './BrowserMicrophoneRecorder';
import { MemoryStreamedFiles } from './MemoryStreamedFiles';

/** A browser whose permission query answers `state` and whose `getUserMedia` opens or throws. */
function browser(state: PermissionState | 'unknown', opening: 'opens' | DOMException) {
  const tracks: { stopped: boolean }[] = [];
  const media = {
    async getUserMedia() {
      // Thrown before a track is made, so a refusal counts as no opening.
      if (opening !== 'opens') throw opening;
      const track = { stopped: false, stop: () => (track.stopped = true) };
      tracks.push(track);
      return { getTracks: () => [track] };
    },
  } as unknown as MediaDevices;
  const permissions = {
    async query() {
      if (state === 'unknown') throw new TypeError('microphone is not a permission name here');
      return { state };
    },
  } as unknown as Permissions;
  const recorder = new BrowserMicrophoneRecorder(
    new MemoryStreamedFiles(new MemoryFiles()),
    () => media,
    () => permissions,
  );
  return { recorder, tracks };
}

describe('BrowserMicrophoneRecorder.hasPermission', () => {
  // After the title, each row gives the reported state, what opening does, the expected answer and
  // the number of tracks opened.
  it.each([
    ['granted without opening the microphone', 'granted', 'opens', true, 0],
    ['refused without asking again', 'denied', 'opens', false, 0],
    ['asked where undecided, the microphone let go at once', 'prompt', 'opens', true, 1],
    ['asked where the browser cannot say', 'unknown', 'opens', true, 1],
    ['refused when the user says no', 'prompt', new DOMException('no', 'NotAllowedError'), false, 0],
  ] as const)('%s', async (_, state, opening, permitted, opened) => {
    const { recorder, tracks } = browser(state, opening);
    expect(await recorder.hasPermission()).toBe(permitted);
    expect(tracks).toHaveLength(opened);
    // `every` is true for an empty list, so this check matters only for the rows that open the
    // microphone.
    expect(tracks.every((track) => track.stopped)).toBe(true);
  });

  it('rejects when the platform cannot tell (no microphone), so the caller tries again', async () => {
    const { recorder } = browser('prompt', new DOMException('none', 'NotFoundError'));
    await expect(recorder.hasPermission()).rejects.toThrow('none');
  });
});
