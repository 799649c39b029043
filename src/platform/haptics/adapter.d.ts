/*
 * Gives importers of './adapter' the type of `haptics`, without any code.
 */
import type { Haptics } from './contract';

export declare const haptics: Haptics;
