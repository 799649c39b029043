// Everything the stand-in keeps, in memory. reset() brings it back to the seeded state.
import { seedAccounts } from './seed.mjs';

export function createState() {
  const state = {
    baseUrl: '',
    requests: [],
    scripts: [],
    accounts: new Map(), // e-mail -> account
    sessions: new Map(), // token -> account
    store: { version: '1.0.0' },
    /** Areas (relay, ...) attach what they keep here and register their own reset. */
    resetters: [],
    /** Extra control verbs, 'METHOD /path' -> (state, json, url) => reply. */
    controls: {},
    closers: [],
    upgradeHandlers: [],
    closeAll() {
      for (const close of state.closers) close();
    },
  };
  resetState(state);
  return state;
}

export function resetState(state) {
  state.requests.length = 0;
  state.scripts.length = 0;
  state.accounts.clear();
  state.sessions.clear();
  state.store.version = '1.0.0';
  for (const account of seedAccounts()) {
    state.accounts.set(account.user.email, account);
    state.sessions.set(account.token, account);
  }
  for (const reset of state.resetters) reset(state);
}
