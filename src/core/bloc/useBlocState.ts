import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/**
 * The state to draw from. With `buildWhen`, a new state is drawn only when it returns true for
 * (the state published before it, the new state), as every published state is seen. A state
 * published between drawing and subscribing (by a child's mount effect, say) is taken at once.
 */
export function useBlocState<S>(bloc: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const tracked = useRef<{ bloc: Cubit<S>; built: S; seen: S } | null>(null);
  if (tracked.current === null || tracked.current.bloc !== bloc) {
    tracked.current = { bloc, built: bloc.state, seen: bloc.state };
  }
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const see = (next: S) => {
        const current = tracked.current!;
        const previous = current.seen;
        if (Object.is(previous, next)) return;
        current.seen = next;
        const when = buildWhenRef.current;
        if (when && !when(previous, next)) return;
        current.built = next;
        onChange();
      };
      const subscription = bloc.stream.subscribe(see);
      // React reads the snapshot again after subscribing, so this catch-up is drawn.
      see(bloc.state);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => tracked.current!.built);
}
