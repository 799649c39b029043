/*
 * Supplies the statically imported SQLite library to the shared driver.
 */
import * as SQLite from 'expo-sqlite';

import { expoSqliteDriver } from './expo-sqlite-driver';

export const sqlDriver = expoSqliteDriver(async () => SQLite);
