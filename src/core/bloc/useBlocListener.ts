import { useEffect, useRef } from 'react';
import type { Cubit } from './Cubit';

/**
 * Runs `listener(previous, next)` for each new state (or only those that `listenWhen` accepts).
 * The first `previous` is the state the component was drawn with, so a change published before
 * the subscription (by a child's mount effect, say) is heard too.
 */
export function useBlocListener<S>(
  bloc: Cubit<S>,
  listener: (previous: S, next: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const seen = useRef<{ bloc: Cubit<S>; state: S } | null>(null);
  if (seen.current === null || seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state };

  useEffect(() => {
    const hear = (next: S) => {
      const prior = seen.current!.state;
      if (Object.is(prior, next)) return;
      seen.current!.state = next;
      const { listener: onState, listenWhen: when } = latest.current;
      if (!when || when(prior, next)) onState(prior, next);
    };
    const subscription = bloc.stream.subscribe(hear);
    hear(bloc.state);
    return () => subscription.unsubscribe();
  }, [bloc]);
}
