// Jest only: real SQLite through better-sqlite3, files in a temporary folder per test.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlConnection, SqlDriver, SqlValue } from './index';

type BetterSqlite = typeof import('better-sqlite3');

export class TestSqlDriver implements SqlDriver {
  private folder: string | null = null;
  private readonly open_: { close(): void }[] = [];

  /** The folder that stands for the app's documents directory. */
  get directory(): string {
    this.folder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'zevov-db-'));
    return this.folder;
  }

  pathOf(name: string): string {
    return path.join(this.directory, name);
  }

  async open(name: string): Promise<SqlConnection> {
    const Sqlite = jest.requireActual<BetterSqlite>('better-sqlite3');
    const db = new Sqlite(this.pathOf(name));
    this.open_.push(db);
    const bind = (params: SqlValue[] | undefined) => params ?? [];
    return {
      async run(sql, params) {
        const result = db.prepare(sql).run(...bind(params));
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      },
      async all(sql, params) {
        const statement = db.prepare(sql);
        return (statement.reader ? statement.all(...bind(params)) : []) as Record<
          string,
          SqlValue
        >[];
      },
      async close() {
        if (db.open) db.close();
      },
    };
  }

  /** Closes every file and removes the folder: the next test starts on a new phone. */
  reset(): void {
    for (const db of this.open_.splice(0)) {
      try {
        db.close();
      } catch {
        // already closed
      }
    }
    if (this.folder) fs.rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
  }
}
