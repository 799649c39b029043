// Jest only: the stored user's read failing, with a message of its own or with none.
import { testSqlDriver } from '../database/testing';
import { secureStore } from '../platform/secure-store';

/** The local store fails: its table is gone, as a broken file would leave it. */
export function dropUserTable() {
  const Sqlite = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
  const db = new Sqlite(testSqlDriver().pathOf('user.db'));
  db.exec('DROP TABLE User');
  db.close();
}

/** The token's read fails with something that is no error and carries no text. */
export function refuseToken() {
  jest.spyOn(secureStore, 'get').mockRejectedValue({});
}
