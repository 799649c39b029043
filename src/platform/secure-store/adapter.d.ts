/*
 * Types the `./adapter` import for the compiler; platform files supply the object.
 */
import type { SecureStore } from './index';

export declare const secureStore: SecureStore;
