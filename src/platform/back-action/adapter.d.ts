/*
 * Types './adapter' so index.ts can re-export backAction for every platform.
 */
import type { BackAction } from './index';

export declare const backAction: BackAction;
