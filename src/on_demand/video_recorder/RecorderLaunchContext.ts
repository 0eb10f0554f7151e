import { createContext, useContext } from 'react';
import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../core/utils/ServiceRegistryContext';
import type { RecorderPageState } from './RecorderPageState';
import type { RecorderServices } from './RecorderServices';

/** What the recorder screen knows of its launch and its own route. */
export interface RecorderLaunchRoute {
  /** The recorder's platform, built once per launch from the registry the screen is drawn under. */
  servicesFor(registry: ServiceRegistry): RecorderServices;
  /** Hands the screen's state to the launch, whose result waits for it to finish leaving. */
  keep(page: RecorderPageState): RecorderPageState;
  /** Closes the recorder screen. */
  close(): void;
}

export const RecorderLaunchContext = createContext<RecorderLaunchRoute | null>(null);

export function useRecorderLaunch(): RecorderLaunchRoute {
  const launch = useContext(RecorderLaunchContext);
  if (!launch) throw new Error('the recorder is drawn outside a recorder launch');
  return launch;
}

export function useRecorderServices(): RecorderServices {
  const registry = useContext(ServiceRegistryContext);
  if (!registry) throw new Error('the recorder is drawn outside ServiceRegistryContext');
  return useRecorderLaunch().servicesFor(registry);
}
