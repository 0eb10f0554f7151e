import { type ReactNode, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { loadFailedDialog } from '../../../../core/widgets/loadFailedDialog';

/**
 * Opens a screen whose code is fetched on first use, on top of the current one. `opening` is true
 * while it is fetched; a fetch that fails (offline, or a flaky first visit) says so and offers to
 * fetch it again.
 */
export function useLazyScreen(load: () => Promise<() => ReactNode>, name: string) {
  const appNavigator = useNavigator();
  const [opening, setOpening] = useState(false);
  const busy = useRef(false);
  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    setOpening(true);
    let build: (() => ReactNode) | undefined;
    try {
      build = await load();
    } catch {
      // Told below, once the button is back.
    }
    busy.current = false;
    setOpening(false);
    if (build) void appNavigator.push(build, { name });
    else if (await loadFailedDialog(appNavigator, { cancellable: true })) await open();
  };
  return { opening, open: () => void open() };
}
