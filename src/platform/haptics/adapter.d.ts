/*
 * Gives './adapter' its type, while the platform files hold the implementations.
 */
import type { Haptics } from './index';

export declare const haptics: Haptics;
