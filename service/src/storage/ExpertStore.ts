import type { TicketTime } from './InspectionStore';
import { localTimestamp } from './LocalTimestamp';
import { hashPassword, verifyPassword } from './PasswordHasher';
import { newTicket, ticketDigest } from './Secrets';
import type { ServiceDatabase } from './ServiceDatabase';

/** Inspection experts: sign-in with a slow salted hash, and the tickets that sign-in hands out. */
export class ExpertStore {
  // Checked for unknown user names too, so that a wrong name takes as long as a wrong password.
  private decoyHash: Promise<string> | undefined;

  constructor(
    private readonly db: ServiceDatabase,
    private readonly time: TicketTime,
  ) {}

  /** Makes sure the expert exists with this password (the seeded expert follows its settings). */
  async ensureExpert(username: string, password: string): Promise<void> {
    const row = this.byUsername(username);
    if (row && (await verifyPassword(password, row.password_hash))) return;
    const hash = await hashPassword(password);
    if (row) this.db.prepare('UPDATE experts SET password_hash = ? WHERE id = ?').run(hash, row.id);
    else
      this.db
        .prepare('INSERT INTO experts (username, password_hash, created_at) VALUES (?, ?, ?)')
        .run(username, hash, localTimestamp());
  }

  /** The expert's id when the pair is right, else undefined. */
  async verify(username: string, password: string): Promise<number | undefined> {
    const row = this.byUsername(username);
    if (!row) {
      this.decoyHash ??= hashPassword('decoy');
      await verifyPassword(password, await this.decoyHash);
      return undefined;
    }
    return (await verifyPassword(password, row.password_hash)) ? row.id : undefined;
  }

  issueTicket(expertId: number): string {
    const ticket = newTicket();
    this.db
      .prepare(
        'INSERT INTO expert_tickets (ticket_digest, expert_id, created_at, issued_ms) VALUES (?, ?, ?, ?)',
      )
      .run(ticketDigest(ticket), expertId, localTimestamp(), this.time.clock.now());
    return ticket;
  }

  /** The expert a ticket was issued to, while the ticket has not expired. */
  expertOfTicket(ticket: string): number | undefined {
    const row = this.db
      .prepare('SELECT expert_id FROM expert_tickets WHERE ticket_digest = ? AND issued_ms > ?')
      .get(ticketDigest(ticket), this.oldestLiveTicket()) as { expert_id: number } | undefined;
    return row?.expert_id;
  }

  /** Forgets the tickets that have expired. */
  pruneTickets(): void {
    this.db.prepare('DELETE FROM expert_tickets WHERE issued_ms <= ?').run(this.oldestLiveTicket());
  }

  private oldestLiveTicket(): number {
    return this.time.clock.now() - this.time.ticketLifetimeMs;
  }

  private byUsername(username: string): { id: number; password_hash: string } | undefined {
    return this.db.prepare('SELECT id, password_hash FROM experts WHERE username = ?').get(username) as
      | { id: number; password_hash: string }
      | undefined;
  }
}
