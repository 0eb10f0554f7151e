// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { useBlocListener } from './useBlocListener';
import { useBlocState } from './useBlocState';

// Unmounts each test's tree, since text left on the page could make a later `getByText` find two
// matches and throw.
afterEach(cleanup);

/** A cubit whose states the test sets, as a controller's own operations would. */
class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(next: number): void {
    this.emit(next);
  }
}

/**
 * Strict, so an equal or lower next state is refused.
 */
const rising = (previous: number, next: number) => next > previous;

function Count({
  cubit,
  buildWhen,
  children,
}: {
  cubit: Counter;
  buildWhen?: typeof rising;
  children?: ReactNode;
}) {
  const count = useBlocState(cubit, buildWhen);
  return (
    <>
      <p>count {count}</p>
      {children}
    </>
  );
}

/** Publishes a state from its mount effect, which runs before its parent subscribes. */
function SetsOnMount({ cubit, value }: { cubit: Counter; value: number }) {
  // On a strict-mode remount the effect sets the same value again, which both hooks skip through
  // `Object.is`.
  useEffect(() => cubit.set(value), [cubit, value]);
  return null;
}

describe('useBlocState', () => {
  it('redraws from the latest state', () => {
    const cubit = new Counter();
    render(<Count cubit={cubit} />);
    act(() => cubit.set(3));
    expect(screen.getByText('count 3')).toBeTruthy();
  });

  // The first drawing tracks 0, and the child's effect sets 7 while nobody is subscribed. The
  // hook's catch-up read of `bloc.state` then brings in the 7. Strict mode also unsubscribes and
  // subscribes again.
  it.each([false, true])('draws a state published before it subscribed (strict mode: %s)', (strict) => {
    const cubit = new Counter();
    const tree = (
      <Count cubit={cubit}>
        <SetsOnMount cubit={cubit} value={7} />
      </Count>
    );
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(cubit.state).toBe(7);
    expect(screen.getByText('count 7')).toBeTruthy();
  });

  it('with buildWhen, asks it about each state against the one published just before', () => {
    const cubit = new Counter();
    render(<Count cubit={cubit} buildWhen={rising} />);
    act(() => cubit.set(5));
    expect(screen.getByText('count 5')).toBeTruthy();
    // `rising(5, 3)` is false, so 5 stays drawn, yet 3 is recorded as the last state seen.
    act(() => cubit.set(3));
    expect(screen.getByText('count 5')).toBeTruthy();
    // Compared with the seen 3, not the drawn 5, so 4 counts as rising and is drawn.
    act(() => cubit.set(4));
    expect(screen.getByText('count 4')).toBeTruthy();
  });
});

function RisingListener(props: { cubit: Counter; heard: Array<[number, number]>; children?: ReactNode }) {
  const { cubit, heard, children } = props;
  // Both hooks' callbacks live in refs, so this new arrow on each drawing causes no new
  // subscription.
  useBlocListener(cubit, (previous, next) => heard.push([previous, next]), rising);
  return children;
}

describe('useBlocListener', () => {
  it('hands (previous, next) over every published state and filters with listenWhen', () => {
    const cubit = new Counter();
    const heard: Array<[number, number]> = [];
    render(<RisingListener cubit={cubit} heard={heard} />);
    // 0 to 2 is heard, the repeated 2 is skipped, 2 to 1 is refused but recorded, and so the last
    // pair is 1 to 3.
    act(() => {
      cubit.set(2);
      cubit.set(2);
      cubit.set(1);
      cubit.set(3);
    });
    expect(heard).toEqual([
      [0, 2],
      [1, 3],
    ]);
  });

  it('hears a change published between its drawing and its subscription', () => {
    const cubit = new Counter();
    const heard: Array<[number, number]> = [];
    render(
      <StrictMode>
        <RisingListener cubit={cubit} heard={heard}>
          <SetsOnMount cubit={cubit} value={6} />
        </RisingListener>
      </StrictMode>,
    );
    // One entry despite the second strict-mode subscription, because by then the seen state is
    // already 6.
    expect(heard).toEqual([[0, 6]]);
  });
});
