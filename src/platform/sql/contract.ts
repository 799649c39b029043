/** The small SQL layer under the local store. Values are always bound as parameters. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One open database file, as a driver gives it. */
export interface SqlConnection {
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Opens database files by name (in the app's documents directory on the phone). */
export interface SqlDriver {
  open(name: string): Promise<SqlConnection>;
}
