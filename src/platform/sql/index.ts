// The facility: its interface (contract.ts, which the adapters implement), this build's adapter,
// and the database that runs one statement at a time over it.
export * from './contract';
export * from './database';
export { sqlDriver } from './adapter';
