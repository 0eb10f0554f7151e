import type { ExpertStore } from '../storage/ExpertStore';
import type { PasswordGate } from './PasswordGate';
import type { Throttle } from './Throttle';

export type SignInOutcome =
  | { status: 'signedIn'; expertId: number }
  | { status: 'wrong' }
  | { status: 'throttled'; retryAfterMs: number }
  | { status: 'busy' };

/**
 * The expert's sign-in, for "AdminLogin" and the inspections page alike: throttled per client
 * address, and per user name for the addresses that have failed (so that guesses spread over many
 * addresses wait, while the account's owner signing in from an address without failures is not
 * locked out by them), and refused at once when the password hash has no room. A known and an
 * unknown user name go the same way, so that neither answer nor time tells them apart.
 */
export class ExpertSignIn {
  constructor(
    private readonly experts: ExpertStore,
    private readonly byAddress: Throttle,
    private readonly byUser: Throttle,
    private readonly gate: PasswordGate,
    private readonly onLockout: (what: string, throttled: 'address' | 'user name') => void,
  ) {}

  async signIn(username: string, password: string, client: string): Promise<SignInOutcome> {
    const throttles = this.byAddress.hasFailures(client)
      ? ([
          [this.byAddress, client],
          [this.byUser, username],
        ] as const)
      : ([] as const);
    for (const [throttle, key] of throttles) {
      const verdict = throttle.check(key);
      if (!verdict.allowed) return { status: 'throttled', retryAfterMs: verdict.retryAfterMs };
    }
    const checked = await this.gate.run(client, async () => ({
      expertId: await this.experts.verify(username, password),
    }));
    if (!checked) return { status: 'busy' };
    if (checked.expertId !== undefined) return { status: 'signedIn', expertId: checked.expertId };
    if (this.byAddress.fail(client)) this.onLockout(`address ${client}`, 'address');
    // The user name is not logged: people type their password there now and then.
    if (this.byUser.fail(username)) this.onLockout(`a user name, last tried from ${client},`, 'user name');
    return { status: 'wrong' };
  }
}
