// Control verbs of the REST side (under /__control), for tests of the screens' roads:
//   GET  /reset-code?email=E             the forgotten-password code kept for E
//   POST /reset-code {email, expired?}   makes E's code expire (expired: true)
//   GET  /account?email=E                E's account as kept (user, profile, history, wallet)
//   POST /account {email, user?, profile?, removeProfile?, password?, subscription?}
//                                        merges fields into E's user / profile (e.g.
//                                        {user: {panic_button: false}}), or removes the profile;
//                                        subscription: {class, days, start, plan_id?} or null
//   POST /panic-history {email, records: [{type, status, initiated_at, lawyer, ...}], replace?}
//                                        adds history records (lawyer: false | true (the seeded
//                                        lawyer) | {name, image, id, email}); first in list first
//   POST /wallet {email, balance?, transactions?}   sets E's wallet
//   POST /checkout {reference?, outcome}  outcome 'success' | 'failed' of one checkout, or of
//                                        all checkouts not yet marked when no reference is given
//   POST /plans {plans}                  replaces the offered plans ({_id, class, days, naira, role})
//   GET  /uploads                        the stored files (id, file name, type, size)
//   POST /panic-initiate {voiceToken}     false: initiate replies carry no "token" (the alert is
//                                        still recorded and can be deactivated)
import { findAccount, historyRecord } from './rest-data.mjs';

function accountOf(state, email) {
  const account = findAccount(state, email);
  if (!account) throw new Error(`no account ${email}`);
  return account;
}

function view(account) {
  const { password, ...rest } = account;
  void password;
  return rest;
}

export const restControls = {
  'GET /reset-code': (state, _json, url) => {
    const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
    const entry = state.resetCodes.get(email);
    return { code: entry?.code ?? null, expiresAt: entry?.expiresAt ?? null };
  },
  'POST /reset-code': (state, json) => {
    const entry = state.resetCodes.get(
      String(json.email ?? '')
        .trim()
        .toLowerCase(),
    );
    if (entry && json.expired) entry.expiresAt = Date.now() - 1;
    return { ok: Boolean(entry) };
  },
  'GET /account': (state, _json, url) => view(accountOf(state, url.searchParams.get('email'))),
  'POST /account': (state, json) => {
    const account = accountOf(state, json.email);
    if (json.user) Object.assign(account.user, json.user);
    if (json.removeProfile) account.profile = null;
    else if (json.profile) account.profile = { ...(account.profile ?? {}), ...json.profile };
    if (typeof json.password === 'string') account.password = json.password;
    if ('subscription' in json) account.subscription = json.subscription;
    return view(account);
  },
  'POST /panic-initiate': (state, json) => {
    state.panicVoiceToken = json.voiceToken !== false;
    return { voiceToken: state.panicVoiceToken };
  },
  'POST /panic-history': (state, json) => {
    const account = accountOf(state, json.email);
    const records = (json.records ?? []).map((r) => historyRecord(state, account, r));
    account.history = json.replace ? records : [...records, ...account.history];
    return { ok: true, history: account.history };
  },
  'POST /wallet': (state, json) => {
    const account = accountOf(state, json.email);
    if (typeof json.balance === 'number') account.wallet.balance = json.balance;
    if (Array.isArray(json.transactions)) account.wallet.transactions = json.transactions;
    return { ok: true, wallet: account.wallet };
  },
  'POST /checkout': (state, json) => {
    const outcome = json.outcome === 'failed' ? 'failed' : 'success';
    if (json.reference) {
      const payment = state.payments.get(json.reference);
      if (!payment) throw new Error(`no checkout ${json.reference}`);
      payment.status = outcome;
    } else {
      state.checkoutOutcome = outcome;
    }
    return { ok: true };
  },
  'POST /plans': (state, json) => {
    if (!Array.isArray(json.plans)) throw new Error('plans must be a list');
    state.plans = json.plans;
    return { ok: true, plans: state.plans };
  },
  'GET /uploads': (state) =>
    [...state.files.entries()].map(([id, f]) => ({
      id,
      filename: f.filename,
      contentType: f.contentType,
      size: f.bytes.length,
    })),
};
