import { useId } from 'react';
import type { Closable } from './Route';
import { useRoute } from './RouteContext';

/**
 * A controller that lives for one opening of the enclosing screen or dialog: built by `create` on
 * first use (once, strict mode included), the same one on every later drawing, closed when the
 * route leaves. It is kept by the calling component's place in the route's tree, so a component
 * that moves elsewhere in it gets a new one. For controllers that start work when built, such as
 * the camera's.
 */
export function useRouteScoped<T extends Closable>(create: () => T): T {
  const route = useRoute();
  return route.scoped(useId(), create);
}
