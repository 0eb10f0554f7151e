import { localTimestamp } from './LocalTimestamp';
import { fromRow } from './RowMapper';
import { newInspectionCode, newInspectionId } from './Secrets';
import type { ServiceDatabase } from './ServiceDatabase';
import { statements } from './Statements';
import { TicketBook, type TicketTime } from './TicketBook';

export interface Owner {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  nationalCode: string;
  /** Gregorian, year-month-day (with a time after "T" or not); empty when unknown. */
  birthDay: string;
}

export interface Car {
  plate: string;
  name: string;
}

export interface Inspection {
  id: number;
  code: string;
  createdAt: string;
  owner: Owner;
  car: Car;
}

export interface Submission {
  body: string;
  receivedAt: string;
  /** How many submissions were stored for this inspection (more than one only before submissions were final). */
  count: number;
  /** The files of the recordings the submission named, as they were when it was accepted. */
  videoFile: string | null;
  voiceFile: string | null;
}

export type SubmissionOutcome = 'accepted' | 'repeated' | 'refused';

interface InspectionRow {
  id: number;
  code: string;
  created_at: string;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string;
  national_code: string;
  birth_day: string;
  plate: string;
  name: string;
}

const SELECT_INSPECTION = `
  SELECT i.id, i.code, i.created_at, o.first_name, o.last_name, o.mobile, o.email, o.national_code,
         o.birth_day, c.plate, c.name
  FROM inspections i JOIN cars c ON c.id = i.car_id JOIN owners o ON o.id = c.owner_id`;

/** Owners, their cars, the inspections issued for them, the owners' login tickets and submissions. */
export class InspectionStore {
  private readonly sql: ReturnType<typeof statements>;
  private readonly tickets: TicketBook;

  constructor(
    private readonly db: ServiceDatabase,
    private readonly time: TicketTime,
  ) {
    this.sql = statements(db);
    this.tickets = new TicketBook(db, 'login_tickets', 'inspection_id', time);
  }

