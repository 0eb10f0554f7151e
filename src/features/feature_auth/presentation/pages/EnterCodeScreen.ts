import { createContext, type ReactNode, useContext } from 'react';

/** The route name of every code-entry screen. */
export const ENTER_CODE_ROUTE = 'EnterCodePage';

/**
 * Builds a new code-entry screen. The code-entry screen hands it to the screens opened from it,
 * so the sign-in and sign-out can lead to a fresh one without importing it (which would close an
 * import circle through the screens it opens).
 */
export const EnterCodeScreenContext = createContext<(() => ReactNode) | null>(null);

export function useEnterCodeScreen(): () => ReactNode {
  const build = useContext(EnterCodeScreenContext);
  if (!build) throw new Error('useEnterCodeScreen is used outside a screen opened from code entry');
  return build;
}
