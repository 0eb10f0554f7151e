// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../../platform/app/DebugLog';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { ServiceRegistry } from './ServiceRegistry';
import { ServiceRegistryContext } from './ServiceRegistryContext';
import { useService } from './useService';

afterEach(cleanup);

function LogsOnDraw({ line }: { line: string }) {
  useService(DebugLog).log(line);
  return <p>{line}</p>;
}

describe('useService', () => {
  it('gives a screen the service registered in the registry it is drawn under', () => {
    const registry = new ServiceRegistry();
    const log = new RecordingDebugLog();
    registry.registerSingleton(DebugLog, log);
    render(
      <ServiceRegistryContext value={registry}>
        <LogsOnDraw line="کد" />
      </ServiceRegistryContext>,
    );
    expect(screen.getByText('کد')).toBeTruthy();
    expect(log.lines).toEqual(['کد']);
  });

  it('says so when a screen is drawn without a registry, or asks for a type not registered', () => {
    expect(() => render(<LogsOnDraw line="x" />)).toThrow(
      'useService is used outside ServiceRegistryContext',
    );
    expect(() =>
      render(
        <ServiceRegistryContext value={new ServiceRegistry()}>
          <LogsOnDraw line="x" />
        </ServiceRegistryContext>,
      ),
    ).toThrow('DebugLog is not registered');
  });
});
