/*
 * Types './adapter' so index.ts can re-export geolocation for every platform.
 */
import type { Geolocation } from './index';

export declare const geolocation: Geolocation;
