// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { MemoryPreferences } from '../../platform/storage/MemoryPreferences';
import { TolvarConfigsEntity } from '../inspection_config/entities/TolvarConfigsEntity';
import { TolvarConfigV2Entity } from '../inspection_config/entities/TolvarConfigV2Entity';
import { Color } from '../utils/Color';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { ServiceRegistryContext } from '../utils/ServiceRegistryContext';
import { SharedPreferencesManager } from '../utils/SharedPreferencesManager';
import { ValueHolder } from '../utils/ValueHolder';
import { AppBarButton, CustomAppBar } from './CustomAppBar';

afterEach(cleanup);

const configuration = (projectName: string | undefined, hex: string) =>
  new TolvarConfigV2Entity(new TolvarConfigsEntity({ projectName, color: Color.fromHex(hex) }));

function header(withButtons: boolean) {
  const store = new ValueHolder(
    new SharedPreferencesManager(new MemoryPreferences()),
    new RecordingDebugLog(),
  );
  const registry = new ServiceRegistry();
  registry.registerSingleton(ValueHolder, store);
  render(
    <ServiceRegistryContext value={registry}>
      <CustomAppBar
        buttons={
          withButtons
            ? { start: <AppBarButton label="پروفایل" icon="p" onTap={() => {}} />, end: <span>راهنما</span> }
            : undefined
        }
      />
    </ServiceRegistryContext>,
  );
  return store;
}

describe('CustomAppBar', () => {
  it('shows the held project name in its colour and redraws when another configuration is held', () => {
    const store = header(false);
    expect(screen.getByRole('heading').textContent).toBe('');

    act(() => {
      store.tolvarConfigs = configuration('بیمه نمونه', '#112233');
    });
    expect(screen.getByRole('heading').textContent).toBe('بیمه نمونه');
    expect(document.querySelector('stop')?.getAttribute('stop-color')).toBe('rgb(17 34 51)');

    act(() => {
      store.tolvarConfigs = configuration(undefined, '#445566');
    });
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(document.querySelector('stop')?.getAttribute('stop-color')).toBe('rgb(68 85 102)');
  });

  it('holds the given buttons only when asked to', () => {
    header(true);
    expect(screen.getByRole('button', { name: 'پروفایل' })).toBeTruthy();
    expect(screen.getByText('راهنما')).toBeTruthy();
    cleanup();

    header(false);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
