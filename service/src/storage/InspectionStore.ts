import { localTimestamp } from './LocalTimestamp';
import { newInspectionCode, newInspectionId, newTicket, ticketDigest } from './Secrets';
import type { ServiceDatabase } from './ServiceDatabase';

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
  /** How many submissions this inspection has received in all. */
  count: number;
}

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
  constructor(private readonly db: ServiceDatabase) {}

  /** Issues an inspection for a new owner and car, under `code` or a fresh unique code. */
  create(owner: Owner, car: Car, options: { code?: string; issuedBy?: number } = {}): Inspection {
    return this.db.transaction(() => {
      const ownerId = this.db
        .prepare(
          `INSERT INTO owners (first_name, last_name, mobile, email, national_code, birth_day)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          owner.firstName,
          owner.lastName,
          owner.mobile,
          owner.email,
          owner.nationalCode,
          owner.birthDay,
        ).lastInsertRowid;
      const carId = this.db
        .prepare('INSERT INTO cars (owner_id, plate, name) VALUES (?, ?, ?)')
        .run(ownerId, car.plate, car.name).lastInsertRowid;
      const insert = this.db.prepare(
        'INSERT OR IGNORE INTO inspections (id, code, car_id, issued_by, created_at) VALUES (?, ?, ?, ?, ?)',
      );
      for (let attempt = 0; attempt < 100; attempt++) {
        const id = newInspectionId();
        const code = options.code ?? newInspectionCode();
        if (insert.run(id, code, carId, options.issuedBy ?? null, localTimestamp()).changes === 1)
          return this.byId(id)!;
        if (options.code !== undefined && this.byCode(code)) throw new Error(`code ${code} is taken`);
      }
      throw new Error('no free inspection code or id found');
    })();
  }

  /** The inspection with this code, created for the given owner and car when it does not exist yet. */
  ensure(code: string, owner: Owner, car: Car): Inspection {
    return this.byCode(code) ?? this.create(owner, car, { code });
  }

  byCode(code: string): Inspection | undefined {
    const row = this.db.prepare(`${SELECT_INSPECTION} WHERE i.code = ?`).get(code);
    return row ? toInspection(row) : undefined;
  }

  byId(id: number): Inspection | undefined {
    const row = this.db.prepare(`${SELECT_INSPECTION} WHERE i.id = ?`).get(id);
    return row ? toInspection(row) : undefined;
  }

  /** Newest first. */
  list(): Inspection[] {
    return this.db
      .prepare(`${SELECT_INSPECTION} ORDER BY i.created_at DESC, i.rowid DESC`)
      .all()
      .map(toInspection);
  }

  /** A fresh ticket for each login; earlier tickets of the inspection stay valid. */
  issueLoginTicket(inspectionId: number): string {
    const ticket = newTicket();
    this.db
      .prepare('INSERT INTO login_tickets (ticket_digest, inspection_id, created_at) VALUES (?, ?, ?)')
      .run(ticketDigest(ticket), inspectionId, localTimestamp());
    return ticket;
  }

  ofTicket(ticket: string): Inspection | undefined {
    const row = this.db
      .prepare('SELECT inspection_id FROM login_tickets WHERE ticket_digest = ?')
      .get(ticketDigest(ticket)) as { inspection_id: number } | undefined;
    return row ? this.byId(row.inspection_id) : undefined;
  }

  /** An inspection that was logged in at least once; uploads by its id alone are taken only then. */
  hasLoggedIn(inspectionId: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM login_tickets WHERE inspection_id = ? LIMIT 1').get(inspectionId) !==
      undefined
    );
  }

  saveSubmission(inspectionId: number, body: string): void {
    this.db
      .prepare('INSERT INTO submissions (inspection_id, body, received_at) VALUES (?, ?, ?)')
      .run(inspectionId, body, localTimestamp());
  }

  latestSubmission(inspectionId: number): Submission | undefined {
    const row = this.db
      .prepare(
        `SELECT body, received_at, (SELECT COUNT(*) FROM submissions WHERE inspection_id = ?) AS count
         FROM submissions WHERE inspection_id = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(inspectionId, inspectionId) as { body: string; received_at: string; count: number } | undefined;
    return row && { body: row.body, receivedAt: row.received_at, count: row.count };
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
