import type { JsonObject } from '../protocol/Json';
import type { Clock } from '../settings/Clock';
import type { Retention } from '../settings/ServiceSettings';
import { localTimestamp } from './LocalTimestamp';
import type { ServiceDatabase } from './ServiceDatabase';

/** The fields of the app's error report, all text; nothing else of a report is kept. */
export const ERROR_REPORT_FIELDS = [
  'error',
  'customParameters',
  'date',
  'platformType',
  'deviceData',
  'application',
  'stackTrace',
  'project',
] as const;

export interface ErrorReport {
  receivedAt: string;
  error: string;
  stackTrace: string;
  project: string;
  /** The report's known fields that were text, as received. */
  report: JsonObject;
}

export interface AiCheck {
  id: string;
  inspectionId: number;
  side: string;
  isSucced: boolean;
  message: string;
}

const DAY = 24 * 3600_000;

/**
 * What the app reports besides the inspection: its uncaught errors (kept for the days and up to the
 * number the retention says) and the classifier checks it asked for.
 */
export class ReportStore {
  constructor(
    private readonly db: ServiceDatabase,
    private readonly clock: Clock,
    private readonly retention: Retention,
  ) {}

  saveErrorReport(received: JsonObject): void {
    const report = Object.fromEntries(
      ERROR_REPORT_FIELDS.filter((key) => typeof received[key] === 'string').map((key) => [
        key,
        received[key],
      ]),
    );
    const now = this.clock.now();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO error_reports (received_at, received_ms, report) VALUES (?, ?, ?)')
        .run(localTimestamp(new Date(now)), now, JSON.stringify(report));
      this.db
        .prepare('DELETE FROM error_reports WHERE received_ms < ?')
        .run(now - this.retention.errorReportDays * DAY);
      this.db
        .prepare(
          'DELETE FROM error_reports WHERE id <= (SELECT id FROM error_reports ORDER BY id DESC LIMIT 1 OFFSET ?)',
        )
        .run(this.retention.errorReportsKept);
    })();
  }

  /** Forgets every error report, as the browser tests do before each test. */
  clearErrorReports(): void {
    this.db.prepare('DELETE FROM error_reports').run();
  }

  errorReports(): ErrorReport[] {
    const rows = this.db.prepare('SELECT received_at, report FROM error_reports ORDER BY id').all() as {
      received_at: string;
      report: string;
    }[];
    return rows.map((row) => {
      const report = JSON.parse(row.report) as JsonObject;
      const text = (key: string) => (typeof report[key] === 'string' ? (report[key] as string) : '');
      return {
        receivedAt: row.received_at,
        error: text('error'),
        stackTrace: text('stackTrace'),
        project: text('project'),
        report,
      };
    });
  }

  saveAiCheck(check: AiCheck): void {
    this.db
      .prepare(
        'INSERT INTO ai_checks (id, inspection_id, side, is_succeeded, message, checked_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(check.id, check.inspectionId, check.side, Number(check.isSucced), check.message, localTimestamp());
  }

  aiCheckCount(inspectionId: number): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM ai_checks WHERE inspection_id = ?')
      .pluck()
      .get(inspectionId) as number;
  }

  aiChecks(inspectionId: number): AiCheck[] {
    const rows = this.db
      .prepare('SELECT id, side, is_succeeded, message FROM ai_checks WHERE inspection_id = ? ORDER BY rowid')
      .all(inspectionId) as { id: string; side: string; is_succeeded: number; message: string }[];
    return rows.map((row) => ({
      id: row.id,
      inspectionId,
      side: row.side,
      isSucced: row.is_succeeded === 1,
      message: row.message,
    }));
  }
}
