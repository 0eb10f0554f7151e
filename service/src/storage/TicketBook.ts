import type { Clock } from '../settings/Clock';
import { localTimestamp } from './LocalTimestamp';
import { newTicket, ticketDigest } from './Secrets';
import type { ServiceDatabase } from './ServiceDatabase';
import { statements } from './Statements';

/** Tickets are taken for so long after they were issued. */
export interface TicketTime {
  clock: Clock;
  ticketLifetimeMs: number;
}

/**
 * Bearer tickets of one kind, each issued to an owner (an inspection, an expert) and kept only as
 * its digest; taken until the ticket lifetime has passed since it was issued.
 */
export class TicketBook {
  private readonly sql: ReturnType<typeof statements>;
  constructor(
    db: ServiceDatabase,
    private readonly table: 'login_tickets' | 'expert_tickets',
    private readonly ownerColumn: 'inspection_id' | 'expert_id',
    private readonly time: TicketTime,
  ) {
    this.sql = statements(db);
  }

  /** A new ticket of the owner, issued to a request from `client` (its address). */
  issue(ownerId: number, client = ''): string {
    const ticket = newTicket();
    this.sql(
      `INSERT INTO ${this.table} (ticket_digest, ${this.ownerColumn}, created_at, issued_ms, client) VALUES (?, ?, ?, ?, ?)`,
    ).run(ticketDigest(ticket), ownerId, localTimestamp(), this.time.clock.now(), client);
    return ticket;
  }

  /** The owner of a ticket that has not expired. */
  ownerOf(ticket: string): number | undefined {
    return this.sql(`SELECT ${this.ownerColumn} FROM ${this.table} WHERE ticket_digest = ? AND issued_ms > ?`)
      .pluck()
      .get(ticketDigest(ticket), this.oldestLive()) as number | undefined;
  }

  /** Whether the owner holds a ticket that has not expired (one issued to `client`, when given). */
  hasLive(ownerId: number, client?: string): boolean {
    const byClient = client === undefined ? '' : ' AND client = ?';
    const clientValue = client === undefined ? [] : [client];
    return (
      this.sql(
        `SELECT 1 FROM ${this.table} WHERE ${this.ownerColumn} = ? AND issued_ms > ?${byClient} LIMIT 1`,
      ).get(ownerId, this.oldestLive(), ...clientValue) !== undefined
    );
  }

  /** Forgets the tickets that have expired. */
  prune(): void {
    this.sql(`DELETE FROM ${this.table} WHERE issued_ms <= ?`).run(this.oldestLive());
  }

  private oldestLive(): number {
    return this.time.clock.now() - this.time.ticketLifetimeMs;
  }
}
