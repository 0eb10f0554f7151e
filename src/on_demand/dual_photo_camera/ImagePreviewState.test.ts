import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiResultParam, AiStatus } from './AiResultParam';
import type { CapturedPair } from './CameraRoute';
import { ImagePreviewState } from './ImagePreviewState';
import { PhotoResultParam } from './PhotoResultParam';
import { fakeCameraServices, latest } from './testing/cameraBlocSetup';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PENDING = new AiResultParam(false, 'در حال پردازش!', undefined, AiStatus.waitForDetect);
const NOT_CHECKED = new AiResultParam(true, undefined, undefined, AiStatus.noNeedToDetect);
const REFUSED = new AiResultParam(false, 'خودرو در قاب نیست', 'check-2', AiStatus.detected);

const REAR = ['/tmp/camera/slot_rear.png', '/documents/slot_rear.jpg'] as const satisfies CapturedPair;
const FRONT = ['/tmp/camera/slot_front.png', '/documents/slot_front.jpg'] as const satisfies CapturedPair;

async function setUp({ withFront = true, verdict = NOT_CHECKED } = {}) {
  const fakes = fakeCameraServices();
  const { files } = fakes;
  await files.write(REAR[0], new TextEncoder().encode('rear'));
  await files.write(FRONT[0], new TextEncoder().encode('front'));
  // The copies of an earlier capture with the same name.
  await files.write(REAR[1], new TextEncoder().encode('old rear copy'));
  await files.write(FRONT[1], new TextEncoder().encode('old front copy'));
  const result = new PhotoResultParam();
  result.mainPhoto = REAR[1];
  result.takerPhoto = withFront ? FRONT[1] : '';
  const previewAiDetect = new BehaviorSubject(verdict);
  const cameraBloc = { previewAiDetect, dispose: vi.fn(async () => {}) };
  const callbacks: Record<string, unknown>[] = [];
  const exits = { confirmed: vi.fn(), retake: vi.fn() };
  const state = new ImagePreviewState(
    {
      result,
      onCaptureImages: (map) => callbacks.push(map),
      frontPair: withFront ? FRONT : [],
      rearPair: REAR,
      cameraBloc,
    },
    fakes.services,
    exits,
  );
  const text = async (path: string) => new TextDecoder().decode(await files.readBytes(path));
  return { ...fakes, state, result, previewAiDetect, cameraBloc, callbacks, exits, text };
}

describe('the preview', () => {
  it('writes the compressed copies of both photos, a portrait rear one turned by 270° and a portrait front one by 90°', async () => {
    const { state, codec, text, files } = await setUp();
    expect(latest(state.ready)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(latest(state.ready)).toBe(true);
    expect(codec.asked.map(({ photo, compression }) => [photo, compression.portraitTurn])).toEqual([
      ['rear', 270],
      ['front', 90],
    ]);
    expect([await text(REAR[1]), await text(FRONT[1])]).toEqual(['compressed', 'compressed']);
    // The photo on screen is the captured one, read afresh.
    expect([...files.openUrls().values()]).toEqual([REAR[0]]);
    expect(latest(state.photoUrl)).toBe([...files.openUrls().keys()][0]);
    state.close();
  });

  it('is ready even when the compressor yields nothing', async () => {
    const { state, services } = await setUp();
    vi.spyOn(services.codec, 'compressPhoto').mockResolvedValue(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(latest(state.ready)).toBe(true);
    state.close();
  });

  it('confirms once, when the copies are written and the photo needs no check or was accepted', async () => {
    const { state, result, callbacks, exits, cameraBloc, files, previewAiDetect } = await setUp({
      verdict: PENDING,
    });
    // Not before the copies are written.
    await state.confirm();
    await vi.advanceTimersByTimeAsync(0);
    // Not while the check is pending, nor after a refusal.
    await state.confirm();
    previewAiDetect.next(REFUSED);
    await state.confirm();
    expect([callbacks, exits.confirmed.mock.calls, cameraBloc.dispose.mock.calls]).toEqual([[], [], []]);

    previewAiDetect.next(new AiResultParam(true, 'خودرو شناسایی شد', 'check-3', AiStatus.detected));
    await Promise.all([state.confirm(), state.confirm()]);
    expect(callbacks).toEqual([result.toJson()]);
    expect(exits.confirmed.mock.calls).toEqual([[result.toJson()]]);
    expect(cameraBloc.dispose).toHaveBeenCalledTimes(1);
    // The photo on screen is let go.
    expect(latest(state.photoUrl)).toBeUndefined();
    expect(files.openUrls().size).toBe(0);
    expect(exits.retake).not.toHaveBeenCalled();
  });

  it('lets a retake through only after 3 seconds: the copies deleted, the captures kept, the camera again', async () => {
    const { state, exits, files, cameraBloc, callbacks } = await setUp();
    await vi.advanceTimersByTimeAsync(2900);
    expect(latest(state.retakeCountdown)).toBe(1);
    await state.retake();
    expect(exits.retake).not.toHaveBeenCalled();
    expect(await files.exists(REAR[1])).toBe(true);

    await vi.advanceTimersByTimeAsync(100);
    expect(latest(state.retakeCountdown)).toBe(0);
    await state.retake();
    expect(exits.retake).toHaveBeenCalledTimes(1);
    expect(cameraBloc.dispose).toHaveBeenCalledTimes(1);
    expect([await files.exists(REAR[1]), await files.exists(FRONT[1])]).toEqual([false, false]);
    expect([await files.exists(REAR[0]), await files.exists(FRONT[0])]).toEqual([true, true]);
    expect(files.openUrls().size).toBe(0);
    // A confirm after the retake hands nothing back.
    await state.confirm();
    expect(callbacks).toEqual([]);
    state.close();
  });

  it('without a taker photo compresses and deletes only the main photo', async () => {
    const { state, codec, exits, files } = await setUp({ withFront: false });
    await vi.advanceTimersByTimeAsync(3000);
    expect(codec.asked.map(({ photo }) => photo)).toEqual(['rear']);
    await state.retake();
    expect(exits.retake).toHaveBeenCalledTimes(1);
    expect([await files.exists(REAR[1]), await files.exists(FRONT[1])]).toEqual([false, true]);
    state.close();
  });

  it('left while a retake deletes the copies: they go, and no camera opens over what is there now', async () => {
    const { state, exits, files } = await setUp();
    await vi.advanceTimersByTimeAsync(3000);
    const retaking = state.retake();
    state.close();
    await retaking;
    expect(exits.retake).not.toHaveBeenCalled();
    expect([await files.exists(REAR[1]), await files.exists(FRONT[1])]).toEqual([false, false]);
  });

  it('stops its countdown and lets the photo go when it closes', async () => {
    const { state, files } = await setUp();
    await vi.advanceTimersByTimeAsync(1000);
    state.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(latest(state.retakeCountdown)).toBe(2);
    expect(files.openUrls().size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
