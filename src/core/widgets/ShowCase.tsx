import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useScreenSize } from '../../platform/display/useScreenSize';

export interface ShowCaseProps {
  /** The control to point at. */
  readonly target: RefObject<HTMLElement | null>;
  /** The box shown beside it. */
  readonly description: ReactNode;
  /** The accessible name of the tour. */
  readonly label: string;
  /** A tap anywhere ends the tour. */
  readonly onDone: () => void;
}

interface Spot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** Whether the description goes below the control (it sits in the upper half). */
  readonly below: boolean;
}

const MARGIN = 8;

/**
 * A guided tour of one control: the screen darkened but for a round opening over the control,
 * and the description beside it, below the control where it sits high, else above it.
 */
export function ShowCase({ target, description, label, onDone }: ShowCaseProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [spot, setSpot] = useState<Spot | null>(null);
  // The control moves when the page changes size (the keyboard, the browser's bars): followed.
  const screenSize = useScreenSize();
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the page changes size
  useLayoutEffect(() => {
    const element = target.current;
    const frame = layer.current?.getBoundingClientRect();
    if (!element || !frame) return;
    const box = element.getBoundingClientRect();
    const y = box.top + box.height / 2 - frame.top;
    setSpot({
      x: box.left + box.width / 2 - frame.left,
      y,
      radius: Math.max(box.width, box.height) / 2 + MARGIN,
      below: y < frame.height / 2,
    });
  }, [target, screenSize]);
  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'fixed', inset: 0, zIndex: 20, overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-label="بستن راهنما"
        onClick={onDone}
        style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'transparent' }}
      />
      {spot && (
        <>
          <div
            aria-hidden="true"
            data-testid="SHOW_CASE_SPOTLIGHT"
            style={{
              position: 'absolute',
              left: spot.x - spot.radius,
              top: spot.y - spot.radius,
              width: spot.radius * 2,
              height: spot.radius * 2,
              borderRadius: '50%',
              boxShadow: '0 0 0 200vmax rgb(0 0 0 / 0.75)',
              pointerEvents: 'none',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: '50%',
              transform: 'translateX(-50%)',
              ...(spot.below
                ? { top: spot.y + spot.radius + MARGIN }
                : { bottom: `calc(100% - ${spot.y - spot.radius - MARGIN}px)` }),
              pointerEvents: 'none',
            }}
          >
            {description}
          </div>
        </>
      )}
    </div>
  );
}
