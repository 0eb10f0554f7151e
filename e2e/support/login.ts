import { ServiceClient } from '../../service/src/testing/ServiceClient';
import type { AppServer } from './appServer';

/** A fresh inspection logged in as the app logs in: its code and its upload ticket. */
export async function loggedInInspection(app: AppServer): Promise<{ code: string; ticket: string }> {
  const code = app.issueCode();
  const { ticket } = await new ServiceClient(app.url).login(code);
  return { code, ticket };
}
