export { expoSqliteDriver as sqlDriver } from './expo-sqlite-driver';
