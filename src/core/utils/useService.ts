import { useContext } from 'react';
import type { Token } from './ServiceRegistry';
import { ServiceRegistryContext } from './ServiceRegistryContext';

/** The registered instance of `type` from the registry the screen is drawn under. */
export function useService<T>(type: Token<T>): T {
  const registry = useContext(ServiceRegistryContext);
  if (!registry) throw new Error('useService is used outside ServiceRegistryContext');
  return registry.get(type);
}
