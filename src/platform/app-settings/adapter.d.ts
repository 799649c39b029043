/*
 * Gives the native and web adapters one shared appSettings type.
 */
import type { AppSettings } from './contract';

export declare const appSettings: AppSettings;
