/*
 * Types `./adapter` imports, which the native and web files implement.
 */
import type { Orientation } from './contract';

export declare const orientation: Orientation;
