import { type CSSProperties, useEffect, useRef } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import type { AppNavigator } from './AppNavigator';
import type { Route } from './Route';
import { RouteContext } from './RouteContext';

const LAYER: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const HIDDEN: CSSProperties = { display: 'none' };

const BARRIER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'rgba(0, 0, 0, 0.54)',
};

/**
 * The open dialogs, each modal over a dimmed barrier. A dialog whose screen is covered by a later
 * screen stays mounted but hidden; only the topmost dialog takes input.
 */
export function DialogLayer({ appNavigator }: { appNavigator: AppNavigator }) {
  const routes = useBlocState(appNavigator);
  const lastScreen = routes.findLastIndex((route) => route.kind === 'screen');
  return routes.map((route, index) =>
    route.kind === 'dialog' ? (
      <DialogFrame
        key={route.id}
        route={route}
        visible={index > lastScreen}
        active={index === routes.length - 1}
        onBarrier={() => void appNavigator.dismissByBarrier(route)}
      />
    ) : null,
  );
}

function DialogFrame(props: { route: Route; visible: boolean; active: boolean; onBarrier: () => void }) {
  const { route, visible, active, onBarrier } = props;
  const { barrierDismissible = true, label, testId } = route.options;
  const dialog = useRef<HTMLDivElement>(null);
  // Focus moves into the dialog when it comes to the top, so screen readers start there.
  useEffect(() => {
    if (active && visible) dialog.current?.focus();
  }, [active, visible]);
  // The barrier is a sibling behind the dialog, so a press that starts inside the dialog and ends
  // outside it is not a tap outside.
  return (
    // An inline display would win over `hidden`, so a covered dialog sets none itself.
    <div style={visible ? LAYER : HIDDEN} hidden={!visible} inert={!active}>
      {barrierDismissible ? (
        <button type="button" aria-label="بستن" tabIndex={-1} style={BARRIER} onClick={onBarrier} />
      ) : (
        <div style={BARRIER} />
      )}
      {/* Not a <dialog> element: Chrome closes a modal one on the phone's back action by itself, past the guards. */}
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        dir="rtl"
        tabIndex={-1}
        // Focus is put here only to bring the reader into the dialog; the frame itself needs no ring.
        style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%', outline: 'none' }}
        ref={dialog}
      >
        <RouteContext value={route}>{route.element}</RouteContext>
      </div>
    </div>
  );
}
