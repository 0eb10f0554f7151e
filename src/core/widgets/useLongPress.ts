import { type PointerEvent, useCallback, useEffect, useRef } from 'react';

/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (logical pixels) is scrolling or swiping, not pressing. */
const SLOP = 10;

/**
 * Handlers that call `onLongPress` once a pointer has rested on the element for LONG_PRESS_MS, or
 * when the browser itself recognises a long press (its context-menu event, which on a touch screen
 * may come first and cancel the pointer). Either way once a press; the browser's own menu and text
 * selection are kept off the element.
 */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; at: number } | null>(
    null,
  );
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const fired = useRef(false);
  const fire = useCallback(() => {
    if (fired.current) return;
    fired.current = true;
    latest.current();
  }, []);
  const cancel = useCallback(() => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }, []);
  // A snack bar that leaves the screen mid-press must not fire afterwards.
  useEffect(() => cancel, [cancel]);
  return {
    onPointerDown(event: PointerEvent) {
      cancel();
      fired.current = false;
      const timer = setTimeout(() => {
        press.current = null;
        fire();
      }, LONG_PRESS_MS);
      press.current = { timer, x: event.clientX, y: event.clientY, at: event.timeStamp };
    },
    onPointerMove(event: PointerEvent) {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP) cancel();
    },
    // A busy page may see the lift before its timer: a finger that rested long enough still counts.
    onPointerUp(event: PointerEvent) {
      const start = press.current;
      cancel();
      if (start && event.timeStamp - start.at >= LONG_PRESS_MS) fire();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
      cancel();
      fire();
    },
  };
}
