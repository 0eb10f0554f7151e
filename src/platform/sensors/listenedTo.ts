import { Observable, type Subject } from 'rxjs';

/** The subject's values, counting in `counter.listeners` who listens now, so tests see what was let go. */
export function listenedTo<T>(subject: Subject<T>, counter: { listeners: number }): Observable<T> {
  return new Observable<T>((subscriber) => {
    counter.listeners++;
    const subscription = subject.subscribe(subscriber);
    return () => {
      counter.listeners--;
      subscription.unsubscribe();
    };
  });
}
