import { type DependencyList, useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of the stream `open` gives, redrawn on each value; `initial` until it has one
 * (a stream that replays its latest value has one at once). The stream is opened again only when
 * `deps` change.
 */
export function useLatestValue<T>(open: () => Observable<T>, deps: DependencyList, initial: T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the stream depends on
  const stream = useMemo(open, deps);
  const [latest, setLatest] = useState<{ stream: Observable<T>; value: T }>(() => ({
    stream,
    value: replayed(stream, initial),
  }));
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLatest({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  // A value of a stream followed before is not this one's.
  return latest.stream === stream ? latest.value : replayed(stream, initial);
}

function replayed<T>(stream: Observable<T>, initial: T): T {
  let value = initial;
  stream
    .subscribe((next) => {
      value = next;
    })
    .unsubscribe();
  return value;
}
