import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApiParam } from '../../../../../core/params/BaseApiParam';
import { DataFailed, type DataState, DataSuccess } from '../../../../../core/resource/DataState';
import { PacedRetry } from '../../../../../core/utils/PacedRetry';
import { RecordingDebugLog } from '../../../../../platform/app/RecordingDebugLog';
import { FakeOnlineStatus } from '../../../../../platform/network/FakeOnlineStatus';
import { InspectionScope } from './InspectionScope';
import { sendChunkUntilAccepted } from './sendChunkUntilAccepted';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sendChunkUntilAccepted', () => {
  it('pauses longer after each failure in a row, up to the cap, until the service takes the chunk', async () => {
    const attempts: number[] = [];
    const replies: (() => DataState<BaseApiParam>)[] = [
      () => new DataFailed('offline'),
      () => new DataSuccess(new BaseApiParam(-1, 'busy')),
      () => {
        throw new Error('dropped');
      },
      () => new DataFailed('offline'),
      () => new DataFailed('offline'),
      () => new DataSuccess(new BaseApiParam(10, 'ok')),
    ];
    const send = async () => {
      attempts.push(Date.now());
      return replies[attempts.length - 1]();
    };
    const pacer = new PacedRetry(new FakeOnlineStatus(), { maxPauseMs: 3000, random: () => 0.999_999 });

    const accepted = sendChunkUntilAccepted(
      send,
      'video',
      new InspectionScope(),
      pacer,
      new RecordingDebugLog(),
    );
    await vi.advanceTimersByTimeAsync(20_000);

    expect((await accepted)?.typeId).toBe(10);
    const pauses = attempts.slice(1).map((at, i) => Math.round((at - attempts[i]) / 10) * 10);
    expect(pauses).toEqual([500, 1000, 2000, 3000, 3000]);
  });

  it('sends nothing more once the inspection has ended', async () => {
    const scope = new InspectionScope();
    const send = vi.fn(async () => new DataFailed<BaseApiParam>('offline'));
    const pacer = new PacedRetry(new FakeOnlineStatus(), { random: () => 0 });

    const accepted = sendChunkUntilAccepted(send, 'voice', scope, pacer, new RecordingDebugLog());
    await vi.advanceTimersByTimeAsync(1000);
    const sent = send.mock.calls.length;
    scope.end();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(await accepted).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(sent);
  });
});
