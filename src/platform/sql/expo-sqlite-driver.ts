import type * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlRow } from './contract';

/**
 * expo-sqlite's async API: native SQLite on the phone, wa-sqlite in a worker on the web.
 *
 * Queries keep their prepared statement for the life of the connection: the stored user is read
 * before every authenticated request, and on the web each prepare and finalize is a round trip
 * to the worker. A kept statement is reset and re-bound on every run, and a query read to its
 * end holds no lock.
 */
export function expoSqliteDriver(library: () => Promise<typeof SQLite>): SqlDriver {
  return {
    async open(name) {
      const db = await (await library()).openDatabaseAsync(name);
      const statements = new Map<string, Promise<SQLite.SQLiteStatement>>();
      const prepared = (sql: string) => {
        let statement = statements.get(sql);
        if (!statement) {
          statement = db.prepareAsync(sql);
          statements.set(sql, statement);
          // A failed prepare is tried again next time.
          statement.catch(() => statements.delete(sql));
        }
        return statement;
      };
      return {
        async run(sql, params = []) {
          const result = await db.runAsync(sql, params);
          return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
        },
        async all(sql, params = []) {
          const statement = await prepared(sql);
          const result = await statement.executeAsync<SqlRow>(params);
          return result.getAllAsync();
        },
        async close() {
          const kept = [...statements.values()];
          statements.clear();
          for (const statement of kept) {
            await statement.then((s) => s.finalizeAsync()).catch(() => undefined);
          }
          await db.closeAsync();
        },
      };
    },
  };
}
