import { Cubit } from './Cubit';

type EventClass<E> = abstract new (...args: never[]) => E;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A controller driven by events. Each event starts its handler at once; handlers are not queued,
 * so two events may run side by side (screens guard against double requests themselves).
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  readonly #handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.#handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  /** Starts the handler of the event's class, or of its nearest base class that has one. */
  add(event: E): Promise<void> {
    const handler = this.#handlerOf(event);
    if (!handler) throw new Error(`No handler for ${event.constructor.name}`);
    // The executor runs at once, so the handler starts now and a synchronous throw becomes a rejection.
    return new Promise((resolve) => resolve(handler(event, (state) => this.emit(state))));
  }

  #handlerOf(event: E): Handler<E, S> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const handler = this.#handlers.get(proto.constructor);
      if (handler) return handler;
    }
    return undefined;
  }
}
