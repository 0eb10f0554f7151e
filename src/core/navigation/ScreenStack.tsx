import type { CSSProperties } from 'react';
import { useBlocState } from '../bloc/useBlocState';
import type { AppNavigator } from './AppNavigator';
import { RouteContext } from './RouteContext';

const FILL: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
const FULL_SCREEN: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * The screens, only the topmost shown. Lower screens stay mounted (hidden), so their state is
 * there when the user comes back; while a dialog is open, the screens take no input.
 */
export function ScreenStack({ appNavigator }: { appNavigator: AppNavigator }) {
  const routes = useBlocState(appNavigator);
  const screens = routes.filter((route) => route.kind === 'screen');
  const top = screens.at(-1);
  const covered = routes.at(-1)?.kind === 'dialog';
  return (
    <div style={FILL} inert={covered}>
      {screens.map((route) => (
        <section
          key={route.id}
          style={route.options.fullScreen ? FULL_SCREEN : FILL}
          dir={route.options.fullScreen ? 'ltr' : undefined}
          hidden={route !== top}
          data-route={route.name}
        >
          <RouteContext value={route}>{route.element}</RouteContext>
        </section>
      ))}
    </div>
  );
}
