import * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlRow } from './index';

/** expo-sqlite's async API: native SQLite on the phone, wa-sqlite in a worker on the web. */
export const expoSqliteDriver: SqlDriver = {
  async open(name) {
    const db = await SQLite.openDatabaseAsync(name);
    return {
      async run(sql, params = []) {
        const result = await db.runAsync(sql, params);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      },
      all: (sql, params = []) => db.getAllAsync<SqlRow>(sql, params),
      close: () => db.closeAsync(),
    };
  },
};
