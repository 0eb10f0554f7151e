// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DisplayOrientation } from '../../platform/display/DisplayOrientation';
import { FakeDisplayOrientation } from '../../platform/display/FakeDisplayOrientation';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { ServiceRegistryContext } from '../utils/ServiceRegistryContext';
import { OrientationAlertWidget, ROTATION_NOTICE } from './OrientationAlertWidget';

afterEach(cleanup);

function CodeEntry() {
  const [code, setCode] = useState('');
  return <input aria-label="کد یکتا" value={code} onChange={(event) => setCode(event.target.value)} />;
}

function guarded(orientation: FakeDisplayOrientation) {
  const registry = new ServiceRegistry();
  registry.registerSingleton(DisplayOrientation, orientation);
  return render(
    <ServiceRegistryContext value={registry}>
      <OrientationAlertWidget>
        <CodeEntry />
      </OrientationAlertWidget>
    </ServiceRegistryContext>,
  );
}

describe('OrientationAlertWidget', () => {
  it('puts the rotation notice in place of the screen in landscape, and brings the screen back as it was', () => {
    const orientation = new FakeDisplayOrientation('portrait');
    guarded(orientation);
    fireEvent.change(screen.getByRole('textbox', { name: 'کد یکتا' }), { target: { value: '123' } });
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => orientation.rotate('landscape'));
    expect(screen.getByRole('alert').textContent).toBe(ROTATION_NOTICE);
    expect((screen.getByRole('img') as HTMLImageElement).src).toMatch(
      /\/assets\/pics\/ios_controll_center\.jpg$/,
    );
    expect(screen.queryByRole('textbox')).toBeNull();

    act(() => orientation.rotate('portrait'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect((screen.getByRole('textbox', { name: 'کد یکتا' }) as HTMLInputElement).value).toBe('123');
  });

  it('starts with the notice when the phone is already held in landscape', () => {
    guarded(new FakeDisplayOrientation('landscape'));
    expect(screen.getByRole('alert').textContent).toBe(ROTATION_NOTICE);
  });
});
