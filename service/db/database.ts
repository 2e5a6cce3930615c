import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

import { MIGRATIONS } from "./migrations";

export type DB = Database.Database;

export const MEMORY_DB = ":memory:";

export function openDatabase(file: string): DB {
  if (file !== MEMORY_DB) fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== MEMORY_DB) db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  migrate(db);
  return db;
}

export function migrate(db: DB): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)",
  );
  const applied = new Set(
    db
      .prepare("SELECT version FROM schema_migrations")
      .all()
      .map((row) => (row as { version: number }).version),
  );
  for (const m of MIGRATIONS) {
    if (applied.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)").run(
        m.version,
        m.name,
        new Date().toISOString(),
      );
    })();
  }
}

/** Empties every table (schema kept) so a scenario can be seeded from scratch. */
export function wipe(db: DB): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .all()
    .map((row) => (row as { name: string }).name);
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      // Table names come from sqlite_master, not from a request.
      for (const t of tables) db.exec(`DELETE FROM "${t.replace(/"/g, '""')}"`);
      const seq = db.prepare("SELECT name FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
      if (seq) db.exec("DELETE FROM sqlite_sequence");
    })();
  } finally {
    db.pragma("foreign_keys = ON");
  }
}

export function isEmpty(db: DB): boolean {
  const row = db.prepare("SELECT (SELECT COUNT(*) FROM centres) + (SELECT COUNT(*) FROM users) AS n").get() as {
    n: number;
  };
  return row.n === 0;
}
