/*
 * Gives the type checker one declaration for `./adapter`, whichever platform file is bundled.
 */
import type { SqlDriver } from './index';

export declare const sqlDriver: SqlDriver;
