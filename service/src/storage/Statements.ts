import type Database from 'better-sqlite3';
import type { ServiceDatabase } from './ServiceDatabase';

/** Prepares each statement text once: preparing costs more than running most of the service's statements. */
export function statements(db: ServiceDatabase): (sql: string) => Database.Statement {
  const prepared = new Map<string, Database.Statement>();
  return (sql) => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };
}
