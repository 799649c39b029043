import { User } from '../model/user';
import { secureStore } from '../platform/secure-store';
import { DateTime } from '../model/date-time';
import {
  openDatabase,
  sqlDriver,
  type Database,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from '../platform/sql';

const TABLE = 'User';
const FILE = 'user.db';
const VERSION = 1;
const CREATE_TABLE =
  'CREATE TABLE ' +
  TABLE +
  '(_id TEXT PRIMARY KEY,token TEXT NOT NULL,email TEXT,fullname TEXT,panicalert INTEGER,' +
  'panicbutton INTEGER,falsealert INTEGER,falsealertdate TEXT,phone TEXT,role TEXT,' +
  'createdat TEXT,updatedat TEXT)';
const COLUMNS = [
  '_id',
  'token',
  'email',
  'fullname',
  'panicalert',
  'panicbutton',
  'falsealert',
  'falsealertdate',
  'phone',
  'role',
  'createdat',
  'updatedat',
] as const;

/** The bearer token lives in the secure store under this key, never in the table. */
export const TOKEN_KEY = 'zevov_user_token';
/** What the table's token column holds in its place. */
export const TOKEN_MARKER = 'kept-in-secure-store';

function rowValues(user: User): SqlValue[] {
  const map = user.toMap();
  const row: Record<string, SqlValue> = {
    ...map,
    token: map.token === null ? null : TOKEN_MARKER,
  };
  return COLUMNS.map((column) => row[column]);
}

function text(row: SqlRow, column: string): string | null {
  const value = row[column];
  return value === null || value === undefined ? null : String(value);
}

/** 0 is false; anything else, NULL included, is true. */
function flag(row: SqlRow, column: string): boolean {
  return row[column] !== 0;
}

function required(row: SqlRow, column: string): DateTime {
  const value = text(row, column);
  if (value === null) throw new TypeError(`the stored user has no ${column}`);
  return DateTime.parse(value);
}

function userOf(row: SqlRow, token: string | null): User {
  const date = text(row, 'falsealertdate');
  const count = row.falsealert;
  return new User({
    id: text(row, '_id'),
    token,
    email: text(row, 'email'),
    fullname: text(row, 'fullname'),
    panicalert: flag(row, 'panicalert'),
    panicbutton: flag(row, 'panicbutton'),
    falsealert: count === null || count === undefined ? null : Number(count),
    falsealertdate: date === null ? null : DateTime.parse(date),
    phone: text(row, 'phone'),
    role: text(row, 'role'),
    createdat: required(row, 'createdat'),
    updatedat: required(row, 'updatedat'),
  });
}

async function onCreate(db: SqlExecutor): Promise<void> {
  await db.run(CREATE_TABLE);
  console.log('Created tables');
}

/** The one local store of the signed-in user: the table "User" in "user.db". */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;
  /** The opening itself is cached, so that two first uses share one. */
  private static opening: Promise<Database> | null = null;
  /**
   * The stored row and token as last read. Every request reads the token, and on the alert
   * road each read through the browser's SQLite worker costs milliseconds; every write through
   * this helper forgets it, before it starts and once it has ended.
   */
  private static stored: Promise<{ row: SqlRow; token: string | null } | null> | null = null;

  readonly tableName = TABLE;

  static instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /** Tests only: forget the open database, as a new process would. */
  static async closeForTests(): Promise<void> {
    const opening = DatabaseHelper.opening;
    DatabaseHelper.opening = null;
    DatabaseHelper.stored = null;
    if (opening) await opening.then((db) => db.close()).catch(() => undefined);
  }

  get db(): Promise<Database> {
    if (!DatabaseHelper.opening) {
      const opening = this.initDb();
      DatabaseHelper.opening = opening;
      // A failed opening is tried again on the next use.
      opening.catch(() => {
        if (DatabaseHelper.opening === opening) DatabaseHelper.opening = null;
      });
    }
    return DatabaseHelper.opening;
  }

  initDb(): Promise<Database> {
    return openDatabase(sqlDriver, FILE, { version: VERSION, onCreate });
  }

  /**
   * Replaces the stored user in one transaction: a failed insert (a user without token) keeps
   * the user stored before. Completes with the new row's id.
   */
  async saveUser(user: User): Promise<number> {
    return this.writing(async (db) =>
      db.transaction(async (tx) => {
        await tx.run(`DELETE FROM ${TABLE}`);
        const result = await tx.run(this.insertSql(), rowValues(user));
        // Inside the transaction: a token that cannot be kept undoes the row as well.
        await secureStore.set(TOKEN_KEY, user.token as string);
        return result.lastInsertRowId;
      }),
    );
  }

  /** A new User each time, from the row and token as last read (see `stored`). */
  async getUser(): Promise<User | null> {
    let read = DatabaseHelper.stored;
    if (!read) {
      const reading = this.readStored();
      read = reading;
      DatabaseHelper.stored = reading;
      // A failed read is tried again on the next use.
      reading.catch(() => {
        if (DatabaseHelper.stored === reading) DatabaseHelper.stored = null;
      });
    }
    const stored = await read;
    return stored ? userOf(stored.row, stored.token) : null;
  }

  /** Overwrites every stored row (there is at most one); completes with the rows changed. */
  async updateUser(user: User): Promise<number> {
    return this.writing(async (db) =>
      db.transaction(async (tx) => {
        const assignments = COLUMNS.map((column) => `${column} = ?`).join(', ');
        const result = await tx.run(`UPDATE ${TABLE} SET ${assignments}`, rowValues(user));
        if (result.changes > 0) await secureStore.set(TOKEN_KEY, user.token as string);
        return result.changes;
      }),
    );
  }

  /** Completes with the number of rows deleted; the token goes with them. */
  async deleteUsers(): Promise<number> {
    return this.writing(async (db) =>
      db.transaction(async (tx) => {
        const result = await tx.run(`DELETE FROM ${TABLE}`);
        await secureStore.remove(TOKEN_KEY);
        return result.changes;
      }),
    );
  }

  private async readStored(): Promise<{ row: SqlRow; token: string | null } | null> {
    const db = await this.db;
    const rows = await db.all(`SELECT * FROM ${TABLE}`);
    if (rows.length === 0) return null;
    const token = rows[0].token === TOKEN_MARKER ? await secureStore.get(TOKEN_KEY) : null;
    return { row: rows[0], token };
  }

  private async writing<T>(write: (db: Database) => Promise<T>): Promise<T> {
    DatabaseHelper.stored = null;
    try {
      return await write(await this.db);
    } finally {
      DatabaseHelper.stored = null;
    }
  }

  private insertSql(): string {
    const marks = COLUMNS.map(() => '?').join(',');
    return `INSERT INTO ${TABLE} (${COLUMNS.join(',')}) VALUES (${marks})`;
  }
}
