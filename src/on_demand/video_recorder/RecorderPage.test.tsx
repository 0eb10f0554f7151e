// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIRM_VIDEO_TEXT, RESTART_TEXT, STOP_DIALOG_MESSAGE, STOP_DIALOG_TITLE } from './dialogStopRecord';
import { CAMERA_FAILED_TEXT, HOLD_LANDSCAPE_TEXT, RETRY_TEXT } from './RecorderPage';
import { START_FAILED_TEXT, STOP_FAILED_TEXT } from './RecorderPageState';
import { openRecorderOnFakes, settle } from './testing/recorderSetup';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const recordButton = () => screen.getByTestId('RECORDER_RECORD_BUTTON') as HTMLButtonElement;
const press = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await settle();
};
const countdown = () => screen.getByTestId('RECORDER_COUNTDOWN').textContent;
const dialog = () => screen.queryByRole('dialog', { name: STOP_DIALOG_TITLE });

/** Opens the recorder, holds the phone in landscape and starts a recording. */
async function recording() {
  const recorder = await openRecorderOnFakes();
  recorder.hold('landscape');
  await press(recordButton());
  return recorder;
}

describe('the recorder screen', () => {
  it('opens the rear camera at the high preset, with the countdown at 60 and the record button', async () => {
    const recorder = await openRecorderOnFakes();
    expect(
      recorder.services.cameras.controllers.map((c) => [c.controller.description.facing, c.resolution]),
    ).toEqual([['back', 'high']]);
    expect(recordButton().disabled).toBe(false);
    expect(countdown()).toBe('60');
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('60 ثانیه باقی مانده');
  });

  it('refuses to start until the phone is held in landscape; once recording, turning it changes nothing', async () => {
    const recorder = await openRecorderOnFakes();
    recorder.hold('portrait');
    expect(recordButton().disabled).toBe(true);
    expect(screen.getByText(HOLD_LANDSCAPE_TEXT)).toBeTruthy();
    recorder.hold('landscape');
    expect(recordButton().disabled).toBe(false);
    expect(screen.queryByText(HOLD_LANDSCAPE_TEXT)).toBeNull();
    expect(recordButton().getAttribute('aria-label')).toBe('شروع فیلمبرداری');
    await press(recordButton());
    expect(recorder.services.videoRecorder.active).toBeDefined();
    expect(recorder.services.keepScreenOn.isHeld()).toBe(true);
    expect(recordButton().getAttribute('aria-label')).toBe('پایان فیلمبرداری');
    recorder.hold('portrait');
    expect(recordButton().disabled).toBe(false);
    expect(screen.queryByText(HOLD_LANDSCAPE_TEXT)).toBeNull();
  });

  it('stopped by the button, returns the video at once without the dialog and lets everything go', async () => {
    const recorder = await recording();
    await press(recordButton());
    await settle();
    expect(dialog()).toBeNull();
    const video = recorder.result();
    expect(video).toEqual({
      path: expect.stringMatching(/^\/documents\/videos\/walkaround-\d+\.mp4$/),
      mimeType: 'video/mp4',
      size: 7,
    });
    expect(await recorder.files.exists((video as { path: string }).path)).toBe(true);
    expect(recorder.navigator.state.map((route) => route.name)).toEqual(['card']);
    expect(recorder.cameras().every((camera) => camera.isReleased)).toBe(true);
    expect(recorder.services.keepScreenOn.isHeld()).toBe(false);
    expect(recorder.services.accelerometer.listeners).toBe(0);
  });

  it('back while recording stops it and asks, with the 60-second message; back again keeps the question', async () => {
    const recorder = await recording();
    await recorder.back();
    await settle();
    expect(recorder.services.videoRecorder.recordings[0].isStopped).toBe(true);
    expect(dialog()?.textContent).toContain(STOP_DIALOG_MESSAGE);
    await recorder.back();
    await settle();
    expect(dialog()).not.toBeNull();
    expect(recorder.result()).toBe('open');
    await press(screen.getByTestId('RECORDER_CONFIRM_BUTTON'));
    await settle();
    expect(recorder.result()).toMatchObject({ path: recorder.services.videoRecorder.recordings[0].path });
    expect(recorder.navigator.state.map((route) => route.name)).toEqual(['card']);
  });

  it('confirm waits for the stop to deliver its file before returning it', async () => {
    const recorder = await recording();
    recorder.services.videoRecorder.recordings[0].hold();
    await recorder.back();
    await settle();
    await press(screen.getByRole('button', { name: CONFIRM_VIDEO_TEXT }));
    expect(recorder.result()).toBe('open');
    expect(dialog()?.querySelector('[role="progressbar"]')).toBeTruthy();
    expect(screen.queryByTestId('RECORDER_CONFIRM_BUTTON')).toBeNull();
    await act(async () => recorder.services.videoRecorder.recordings[0].letGo());
    await settle();
    expect(recorder.result()).toMatchObject({ size: 7 });
  });

  it('"record from the start" shows 60 again, drops the recording, restarts the camera and records anew', async () => {
    const recorder = await recording();
    const first = recorder.services.videoRecorder.recordings[0];
    await recorder.back();
    await settle();
    await press(screen.getByTestId('RECORDER_RESTART_BUTTON'));
    await settle();
    expect(dialog()).toBeNull();
    expect(countdown()).toBe('60');
    expect(await recorder.files.exists(first.path)).toBe(false);
    const [old, fresh] = recorder.cameras();
    expect(old.isReleased).toBe(true);
    expect(fresh.isInitialized).toBe(true);
    await press(recordButton());
    await press(recordButton());
    await settle();
    expect(recorder.result()).toMatchObject({ path: recorder.services.videoRecorder.recordings[1].path });
  });

  it('a stop that fails stays on the recorder with a message, and another recording can be made', async () => {
    const recorder = await recording();
    recorder.services.videoRecorder.recordings[0].stopFails = true;
    await press(recordButton());
    expect(screen.getByRole('alert').textContent).toBe(STOP_FAILED_TEXT);
    expect(recorder.result()).toBe('open');
    expect(recordButton().getAttribute('aria-label')).toBe('شروع فیلمبرداری');
    expect(recorder.services.keepScreenOn.isHeld()).toBe(false);
    await press(recordButton());
    expect(screen.queryByRole('alert')).toBeNull();
    await press(recordButton());
    await settle();
    expect(recorder.result()).toMatchObject({ path: recorder.services.videoRecorder.recordings[1].path });
  });

  it('confirming a recording whose stop failed closes the dialog and stays on the recorder with a message', async () => {
    const recorder = await recording();
    recorder.services.videoRecorder.recordings[0].stopFails = true;
    await recorder.back();
    await settle();
    await press(screen.getByTestId('RECORDER_CONFIRM_BUTTON'));
    await settle();
    expect(dialog()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(STOP_FAILED_TEXT);
    expect(recorder.result()).toBe('open');
    expect(recordButton().disabled).toBe(false);
  });

  it('a start that fails says so, leaves the countdown at 60 and lets the user try again', async () => {
    const recorder = await openRecorderOnFakes();
    recorder.services.videoRecorder.failingStarts = 1;
    recorder.hold('landscape');
    await press(recordButton());
    expect(screen.getByRole('alert').textContent).toBe(START_FAILED_TEXT);
    expect(countdown()).toBe('60');
    expect(recorder.services.keepScreenOn.isHeld()).toBe(false);
    await press(recordButton());
    expect(recorder.services.videoRecorder.active).toBeDefined();
  });

  it.each([
    ['while recording', async () => undefined],
    [
      'while the stop dialog waits for a choice',
      async (recorder: Awaited<ReturnType<typeof recording>>) => {
        await recorder.back();
        await settle();
      },
    ],
  ])(
    'closed from elsewhere %s, hands over the stopped recording and lets the camera go',
    async (_, before) => {
      const recorder = await recording();
      await before(recorder);
      await act(async () => recorder.navigator.pop());
      await settle();
      expect(recorder.result()).toMatchObject({
        path: recorder.services.videoRecorder.recordings[0].path,
        size: 7,
      });
      expect(await recorder.files.exists(recorder.services.videoRecorder.recordings[0].path)).toBe(true);
      expect(recorder.cameras().every((camera) => camera.isReleased)).toBe(true);
      expect(recorder.services.keepScreenOn.isHeld()).toBe(false);
    },
  );

  it('left by the back action while not recording, gives nothing and lets the camera go', async () => {
    const recorder = await openRecorderOnFakes();
    await recorder.back();
    await settle();
    expect(recorder.result()).toBeUndefined();
    expect(recorder.cameras().every((camera) => camera.isReleased)).toBe(true);
  });

  it('stops at 0 after 60 seconds and asks once', async () => {
    vi.useFakeTimers();
    const recorder = await recording();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(countdown()).toBe('1');
    expect(dialog()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(countdown()).toBe('0');
    expect(recorder.services.videoRecorder.recordings[0].isStopped).toBe(true);
    expect(screen.getAllByRole('dialog', { name: STOP_DIALOG_TITLE })).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getAllByRole('dialog', { name: STOP_DIALOG_TITLE })).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: RESTART_TEXT })));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(countdown()).toBe('60');
  });
});

describe('a camera that does not start', () => {
  it('leaves the screen loading with a message, and starts on another try', async () => {
    const recorder = await openRecorderOnFakes({ failingFirstCamera: true });
    expect(screen.getByRole('alert').textContent).toBe(CAMERA_FAILED_TEXT);
    expect(screen.queryByTestId('RECORDER_RECORD_BUTTON')).toBeNull();
    await press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(recordButton()).toBeTruthy();
    const [failed, working] = recorder.cameras();
    expect(failed.isReleased).toBe(true);
    expect(working.isInitialized).toBe(true);
  });

  it('refused, leaves the screen to the back action without a result', async () => {
    const recorder = await openRecorderOnFakes({ cameraPermitted: false });
    expect(screen.getByRole('alert').textContent).toBe(CAMERA_FAILED_TEXT);
    await recorder.back();
    await settle();
    expect(recorder.result()).toBeUndefined();
  });
});
