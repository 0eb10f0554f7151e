import { useEffect, useState } from 'react';
import { useRouteActive } from '../../../../core/navigation/useRouteActive';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';

/** What a missing ticket reads as. */
export const NO_TICKET = 'null';

/**
 * The stored inspector ticket: undefined until it has been read, "null" when there is none. Read
 * again whenever the screen comes back to the top, as a sign-in or sign-out may have happened above.
 */
export function useAdminTicket(): string | undefined {
  const store = useService(ValueHolder);
  const active = useRouteActive();
  const [ticket, setTicket] = useState<string>();
  useEffect(() => {
    if (!active) return;
    let current = true;
    store.adminTicket().then(
      (read) => current && setTicket(read),
      () => current && setTicket(NO_TICKET),
    );
    return () => {
      current = false;
    };
  }, [store, active]);
  return ticket;
}