  /**
   * Issues an inspection for a new owner and car, under `code` or a fresh unique code; `demoFor`
   * marks a demo inspection, made for a login from that address (empty: made at start).
   */
  create(
    owner: Owner,
    car: Car,
    options: { code?: string; issuedBy?: number; demoFor?: string } = {},
  ): Inspection {
    return this.db.transaction(() => {
      const ownerId = this.sql(
        `INSERT INTO owners (first_name, last_name, mobile, email, national_code, birth_day)
           VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        owner.firstName,
        owner.lastName,
        owner.mobile,
        owner.email,
        owner.nationalCode,
        owner.birthDay,
      ).lastInsertRowid;
      const carId = this.sql('INSERT INTO cars (owner_id, plate, name) VALUES (?, ?, ?)').run(
        ownerId,
        car.plate,
        car.name,
      ).lastInsertRowid;
      const insert = this.sql(
        `INSERT OR IGNORE INTO inspections (id, code, car_id, issued_by, created_at, created_ms, demo_client)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      const { demoFor = null, issuedBy = null } = options;
      for (let attempt = 0; attempt < 100; attempt++) {
        const id = newInspectionId();
        const code = options.code ?? newInspectionCode();
        const now = this.time.clock.now();
        if (insert.run(id, code, carId, issuedBy, localTimestamp(), now, demoFor).changes === 1)
          return this.byId(id)!;
        if (options.code !== undefined && this.byCode(code)) throw new Error(`code ${code} is taken`);
      }
      throw new Error('no free inspection code or id found');
    })();
  }

  byCode(code: string): Inspection | undefined {
    const row = this.sql(`${SELECT_INSPECTION} WHERE i.code = ?`).get(code);
    return row ? toInspection(row) : undefined;
  }

  byId(id: number): Inspection | undefined {
    const row = this.sql(`${SELECT_INSPECTION} WHERE i.id = ?`).get(id);
    return row ? toInspection(row) : undefined;
  }

  /** Newest first. */
  list(): Inspection[] {
    return this.sql(`${SELECT_INSPECTION} ORDER BY i.created_at DESC, i.rowid DESC`).all().map(toInspection);
  }

  /** A fresh ticket for each login, from `client`; earlier tickets of the inspection stay valid until they expire. */
  issueLoginTicket(inspectionId: number, client: string): string {
    return this.tickets.issue(inspectionId, client);
  }

  ofTicket(ticket: string): Inspection | undefined {
    const inspectionId = this.tickets.ownerOf(ticket);
    return inspectionId === undefined ? undefined : this.byId(inspectionId);
  }

  /** An inspection with a login whose ticket has not expired; uploads by its id alone are taken only then. */
  hasCurrentLogin(inspectionId: number): boolean {
    return this.tickets.hasLive(inspectionId);
  }

  /** Whether `client` (an address) logged in to the inspection with a ticket that has not expired. */
  loggedInFrom(inspectionId: number, client: string): boolean {
    return this.tickets.hasLive(inspectionId, client);
  }

  /** Forgets the tickets that have expired. */
  pruneTickets(): void {
    this.tickets.prune();
  }

  /**
   * Takes `body` (JSON text, without its ticket) as the inspection's final submission. A
   * submission once accepted stays: the same body again is a repeat, any other is refused.
   */
  acceptSubmission(
    inspectionId: number,
    body: string,
    files: { videoFile: string | null; voiceFile: string | null },
  ): SubmissionOutcome {
    return this.db.transaction((): SubmissionOutcome => {
      const stored = this.latestSubmission(inspectionId);
      if (stored) return stored.body === body ? 'repeated' : 'refused';
      this.saveSubmission(inspectionId, body, files);
      return 'accepted';
    })();
  }

  isSubmitted(inspectionId: number): boolean {
    return (
      this.sql('SELECT 1 FROM submissions WHERE inspection_id = ? LIMIT 1').get(inspectionId) !== undefined
    );
  }

  /** Stores a submission as it is; `acceptSubmission` decides whether one may be. */
  saveSubmission(
    inspectionId: number,
    body: string,
    files: { videoFile: string | null; voiceFile: string | null } = { videoFile: null, voiceFile: null },
  ): void {
    this.sql(
      'INSERT INTO submissions (inspection_id, body, received_at, video_file, voice_file) VALUES (?, ?, ?, ?, ?)',
    ).run(inspectionId, body, localTimestamp(), files.videoFile, files.voiceFile);
  }

  latestSubmission(inspectionId: number): Submission | undefined {
    const row = this.sql(
      `SELECT body, received_at, video_file, voice_file,
                (SELECT COUNT(*) FROM submissions WHERE inspection_id = ?) AS count
         FROM submissions WHERE inspection_id = ? ORDER BY id DESC LIMIT 1`,
    ).get(inspectionId, inspectionId);
    return row ? fromRow<Submission>(row) : undefined;
  }

  /** Whether the demo code made the inspection. */
  isDemo(inspectionId: number): boolean {
    return (
      this.sql('SELECT 1 FROM inspections WHERE id = ? AND demo_client IS NOT NULL').get(inspectionId) !==
      undefined
    );
  }

  /** When the inspection was made, in milliseconds since the epoch (0 for those made before this was kept). */
  createdMs(inspectionId: number): number {
    return (
      (this.sql('SELECT created_ms FROM inspections WHERE id = ?').pluck().get(inspectionId) as number) ?? 0
    );
  }

  /** Demo inspections made since `sinceMs`, in all or for logins from `client`. */
  demoInspectionsSince(sinceMs: number, client?: string): number {
    return this.sql(
      `SELECT COUNT(*) FROM inspections WHERE demo_client IS NOT NULL AND created_ms >= ?${client === undefined ? '' : ' AND demo_client = ?'}`,
    )
      .pluck()
      .get(sinceMs, ...(client === undefined ? [] : [client])) as number;
  }

  /** Retires the codes of the demo inspections not under `code` (none, when it is null): an old demo code logs in no more. */
  retireDemoCodesOtherThan(code: string | null): void {
    this.sql(
      "UPDATE inspections SET code = code || '-' || id WHERE demo_client IS NOT NULL AND instr(code, '-') = 0 AND code IS NOT ?",
    ).run(code);
  }

  /**
   * Gives the inspection another code (its own followed by its id), so that its code can name a
   * fresh inspection: the demo code does so once its inspection has been submitted.
   */
  retireCode(inspectionId: number): void {
    this.sql("UPDATE inspections SET code = code || '-' || id WHERE id = ?").run(inspectionId);
  }
}

function toInspection(row: unknown): Inspection {
  const r = row as InspectionRow;
  return {
    id: r.id,
    code: r.code,
    createdAt: r.created_at,
    owner: {
      firstName: r.first_name,
      lastName: r.last_name,
      mobile: r.mobile,
      email: r.email,
      nationalCode: r.national_code,
      birthDay: r.birth_day,
    },
    car: { plate: r.plate, name: r.name },
  };
}
