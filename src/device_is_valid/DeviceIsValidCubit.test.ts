import { describe, expect, it } from 'vitest';
import { RecordingDebugLog } from '../platform/app/RecordingDebugLog';
import { DeviceIsValidCubit } from './DeviceIsValidCubit';

describe('DeviceIsValidCubit', () => {
  it('publishes what its checks find together, and a reset brings back the empty list', async () => {
    const log = new RecordingDebugLog();
    const cubit = new DeviceIsValidCubit(
      [
        { check: async () => ['مشکل یک'] },
        { check: async () => Promise.reject(new Error('sensor gone')) },
        { check: async () => ['مشکل دو'] },
      ],
      log,
    );
    expect(cubit.state.problems).toEqual([]);
    await cubit.check();
    expect(cubit.state.problems).toEqual(['مشکل یک', 'مشکل دو']);
    expect(log.lines).toEqual(['device check failed: Error: sensor gone']);
    cubit.reset();
    expect(cubit.state.problems).toEqual([]);
  });

  it('a reset while checks run wins over what they find', async () => {
    let finish!: (problems: string[]) => void;
    const cubit = new DeviceIsValidCubit(
      [{ check: () => new Promise((resolve) => (finish = resolve)) }],
      new RecordingDebugLog(),
    );
    const running = cubit.check();
    cubit.reset();
    finish(['دیر رسید']);
    await running;
    expect(cubit.state.problems).toEqual([]);
  });
});
