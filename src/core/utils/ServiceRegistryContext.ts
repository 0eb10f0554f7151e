import { createContext } from 'react';
import type { ServiceRegistry } from './ServiceRegistry';

/** The registry screens look their services up in: the app's at start-up, a test's own in component tests. */
export const ServiceRegistryContext = createContext<ServiceRegistry | null>(null);
