import type { RunResult, SqlConnection, SqlDriver, SqlRow, SqlValue } from './contract';

/** What a statement may run on: the database itself, or the transaction in progress. */
export interface SqlExecutor {
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

/**
 * An open database whose statements run one after the other, so that a transaction is never
 * interleaved with another statement of the app.
 */
export class Database implements SqlExecutor {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: SqlConnection) {}

  run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    return this.enqueue(() => this.connection.run(sql, params));
  }

  all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.connection.all(sql, params));
  }

  /** Runs `work` inside BEGIN ... COMMIT; any failure rolls every statement of it back. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.connection.run('BEGIN IMMEDIATE');
      try {
        const result = await work({
          run: (sql, params = []) => this.connection.run(sql, params),
          all: (sql, params = []) => this.connection.all(sql, params),
        });
        await this.connection.run('COMMIT');
        return result;
      } catch (e) {
        await this.connection.run('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.connection.close());
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

export interface OpenOptions {
  version: number;
  /** Runs on a new file (user version 0), inside the transaction that then records the version. */
  onCreate: (db: SqlExecutor, version: number) => Promise<void>;
}

/** Opens a file and brings a new one to `version` with its creation step. */
export async function openDatabase(
  driver: SqlDriver,
  name: string,
  options: OpenOptions,
): Promise<Database> {
  const db = new Database(await driver.open(name));
  // What is deleted is overwritten, not left in free pages: after log-out the file holds no
  // trace of the signed-in person. Set on the connection, so every driver gets it.
  await db.run('PRAGMA secure_delete = ON');
  const rows = await db.all('PRAGMA user_version');
  const current = Number(rows[0]?.user_version ?? 0);
  if (current === 0) {
    await db.transaction(async (tx) => {
      await options.onCreate(tx, options.version);
      // PRAGMA takes no bound parameter; the version is our own whole number.
      await tx.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
  }
  return db;
}
