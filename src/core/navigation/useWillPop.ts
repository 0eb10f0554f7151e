import { useEffect, useRef } from 'react';
import type { WillPopGuard } from './Route';
import { useRoute } from './RouteContext';

/**
 * Asks `guard` before the enclosing screen or dialog closes on the back action; false keeps it
 * open. The guard is read anew on every call, so it may close over the latest state; it goes
 * when the component unmounts.
 */
export function useWillPop(guard: WillPopGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => route.addWillPop(() => latest.current()), [route]);
}
