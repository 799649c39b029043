/*
 * Types './adapter' so index.ts can re-export appSettings for every platform.
 */
import type { AppSettings } from './index';

export declare const appSettings: AppSettings;
