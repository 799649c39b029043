/*
 * Supplies the `sqlDriver` that native bundles resolve `./adapter` to.
 */
import type { SqlDriver } from './index';

export const sqlDriver: SqlDriver = {
  open() {
    return Promise.reject(new Error('not built yet'));
  },
};
