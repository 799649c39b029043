// The facility: its interface (contract.ts, which the adapters implement) and this build's adapter.
export * from './contract';
export { storeLookup } from './adapter';
