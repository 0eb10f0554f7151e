import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakePermissionService } from '../../platform/permissions/FakePermissionService';
import type { PermissionStatus } from '../../platform/permissions/PermissionService';
import { getAllPermissions } from './getAllPermissions';
import { PermissionValidCheckerCubit } from './PermissionValidCheckerCubit';
import { permissionInstruction } from './permissionAlertDialog';
import { permissionDeniedDevicesName } from './permissionDeniedDevicesName';

type Statuses = [location: PermissionStatus, camera: PermissionStatus, microphone: PermissionStatus];

function serviceWith([location, camera, microphone]: Statuses): FakePermissionService {
  const service = new FakePermissionService();
  Object.assign(service.statuses, { location, camera, microphone });
  return service;
}

describe('permissionDeniedDevicesName', () => {
  it.each<[Statuses, string[]]>([
    [
      ['granted', 'denied', 'denied'],
      ['دوربین', 'میکروفون'],
    ],
    [['granted', 'granted', 'granted'], []],
    [
      ['denied', 'granted', 'prompt'],
      ['موقعیت جغرافیایی', 'میکروفون'],
    ],
    [
      ['prompt', 'prompt', 'prompt'],
      ['موقعیت جغرافیایی', 'دوربین', 'میکروفون'],
    ],
  ])('%j -> %j, in the list order, asking nothing', async (statuses, names) => {
    const service = serviceWith(statuses);
    expect(await permissionDeniedDevicesName(service)).toEqual(names);
    expect(service.requests).toEqual([]);
  });
});

describe('getAllPermissions', () => {
  it('asks for all three at once and is true only when all end up granted', async () => {
    const service = serviceWith(['prompt', 'prompt', 'granted']);
    expect(await getAllPermissions(service)).toBe(true);
    expect(service.requests).toEqual([['location', 'camera', 'microphone']]);

    const refused = serviceWith(['prompt', 'prompt', 'prompt']);
    refused.answers.camera = 'denied';
    expect(await getAllPermissions(refused)).toBe(false);
  });

  it('is false when the request fails', async () => {
    const service = serviceWith(['prompt', 'prompt', 'prompt']);
    service.failure = new Error('no permission service');
    expect(await getAllPermissions(service)).toBe(false);
  });
});

describe('PermissionValidCheckerCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes the missing names every second, the same list again too, and an empty one once granted', async () => {
    const service = serviceWith(['granted', 'denied', 'denied']);
    const checker = new PermissionValidCheckerCubit(service, new RecordingDebugLog());
    const heard: (readonly string[])[] = [];
    checker.stream.subscribe((state) => heard.push(state.names));
    expect(checker.state.names).toEqual([]);

    await vi.advanceTimersByTimeAsync(3000);
    expect(heard).toEqual([
      ['دوربین', 'میکروفون'],
      ['دوربین', 'میکروفون'],
      ['دوربین', 'میکروفون'],
    ]);

    // A change in the settings is heard at once, before the next tick.
    service.set('camera', 'granted');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.at(-1)).toEqual(['میکروفون']);
    service.statuses.microphone = 'granted';
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard.at(-1)).toEqual([]);
    checker.close();
  });

  it('logs a failed check and publishes nothing for it; the previous list stays', async () => {
    const service = serviceWith(['granted', 'granted', 'denied']);
    const log = new RecordingDebugLog();
    const checker = new PermissionValidCheckerCubit(service, log);
    await vi.advanceTimersByTimeAsync(1000);
    const before = checker.state;
    service.failure = new Error('query refused');
    await vi.advanceTimersByTimeAsync(2000);
    expect(checker.state).toBe(before);
    expect(before.names).toEqual(['میکروفون']);
    expect(log.lines).toEqual([
      'permission check failed: Error: query refused',
      'permission check failed: Error: query refused',
    ]);
    checker.close();
  });
});

it('the alert names the missing permissions joined by " ، "', () => {
  const text = permissionInstruction(['دوربین', 'میکروفون']);
  expect(text).toContain('۳- مجوز های دوربین ، میکروفون را اجازه دسترسی (Allow) دهید.\n');
  expect(text.startsWith('*برای ادامه فرآیند بازدید خودرو')).toBe(true);
  expect(text).toContain('۱- دکمه تنظیمات اپلیکیشن را انتخاب کنید.\n');
});
