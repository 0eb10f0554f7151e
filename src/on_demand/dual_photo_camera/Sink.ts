/** Adds one value to a stream. */
export interface Sink<T> {
  add(value: T): void;
}
