/*
 * Lets importers of `./adapter` see only the `SqlDriver` contract.
 */
import type { SqlDriver } from './contract';

export declare const sqlDriver: SqlDriver;
