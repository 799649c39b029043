/*
 * Types the `./adapter` import for the compiler, while platform-suffixed files hold the running
 * code.
 */
import type { Permissions } from './index';

export declare const permissions: Permissions;
