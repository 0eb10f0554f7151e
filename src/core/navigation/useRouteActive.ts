import { useBlocState } from '../bloc/useBlocState';
import { useNavigator } from './NavigatorContext';
import type { Route } from './Route';
import { useRoute } from './RouteContext';

/** Whether the enclosing screen or dialog is on top, covered by no other; redraws when that changes. */
export function useRouteActive(): boolean {
  const route = useRoute();
  const routes = useBlocState(
    useNavigator(),
    (previous, next) => isTop(previous, route) !== isTop(next, route),
  );
  return isTop(routes, route);
}

function isTop(routes: readonly Route[], route: Route): boolean {
  return routes.at(-1) === route;
}
