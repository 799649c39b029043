/*
 * Gives the native and web adapters one shared geocoding type.
 */
import type { Geocoding } from './contract';

export declare const geocoding: Geocoding;
