/*
 * Gives the native and web adapters one shared geolocation type.
 */
import type { Geolocation } from './contract';

export declare const geolocation: Geolocation;
