/*
 * Gives `./adapter` one type for the native and web implementations.
 */
import type { Permissions } from './contract';

export declare const permissions: Permissions;
