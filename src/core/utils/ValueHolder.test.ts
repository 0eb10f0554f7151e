import { describe, expect, it, vi } from 'vitest';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { MemoryPreferences } from '../../platform/storage/MemoryPreferences';
import { TolvarConfigV2Model } from '../inspection_config/models/TolvarConfigV2Model';
import { Color } from './Color';
import { ObjectTools } from './ObjectTools';
import { SharedPreferencesManager } from './SharedPreferencesManager';
import { ValueHolder } from './ValueHolder';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

/** A store over the given preferences, as a start of the app builds it. */
function start(preferences = new MemoryPreferences()) {
  const log = new RecordingDebugLog();
  const store = new ValueHolder(new SharedPreferencesManager(preferences), log, 'بازدید خودرو');
  return { store, preferences, log };
}

/** Lets writes that were started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ValueHolder start-up load', () => {
  it('stores and holds the default configuration on first start', async () => {
    const { store, preferences } = start();

    await store._setDefualtValue();
    await settle();

    const settings = store.tolvarConfigs?.tolvarConfig;
    expect(settings).toMatchObject({
      projectName: 'بازدید خودرو',
      color: new Color(0xff0768b8),
      projectBanner: 'اپلیکیشن بازدید بدنه خودرو',
      active: true,
    });
    expect(settings?.logoUrl).toBeUndefined();
    expect(store.tolvarConfigs?.data).toBeUndefined();
    const stored = JSON.parse(preferences.values.get('tolvarConfigs') as string);
    expect(stored.tolvarConfig.ColorCode).toBe('#0768b8');
    expect(stored.data).toBeUndefined();
  });

  it('gives the theme colour "#0768b8" again after a restart', async () => {
    const first = start();
    await first.store._setDefualtValue();
    await settle();

    const second = start(first.preferences);
    await second.store._setDefualtValue();

    const color = second.store.tolvarConfigs?.tolvarConfig?.color;
    expect(color && ObjectTools.colorToHex(color)).toBe('#0768b8');
    expect(second.store.tolvarConfigs?.tolvarConfig?.projectBanner).toBe('اپلیکیشن بازدید بدنه خودرو');
  });

  it('keeps the loaded project settings over a restart, and the definition’s slot numbers only', async () => {
    const loaded = TolvarConfigV2Model.fromJson({
      tolvarConfig: {
        Id: 9,
        ProjectName: 'بیمه',
        ColorCode: '#a0b1c2',
        LogoFileName: 'logo.png',
        IconFileName: 'icon.png',
        ProjectBanner: 'بنر',
        webId: 4,
        active: false,
        appLink: 'app.apk',
        VideoIsReq: true,
        VoiceIsReq: true,
        AiDetect: false,
      },
      data: {
        StepOne: {
          childs: [{ number: 3, dialog: { dialogTitle: 'x' }, carImage: { cameraPattern: 'p.png' } }],
        },
      },
    });
    const first = start();
    first.store.setTolvarConfigs(loaded);
    await settle();

    const second = start(first.preferences);
    await second.store._setDefualtValue();

    expect(second.store.tolvarConfigs?.tolvarConfig).toEqual(loaded.tolvarConfig);
    const [slot] = second.store.tolvarConfigs?.data?.stepOne?.childs ?? [];
    expect(slot.number).toBe(3);
    expect(slot.dialog).toBeUndefined();
    expect(slot.carImage).toBeUndefined();
  });

  it.each(['not json', '[1,2]', '"text"', '{"tolvarConfig": 1}'])(
    'rejects a stored %j and holds no configuration',
    async (stored) => {
      const preferences = new MemoryPreferences();
      preferences.values.set('tolvarConfigs', stored);
      const { store } = start(preferences);

      await expect(store._setDefualtValue()).rejects.toThrow();
      expect(store.tolvarConfigs).toBeUndefined();
    },
  );
});

describe('ValueHolder values', () => {
  it('holds the ticket and stores it; the text "null" reads the preferences again', async () => {
    const { store, preferences } = start();

    store.setAdminTicket('ADMIN-1');
    expect(await store.adminTicket()).toBe('ADMIN-1');
    expect(preferences.values.get('adminTicket')).toBe('ADMIN-1');

    store.setAdminTicket('null');
    expect(await store.adminTicket()).toBe('null');
    expect(preferences.values.get('adminTicket')).toBe('null');
  });

  it('reads a stored ticket after a restart, and "null" when none was stored', async () => {
    const first = start();
    expect(await first.store.adminTicket()).toBe('null');
    first.store.setAdminTicket('ADMIN-2');
    await settle();

    expect(await start(first.preferences).store.adminTicket()).toBe('ADMIN-2');
  });

  it('says the tutorial video was not seen on a fresh device, and seen after it was, also after a restart', async () => {
    const first = start();
    expect(await first.store.userSeenTutorialVideo()).toBe(false);

    first.store.setUserSeenTutorialVideo();
    expect(await first.store.userSeenTutorialVideo()).toBe(true);
    await settle();

    expect(await start(first.preferences).store.userSeenTutorialVideo()).toBe(true);
  });

  it('stores a generated code without holding it', async () => {
    const { store, preferences } = start();

    store.setTolvarCode('482913');
    await settle();

    expect(preferences.values.get('tolvarCode')).toBe('482913');
  });

  it('keeps the newest value held when a write does not commit, and logs it', async () => {
    const { store, preferences, log } = start();
    preferences.failWrites = true;

    store.setAdminTicket('ADMIN-3');
    await settle();

    expect(await store.adminTicket()).toBe('ADMIN-3');
    expect(log.lines).toEqual(['preferences: "adminTicket" was not written']);
  });
});
