import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type ServiceDatabase = Database.Database;

/**
 * Opens the database and applies the migrations that it has not seen yet, in file-name order
 * ("001_initial.sql", "002_…"). `user_version` counts the migrations applied.
 */
export function openServiceDatabase(file: string, migrationsDir: string): ServiceDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const migrations = readdirSync(migrationsDir)
    .filter((name) => /^\d+_[\w-]+\.sql$/.test(name))
    .sort();
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > migrations.length)
    throw new Error(
      `the database has ${applied} migrations applied, but only ${migrations.length} are known`,
    );
  for (const [i, name] of migrations.entries()) {
    if (i < applied) continue;
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
  return db;
}
