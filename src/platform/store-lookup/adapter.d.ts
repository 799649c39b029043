/*
 * Types the `./adapter` import for the compiler; platform files supply the object.
 */
import type { StoreLookup } from './index';

export declare const storeLookup: StoreLookup;
