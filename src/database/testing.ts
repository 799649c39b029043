// Jest only: brings the local store back to a new phone's state before each test.
import { secureStore } from '../platform/secure-store';
import { DatabaseHelper, TOKEN_KEY } from './database-helper';
import { sqlDriver } from '../platform/sql';
import type { TestSqlDriver } from '../platform/sql/test-driver';

/** The driver test/setup.ts puts under the local store. */
export function testSqlDriver(): TestSqlDriver {
  return sqlDriver as TestSqlDriver;
}

export async function resetLocalStore(): Promise<void> {
  // A test file may replace these modules with its own fakes: reset only what is there.
  await DatabaseHelper?.closeForTests?.();
  (sqlDriver as Partial<TestSqlDriver> | undefined)?.reset?.();
  await secureStore?.remove?.(TOKEN_KEY);
}
