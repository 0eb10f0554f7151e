import { describe, expect, it } from 'vitest';
import { TolvarConfigsEntity } from '../core/inspection_config/entities/TolvarConfigsEntity';
import { TolvarConfigV2Entity } from '../core/inspection_config/entities/TolvarConfigV2Entity';
import { ObjectTools } from '../core/utils/ObjectTools';
import { SharedPreferencesManager } from '../core/utils/SharedPreferencesManager';
import { ValueHolder } from '../core/utils/ValueHolder';
import { RecordingDebugLog } from '../platform/app/RecordingDebugLog';
import { MemoryPreferences } from '../platform/storage/MemoryPreferences';
import { AppThemeManager } from './AppThemeManager';

function store(configuration?: TolvarConfigV2Entity) {
  const holder = new ValueHolder(
    new SharedPreferencesManager(new MemoryPreferences()),
    new RecordingDebugLog(),
  );
  holder.tolvarConfigs = configuration;
  return holder;
}

const colourOf = (manager: AppThemeManager, color?: string) => {
  const theme = manager.mainTheme(color === undefined ? undefined : ObjectTools.hexToColor(color));
  const colours = [
    theme.primaryColor,
    theme.secondaryHeaderColor,
    theme.colorScheme.primary,
    theme.colorScheme.secondary,
  ];
  expect(new Set(colours.map(ObjectTools.colorToHex)).size).toBe(1);
  expect([theme.fontFamily, theme.brightness]).toEqual(['Vazir', 'light']);
  return ObjectTools.colorToHex(theme.primaryColor);
};

describe('AppThemeManager.mainTheme', () => {
  const stored = new TolvarConfigV2Entity(
    new TolvarConfigsEntity({ color: ObjectTools.hexToColor('#2e7d32') }),
  );

  it.each([
    ['the given colour', stored, '#c62828', '#c62828'],
    ["the stored configuration's colour without one", stored, undefined, '#2e7d32'],
    [
      'the default colour when no project settings are held',
      new TolvarConfigV2Entity(),
      undefined,
      '#0768b8',
    ],
    ['the default colour before anything is held', undefined, undefined, '#0768b8'],
  ])('takes %s', (_case, configuration, color, expected) => {
    expect(colourOf(new AppThemeManager(store(configuration)), color)).toBe(expected);
  });
});
