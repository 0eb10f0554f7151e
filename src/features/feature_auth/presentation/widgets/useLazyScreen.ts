import { type ReactNode, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { NO_INTERNET_MESSAGE } from '../../../../core/resource/failureMessages';
import { useEntrySnackBars } from './useEntrySnackBars';

/**
 * Opens a screen whose code is fetched on first use, on top of the current one. `opening` is true
 * while it is fetched; a fetch that fails (offline before it was ever loaded) says so.
 */
export function useLazyScreen(load: () => Promise<() => ReactNode>, name: string) {
  const appNavigator = useNavigator();
  const snackBars = useEntrySnackBars();
  const [opening, setOpening] = useState(false);
  const busy = useRef(false);
  const open = () => {
    if (busy.current) return;
    busy.current = true;
    setOpening(true);
    load()
      .then(
        (build) => void appNavigator.push(build, { name }),
        () => snackBars.error(NO_INTERNET_MESSAGE),
      )
      .finally(() => {
        busy.current = false;
        setOpening(false);
      });
  };
  return { opening, open };
}
