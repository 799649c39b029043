/*
 * Gives the native and web adapters one shared backAction type.
 */
import type { BackAction } from './contract';

export declare const backAction: BackAction;
