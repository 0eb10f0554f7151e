import { createContext, useContext } from 'react';
import type { Route } from './Route';

/** The screen or dialog whose content is being drawn. */
export const RouteContext = createContext<Route | null>(null);

/** The screen or dialog this is drawn in (for example to open a dialog over it later). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a screen or dialog');
  return route;
}
