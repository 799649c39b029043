import type { StoreLookup } from './contract';

export declare const storeLookup: StoreLookup;
