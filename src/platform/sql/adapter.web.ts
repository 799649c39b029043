import { expoSqliteDriver } from './expo-sqlite-driver';

// The library (and its worker) is fetched when the store is first opened: the splash and the
// welcome page never open it.
export const sqlDriver = expoSqliteDriver(() => import('expo-sqlite'));
