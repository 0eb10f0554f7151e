import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TolvarConfigsEntity } from '../../../../core/inspection_config/entities/TolvarConfigsEntity';
import { TolvarConfigV2Entity } from '../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/resource/DataState';
import { NetworkChecker } from '../../../../core/rest/NetworkChecker';
import { Color } from '../../../../core/utils/Color';
import { PacedRetry } from '../../../../core/utils/PacedRetry';
import { SharedPreferencesManager } from '../../../../core/utils/SharedPreferencesManager';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { RecordingDebugLog } from '../../../../platform/app/RecordingDebugLog';
import { FakeConnectivity } from '../../../../platform/network/FakeConnectivity';
import { FakeOnlineStatus } from '../../../../platform/network/FakeOnlineStatus';
import { MemoryPreferences } from '../../../../platform/storage/MemoryPreferences';
import { TolvarConfigsUseCase } from '../../domain/use_cases/TolvarConfigsUseCase';
import { AuthBloc } from './AuthBloc';
import { CheckNetworkConnectEvent, LoadTolvarConfigsEvent } from './AuthEvent';
import type { AuthState } from './AuthState';
import { TolvarConfigsLoaded } from './TolvarConfigsStatus';

const CONFIG = new TolvarConfigV2Entity(
  new TolvarConfigsEntity({ color: Color.fromHex('#2e7d32'), projectBanner: 'بیمه سبز' }),
);

/** Answers each call with the next scripted result; the last one repeats. */
class ScriptedConfigs extends TolvarConfigsUseCase {
  calls: number[] = [];
  constructor(private readonly script: (DataState<TolvarConfigV2Entity> | Error)[]) {
    super();
  }
  async call(): Promise<DataState<TolvarConfigV2Entity>> {
    this.calls.push(Date.now());
    const next = this.script.length > 1 ? this.script.shift()! : this.script[0];
    if (next instanceof Error) throw next;
    return next;
  }
}

const failed = new DataFailed<TolvarConfigV2Entity>('خطا : عدم پاسخ از سرور');

function setup(script: (DataState<TolvarConfigV2Entity> | Error)[], online = new FakeOnlineStatus()) {
  const configs = new ScriptedConfigs(script);
  const connectivity = new FakeConnectivity(true);
  const store = new ValueHolder(
    new SharedPreferencesManager(new MemoryPreferences()),
    new RecordingDebugLog(),
  );
  const log = new RecordingDebugLog();
  const bloc = new AuthBloc(
    configs,
    new NetworkChecker(connectivity),
    store,
    log,
    new PacedRetry(online, { random: () => 1 - Number.EPSILON }),
  );
  const names: string[] = [];
  const describeState = (s: AuthState) =>
    [s.networkStatus, s.tolvarConfigsStatus, s.deviceTypeStatus].map((x) => x.constructor.name).join(' ');
  bloc.stream.subscribe((state) => names.push(describeState(state)));
  return { bloc, configs, connectivity, store, log, names, online };
}

describe('AuthBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads, stores before it publishes, checks the device, and after 3 seconds the network', async () => {
    const { bloc, store, names } = setup([new DataSuccess(CONFIG)]);
    let heldWhenLoaded: unknown;
    bloc.stream.subscribe((state) => {
      if (state.tolvarConfigsStatus instanceof TolvarConfigsLoaded && heldWhenLoaded === undefined)
        heldWhenLoaded = store.tolvarConfigs;
    });
    await bloc.add(new LoadTolvarConfigsEvent());
    expect(heldWhenLoaded).toBe(CONFIG);
    expect(names).toEqual([
      'NetworkStatusLoading TolvarConfigsLoading DeviceTypeStatusNoAction',
      'NetworkStatusLoading TolvarConfigsLoaded DeviceTypeStatusNoAction',
      'NetworkStatusLoading TolvarConfigsLoaded DeviceTypeStatusLoading',
      'NetworkStatusLoading TolvarConfigsLoaded DeviceTypeStatusValid',
    ]);
    const check = bloc.add(new CheckNetworkConnectEvent());
    await vi.advanceTimersByTimeAsync(2999);
    expect(names).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(names.at(-1)).toBe('NetworkStatusConnected TolvarConfigsLoaded DeviceTypeStatusValid');
  });

  it('asks again after failures and errors, pausing longer each time up to a cap', async () => {
    const { bloc, configs, log } = setup([
      failed,
      new Error('boom'),
      failed,
      failed,
      failed,
      new DataSuccess(CONFIG),
    ]);
    const start = Date.now();
    const load = bloc.add(new LoadTolvarConfigsEvent());
    await vi.advanceTimersByTimeAsync(60_000);
    await load;
    // Pauses of (just under) 0.5, 1, 2, 4 and 8 seconds between the six attempts.
    const gaps = configs.calls.map((at, i) => (i === 0 ? at - start : at - configs.calls[i - 1]));
    expect(gaps.map((gap) => Math.round(gap / 100) * 100)).toEqual([0, 500, 1000, 2000, 4000, 8000]);
    expect(bloc.state.tolvarConfigsStatus).toBeInstanceOf(TolvarConfigsLoaded);
    expect(log.lines).toContain('configuration not loaded: Error: boom');
  });

  it('sends nothing while the device is offline, and asks at once when it is back', async () => {
    const online = new FakeOnlineStatus(false);
    const { bloc, configs } = setup([new DataSuccess(CONFIG)], online);
    const load = bloc.add(new LoadTolvarConfigsEvent());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(configs.calls).toHaveLength(0);
    online.set(true);
    await load;
    expect(configs.calls).toHaveLength(1);
  });

  it('runs one connectivity check at a time: a request meanwhile joins it', async () => {
    const { bloc, connectivity, names } = setup([new DataSuccess(CONFIG)]);
    connectivity.connected = false;
    const first = bloc.add(new CheckNetworkConnectEvent());
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.add(new CheckNetworkConnectEvent());
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(connectivity.checks).toBe(1);
    expect(names.at(-1)).toMatch(/^NetworkStatusNotConnected/);
    // Done: the next one is a check of its own.
    const next = bloc.add(new CheckNetworkConnectEvent());
    await vi.advanceTimersByTimeAsync(3000);
    await next;
    expect(connectivity.checks).toBe(2);
  });

  it('a check that throws publishes "not connected" and passes the error on', async () => {
    const { bloc, connectivity } = setup([new DataSuccess(CONFIG)]);
    vi.spyOn(connectivity, 'isConnected').mockRejectedValue(new Error('resolver crashed'));
    const check = bloc.add(new CheckNetworkConnectEvent());
    const outcome = expect(check).rejects.toThrow('resolver crashed');
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;
    expect(bloc.state.networkStatus.constructor.name).toBe('NetworkStatusNotConnected');
  });
});
