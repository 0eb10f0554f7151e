import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';
import { Equatable, stateEquals } from './Equatable';

abstract class SendStatus extends Equatable {}
class SendLoading extends SendStatus {}
class SendDone extends SendStatus {}
class SendError extends SendStatus {
  constructor(readonly message: string) {
    super();
  }
}
class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly status: SendStatus,
    readonly shared: { items: number[] },
    readonly changes = 0,
  ) {
    super();
  }
}

describe('stateEquals', () => {
  const shared = { items: [1] };
  class Entity {
    constructor(readonly id: number) {}
  }
  it.each([
    ['same primitives', 1, 1, true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['different primitives', 1, 2, false],
    [
      'records field by field',
      new CounterState(1, new SendLoading(), shared),
      new CounterState(1, new SendLoading(), shared),
      true,
    ],
    [
      'records differing in one field',
      new CounterState(1, new SendLoading(), shared),
      new CounterState(2, new SendLoading(), shared),
      false,
    ],
    ['status without payload equals any of its kind', new SendLoading(), new SendLoading(), true],
    ['status members of different kinds', new SendLoading(), new SendError('x'), false],
    ['payload-less members of different kinds', new SendLoading(), new SendDone(), false],
    ['status payloads compared', new SendError('x'), new SendError('y'), false],
    ['status with equal payloads', new SendError('x'), new SendError('x'), true],
    ['unmarked objects by identity', new Entity(1), new Entity(1), false],
    ['plain objects by value', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['arrays element by element', [1, 2], [1, 2, 3], false],
    ['missing versus undefined field', { a: undefined }, { b: undefined }, false],
    ['null versus object', null, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(stateEquals(a, b)).toBe(expected);
  });

  it('compares what a state exposes through getters, private fields behind them included', () => {
    class Hidden extends Equatable {
      readonly #count: number;
      constructor(count: number) {
        super();
        this.#count = count;
      }
      get count(): number {
        return this.#count;
      }
    }
    class Shown extends Hidden {
      constructor(
        count: number,
        readonly label: string,
      ) {
        super(count);
      }
    }
    expect(stateEquals(new Hidden(1), new Hidden(2))).toBe(false);
    expect(stateEquals(new Hidden(1), new Hidden(1))).toBe(true);
    expect(stateEquals(new Shown(1, 'a'), new Shown(2, 'a'))).toBe(false);
    expect(stateEquals(new Shown(1, 'a'), new Shown(1, 'a'))).toBe(true);
  });

  it('sees a mutable object changed in place as unchanged, so a change counter must signal it', () => {
    const data = { items: [1] };
    const before = new CounterState(0, new SendLoading(), data);
    data.items.push(2);
    expect(stateEquals(before, new CounterState(0, new SendLoading(), data))).toBe(true);
    expect(stateEquals(before, new CounterState(0, new SendLoading(), data, 1))).toBe(false);
  });
});

/** A cubit whose states the test sets, as a controller's own operations would. */
class Settable<S> extends Cubit<S> {
  set(next: S): void {
    this.emit(next);
  }
}

describe('Cubit', () => {
  it('publishes new states only, never one equal to the current', () => {
    const cubit = new Settable(new CounterState(0, new SendLoading(), { items: [] }));
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    const shared = cubit.state.shared;
    cubit.set(new CounterState(0, new SendLoading(), shared));
    cubit.set(new CounterState(1, new SendLoading(), shared));
    cubit.set(new CounterState(1, new SendLoading(), shared));
    cubit.set(new CounterState(1, new SendError('x'), shared));
    expect(seen).toEqual([1, 1]);
    expect(cubit.state.status).toBeInstanceOf(SendError);
  });

  it('delivers a state published by a listener after the one that listener heard, to every listener', () => {
    const cubit = new Settable('idle');
    const first: string[] = [];
    const second: string[] = [];
    cubit.stream.subscribe((state) => {
      first.push(state);
      // A listener reacting at once, as an automatic send does when the sixth character arrives.
      if (state === 'typed') cubit.set('sending');
    });
    cubit.stream.subscribe((state) => second.push(`${state}:${cubit.state}`));
    cubit.set('typed');
    expect(first).toEqual(['typed', 'sending']);
    expect(second).toEqual(['typed:sending', 'sending:sending']);
    expect(cubit.state).toBe('sending');
  });

  it('ignores emits after close and completes its stream', () => {
    const cubit = new Settable(0);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    cubit.close();
    cubit.set(5);
    expect(cubit.state).toBe(0);
    expect(completed).toBe(true);
    expect(cubit.isClosed).toBe(true);
  });

  it('publishes only from within: emit is not part of its public face', () => {
    // @ts-expect-error emit is protected, so no caller can skip a controller's own bookkeeping
    const fromOutside = (cubit: Cubit<number>) => cubit.emit(1);
    expect(fromOutside).toBeTypeOf('function');
  });

  it('releases the subscriptions it owns on a restart and on close, and refuses new ones once closed', () => {
    class Watcher extends Cubit<number> {
      constructor(private readonly source: Subject<number>) {
        super(0);
      }
      /** One set of subscriptions per inspection: a restart ends the previous set. */
      restart(): void {
        this.releaseOwned();
        this.own(this.source.subscribe((value) => this.emit(value)));
      }
    }
    const source = new Subject<number>();
    const watcher = new Watcher(source);
    watcher.restart();
    watcher.restart();
    expect(source.observed).toBe(true);
    source.next(4);
    expect(watcher.state).toBe(4);
    expect((source as unknown as { observers: unknown[] }).observers).toHaveLength(1);
    watcher.close();
    expect(source.observed).toBe(false);
    watcher.restart();
    expect(source.observed).toBe(false);
  });
});

describe('Bloc', () => {
  class Load {
    constructor(
      readonly value: number,
      readonly gate: Promise<void>,
    ) {}
  }
  class Fail {}
  class LoaderBloc extends Bloc<Load | Fail, number[]> {
    started: number[] = [];
    constructor() {
      super([]);
      this.on(Load, async (event, emit) => {
        this.started.push(event.value);
        await event.gate;
        emit([...this.state, event.value]);
      });
      this.on(Fail, () => {
        throw new Error('handler failed');
      });
    }
  }

  it('starts each handler at once, without waiting for the one before (not queued)', async () => {
    const bloc = new LoaderBloc();
    let releaseFirst!: () => void;
    const first = bloc.add(new Load(1, new Promise((r) => (releaseFirst = r))));
    const second = bloc.add(new Load(2, Promise.resolve()));
    expect(bloc.started).toEqual([1, 2]);
    await second;
    expect(bloc.state).toEqual([2]);
    releaseFirst();
    await first;
    expect(bloc.state).toEqual([2, 1]);
  });

  it('hands an event to the handler of its nearest registered base class', async () => {
    abstract class PhotoEvent {}
    class PhotoTaken extends PhotoEvent {}
    class FrontPhotoTaken extends PhotoTaken {}
    class PhotoBloc extends Bloc<PhotoEvent, string[]> {
      constructor() {
        super([]);
        this.on(PhotoEvent, (event, emit) => emit([...this.state, `any ${event.constructor.name}`]));
        this.on(PhotoTaken, (event, emit) => emit([...this.state, `taken ${event.constructor.name}`]));
      }
    }
    const bloc = new PhotoBloc();
    await bloc.add(new FrontPhotoTaken());
    await bloc.add(new (class Other extends PhotoEvent {})());
    expect(bloc.state).toEqual(['taken FrontPhotoTaken', 'any Other']);
  });

  it('turns a throwing handler into a rejected result, and refuses unknown events', async () => {
    const bloc = new LoaderBloc();
    await expect(bloc.add(new Fail())).rejects.toThrow('handler failed');
    expect(() => bloc.add(new (class Unknown {})())).toThrow('No handler for Unknown');
  });
});
