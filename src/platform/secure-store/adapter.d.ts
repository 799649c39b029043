/*
 * Gives `./adapter` importers the `SecureStore` contract as its type.
 */
import type { SecureStore } from './contract';

export declare const secureStore: SecureStore;
