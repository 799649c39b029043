// Everything the stand-in keeps, in memory. reset() brings it back to the seeded state.
import { restControls } from './ops/rest-control.mjs';
import { seedAccounts, seedPlans } from './seed.mjs';

export function createState() {
  const state = {
    baseUrl: '',
    requests: [],
    scripts: [],
    accounts: new Map(), // e-mail -> account
    sessions: new Map(), // token -> account
    /** Forgotten-password codes: e-mail -> { code, expiresAt }. */
    resetCodes: new Map(),
    /** Uploaded files: id -> { bytes, filename, contentType }. */
    files: new Map(),
    plans: [],
    /** Card payments and wallet fundings by reference. */
    payments: new Map(),
    /** Outcome of the next checkouts: 'success' or 'failed'. */
    checkoutOutcome: 'success',
    store: { version: '1.0.0' },
    /** Areas (relay, ...) attach what they keep here and register their own reset. */
    resetters: [],
    /** Extra control verbs, 'METHOD /path' -> (state, json, url) => reply. */
    controls: { ...restControls },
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
  state.resetCodes.clear();
  state.files.clear();
  state.payments.clear();
  state.checkoutOutcome = 'success';
  // Whether the initiate reply carries a voice token (a server whose voice service is down).
  state.panicVoiceToken = true;
  state.plans = seedPlans();
  state.store.version = '1.0.0';
  for (const account of seedAccounts()) {
    state.accounts.set(account.user.email, account);
    state.sessions.set(account.token, account);
  }
  for (const reset of state.resetters) reset(state);
}
