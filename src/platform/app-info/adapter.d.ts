/*
 * Gives the native and web adapters one shared appInfo type.
 */
import type { AppInfo } from './contract';

export declare const appInfo: AppInfo;
