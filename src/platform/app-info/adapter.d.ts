/*
 * Types './adapter' so index.ts can re-export appInfo for every platform.
 */
import type { AppInfo } from './index';

export declare const appInfo: AppInfo;
