import { type DependencyList, useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of the stream that `open` gives, redrawn on each value: from the first drawing
 * on for a stream that replays its latest value, else `initial` until it delivers one. The stream
 * is opened again only when `deps` change (the controller's streams are new objects on every
 * request).
 */
export function useStream<T>(open: () => Observable<T> | undefined, deps: DependencyList, initial: T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the stream depends on
  const stream = useMemo(open, deps);
  // What it replays at once, so that the first drawing already shows it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `initial` only stands in until the stream has a value
  const replayed = useMemo(() => {
    let value = initial;
    stream
      ?.subscribe((next) => {
        value = next;
      })
      .unsubscribe();
    return value;
  }, [stream]);
  const [latest, setLatest] = useState<{ stream: Observable<T> | undefined; value: T }>({
    stream,
    value: replayed,
  });
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe((value) => setLatest({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  // A value of a stream drawn before is not this one's.
  return latest.stream === stream ? latest.value : replayed;
}
