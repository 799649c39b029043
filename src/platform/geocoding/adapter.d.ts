/*
 * Types './adapter' so index.ts can re-export geocoding for every platform.
 */
import type { Geocoding } from './index';

export declare const geocoding: Geocoding;
