import { localTimestamp } from './LocalTimestamp';
import { hashPassword, verifyPassword } from './PasswordHasher';
import type { ServiceDatabase } from './ServiceDatabase';
import { TicketBook, type TicketTime } from './TicketBook';

/** Inspection experts: sign-in with a slow salted hash, and the tickets that sign-in hands out. */
export class ExpertStore {
  // Checked for unknown user names too, so that a wrong name takes as long as a wrong password.
  private decoyHash: Promise<string> | undefined;

  private readonly tickets: TicketBook;

  constructor(
    private readonly db: ServiceDatabase,
    time: TicketTime,
  ) {
    this.tickets = new TicketBook(db, 'expert_tickets', 'expert_id', time);
  }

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
    return this.tickets.issue(expertId);
  }

  /** The expert a ticket was issued to, while the ticket has not expired. */
  expertOfTicket(ticket: string): number | undefined {
    return this.tickets.ownerOf(ticket);
  }

  /** Forgets the tickets that have expired. */
  pruneTickets(): void {
    this.tickets.prune();
  }

  private byUsername(username: string): { id: number; password_hash: string } | undefined {
    return this.db.prepare('SELECT id, password_hash FROM experts WHERE username = ?').get(username) as
      | { id: number; password_hash: string }
      | undefined;
  }
}
