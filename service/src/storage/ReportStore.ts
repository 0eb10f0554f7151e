import type { JsonObject } from '../protocol/Json';
import { localTimestamp } from './LocalTimestamp';
import type { ServiceDatabase } from './ServiceDatabase';

export interface ErrorReport {
  receivedAt: string;
  error: string;
  stackTrace: string;
  project: string;
  /** The whole report as received. */
  report: JsonObject;
}

export interface AiCheck {
  id: string;
  inspectionId: number;
  side: string;
  isSucced: boolean;
  message: string;
}

/** What the app reports besides the inspection: its uncaught errors and the classifier checks it asked for. */
export class ReportStore {
  constructor(private readonly db: ServiceDatabase) {}

  saveErrorReport(report: JsonObject): void {
    const text = (key: string) => (typeof report[key] === 'string' ? (report[key] as string) : '');
    this.db
      .prepare(
        'INSERT INTO error_reports (received_at, error, stack_trace, project, report) VALUES (?, ?, ?, ?, ?)',
      )
      .run(localTimestamp(), text('error'), text('stackTrace'), text('project'), JSON.stringify(report));
  }

  errorReports(): ErrorReport[] {
    const rows = this.db
      .prepare('SELECT received_at, error, stack_trace, project, report FROM error_reports ORDER BY id')
      .all() as {
      received_at: string;
      error: string;
      stack_trace: string;
      project: string;
      report: string;
    }[];
    return rows.map((row) => ({
      receivedAt: row.received_at,
      error: row.error,
      stackTrace: row.stack_trace,
      project: row.project,
      report: JSON.parse(row.report) as JsonObject,
    }));
  }

  saveAiCheck(check: AiCheck): void {
    this.db
      .prepare(
        'INSERT INTO ai_checks (id, inspection_id, side, is_succeeded, message, checked_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(check.id, check.inspectionId, check.side, Number(check.isSucced), check.message, localTimestamp());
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
