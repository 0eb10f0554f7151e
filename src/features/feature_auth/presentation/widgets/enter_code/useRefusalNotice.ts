import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../../core/bloc/useBlocState';
import { useNavigator } from '../../../../../core/navigation/NavigatorContext';
import type { Route } from '../../../../../core/navigation/Route';
import { useEntrySnackBars } from '../useEntrySnackBars';

const dialogOnTop = (routes: readonly Route[]) => routes.at(-1)?.kind === 'dialog';

/**
 * Tells a refused code in a red snack bar over whatever is on top; under a dialog (its barrier
 * would dim the message, and a screen reader would not leave the dialog) once the dialog is gone.
 */
export function useRefusalNotice(): (message: string) => void {
  const appNavigator = useNavigator();
  const snackBars = useEntrySnackBars();
  const covered = dialogOnTop(
    useBlocState(appNavigator, (previous, next) => dialogOnTop(previous) !== dialogOnTop(next)),
  );
  const [waiting, setWaiting] = useState<{ message: string }>();
  useEffect(() => {
    if (!waiting || covered) return;
    snackBars.error(waiting.message, { hidePreviousSnackBar: true });
    setWaiting(undefined);
  }, [waiting, covered, snackBars]);
  return (message) => setWaiting({ message });
}
