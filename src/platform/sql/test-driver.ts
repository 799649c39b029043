// Jest only: real SQLite through better-sqlite3, files in a temporary folder per test.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlConnection, SqlDriver, SqlValue } from './contract';

type BetterSqlite = typeof import('better-sqlite3');

/**
 * Jest loads better-sqlite3's native part once per worker, and it keeps the error class of the
 * first test file that opened a database. In every later file of that worker its errors are no
 * `Error` of the file's own: `instanceof Error` fails and `rejects.toThrow` reports that nothing
 * was thrown. So errors leave this driver as the calling file's errors, name, message and code
 * kept.
 */
function ownError(e: unknown): unknown {
  if (e instanceof Error || typeof e !== 'object' || e === null || !('message' in e)) return e;
  const foreign = e as { name?: unknown; message: unknown; code?: unknown; stack?: unknown };
  const error: Error & { code?: unknown } = new Error(String(foreign.message));
  error.name = typeof foreign.name === 'string' ? foreign.name : 'Error';
  if (foreign.code !== undefined) error.code = foreign.code;
  if (typeof foreign.stack === 'string') error.stack = foreign.stack;
  return error;
}

function guarded<T>(step: () => T): T {
  try {
    return step();
  } catch (e) {
    throw ownError(e);
  }
}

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
    const db = guarded(() => new Sqlite(this.pathOf(name)));
    this.open_.push(db);
    const bind = (params: SqlValue[] | undefined) => params ?? [];
    return {
      async run(sql, params) {
        const result = guarded(() => db.prepare(sql).run(...bind(params)));
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      },
      async all(sql, params) {
        return guarded(() => {
          const statement = db.prepare(sql);
          return (statement.reader ? statement.all(...bind(params)) : []) as Record<
            string,
            SqlValue
          >[];
        });
      },
      async close() {
        guarded(() => {
          if (db.open) db.close();
        });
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
