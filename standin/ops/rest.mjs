// The service's REST operations under /v1/user/ (25 operations on 24 paths), with the reply
// envelope {"error","msg","data"}; refusals answer 400 with "error" true, like the real server.
// Bodies arrive as JSON text with text/plain; the two uploads as multipart form data.
import {
  absolute,
  activateSubscription,
  addTransaction,
  checkoutSucceeded,
  ensureProfile,
  findAccount,
  findAccountById,
  historyRecord,
  newCheckout,
  newId,
  newToken,
  now,
  ok,
  publicProfile,
  publicUser,
  refuse,
  seedFile,
  storeFile,
  touch,
} from './rest-data.mjs';
import { checkoutRoutes } from './rest-checkout.mjs';
import { parseMultipart } from './rest-multipart.mjs';

const RESET_CODE_MS = 10 * 60_000;
const isText = (v) => typeof v === 'string';
const isEmail = (v) => isText(v) && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v.trim());

function body(ctx) {
  // Lists, null and bare values all become null, so handlers need just one check before they read
  // fields.
  return ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : null;
}

function signedIn(state, account) {
  const token = newToken();
  // The session holds the account object itself, not a copy, so later edits to that object show
  // through each of its tokens. The reply takes its user from publicUser, which leaves the
  // password out.
  state.sessions.set(token, account);
  return ok('Login successful', { user: publicUser(account), token });
}

function login(ctx) {
  const json = body(ctx);
  if (!json || !isText(json.email) || !isText(json.password)) {
    return refuse('Email and password are required');
  }
  const account = findAccount(ctx.state, json.email);
  if (!account || account.password !== json.password) return refuse('Invalid email or password');
  return signedIn(ctx.state, account);
}

function nextOfKinList(value) {
  // Anything but a list counts as no entries, which lets register go ahead without next of kin.
  // The nextOfKin handler checks for a list itself before it calls this.
  if (!Array.isArray(value)) return [];
  return value
    .filter((k) => k && typeof k === 'object')
    .map((k) => ({
      name: k.name ?? null,
      email: k.email ?? null,
      phone: k.phone ?? null,
      relationship: k.relationship ?? null,
    }));
}

function register(ctx) {
  const { state } = ctx;
  const json = body(ctx);
  if (!json) return refuse('Invalid request');
  if (!isEmail(json.email)) return refuse('A valid email is required');
  if (!isText(json.password) || json.password.length < 6) {
    return refuse('Password must be at least 6 characters');
  }
  if (!isText(json.fullname) || json.fullname.trim() === '') return refuse('Full name is required');
  if (!isText(json.phone) || json.phone.trim() === '') return refuse('Phone number is required');
  // Accounts are keyed by the trimmed, lower-case address. findAccount looks them up in that form,
  // so storing any other form would make the account unreachable.
  const email = json.email.trim().toLowerCase();
  if (state.accounts.has(email)) return refuse('Email already exists');
  const id = newId('u');
  const at = now();
  const account = {
    password: json.password,
    token: null,
    user: {
      _id: id,
      email,
      fullname: json.fullname,
      panicalert: json.panic_alert === true,
      panic_button: true,
      falsealert: 0,
      falsealertdate: null,
      phone: json.phone,
      practice_area: Array.isArray(json.practice_area) ? json.practice_area.filter(isText) : [],
      role: isText(json.role) ? json.role : 'Client',
      createdat: at,
      updatedat: at,
    },
    profile: null,
    history: [],
    wallet: { balance: 0, transactions: [] },
    subscription: null,
  };
  // Creates the profile and fills its list in one step. ensureProfile builds the ids from
  // account.user._id, so the user part has to exist first.
  ensureProfile(account).next_of_kin = nextOfKinList(json.next_of_kin);
  state.accounts.set(email, account);
  // A new account is signed in at once; only the message of the login reply is changed.
  const reply = signedIn(state, account);
  reply.body.msg = 'Registration successful';
  return reply;
}

function forgotPassword(ctx) {
  const json = body(ctx);
  const account = findAccount(ctx.state, json?.email);
  if (!account) return refuse('No account with this email');
  // Gives 1000 to 9999, so the code has four digits and no leading zero: a random value of 0.5
  // gives 5500.
  const code = String(Math.floor(1000 + Math.random() * 9000));
  // A second request overwrites the first entry, so only the latest code works. The reply leaves
  // the code out; tests read it through the GET /reset-code control.
  ctx.state.resetCodes.set(account.user.email, { code, expiresAt: Date.now() + RESET_CODE_MS });
  return ok('A reset code has been sent to your email');
}

function codeMatches(state, email, code) {
  const entry = isText(email) ? state.resetCodes.get(email.trim().toLowerCase()) : null;
  // The code may come as a number or as text, since it is compared as text. The entry must still
  // lie before its expiry, so a code is refused at the exact moment it expires.
  return Boolean(entry && entry.expiresAt > Date.now() && String(code) === entry.code);
}

function confirmCode(ctx) {
  const json = body(ctx);
  // Checks the code without using it up, because updatePassword asks for the same code again.
  if (!codeMatches(ctx.state, json?.email, json?.code)) return refuse('Invalid or expired code');
  return ok('Code confirmed');
}

function updatePassword(ctx) {
  const json = body(ctx);
  if (!codeMatches(ctx.state, json?.email, json?.code)) return refuse('Invalid or expired code');
  if (!isText(json.password) || json.password.length < 6) {
    return refuse('Password must be at least 6 characters');
  }
  const account = findAccount(ctx.state, json.email);
  if (!account) return refuse('No account with this email');
  account.password = json.password;
  // Makes the code good for one change. It comes last, so a refusal for a short password leaves
  // the code usable for another try.
  ctx.state.resetCodes.delete(account.user.email);
  return ok('Password updated successfully');
}

function changePassword(ctx) {
  const json = body(ctx);
  if (!json || json.old_password !== ctx.account.password)
    return refuse('Old password is incorrect');
  if (!isText(json.new_password) || json.new_password.length < 6) {
    return refuse('New password must be at least 6 characters');
  }
  ctx.account.password = json.new_password;
  return ok('Password changed successfully');
}

function profile(ctx) {
  const data = { user: publicUser(ctx.account) };
  const p = publicProfile(ctx.state, ctx.account);
  // Without a profile the key is left out of the reply altogether rather than sent as null.
  if (p) data.profile = p;
  return ok('Profile fetched', data);
}

// One path serves the summary editor ("summary", "moresummary") and the details editor
// ("phone", "occupation", "gender").
function profileSummary(ctx) {
  const json = body(ctx);
  if (!json) return refuse('Invalid request');
  const p = ensureProfile(ctx.account);
  // Both editors send only their own fields, so an absent key must leave the stored value alone. A
  // key that is present overwrites it, even with null or an empty text.
  if ('summary' in json) p.summary = json.summary;
  if ('moresummary' in json) p.moresummary = json.moresummary;
  if ('occupation' in json) p.occupation = json.occupation;
  if ('gender' in json) p.gender = json.gender;
  // The phone is kept on the user, not on the profile, and unlike the fields above a blank value
  // is ignored.
  if ('phone' in json && isText(json.phone) && json.phone.trim() !== '') {
    ctx.account.user.phone = json.phone;
  }
  touch(ctx.account);
  return ok('Profile updated successfully');
}

/**
 * Builds a handler that swaps one whole profile list for the one sent; nothing is merged, and an
 * empty list clears it. The key names both the request field and the profile field. Entries that
 * are not objects are dropped before convert sees them.
 */
function replaceList(key, convert, message) {
  return (ctx) => {
    const json = body(ctx);
    if (!json || !Array.isArray(json[key])) return refuse(`${key} must be a list`);
    ensureProfile(ctx.account)[key] = json[key]
      .filter((e) => e && typeof e === 'object')
      .map(convert);
    touch(ctx.account);
    return ok(message);
  };
}

/**
 * The request's start and end are stored as startdate and enddate, and missing values become null.
 * The spelling is honours here but honors in the experience list, so the two converters cannot be
 * shared.
 */
const education = replaceList(
  'education',
  (e) => ({
    organisation: e.organisation ?? null,
    startdate: e.start ?? null,
    enddate: e.end ?? null,
    qualification: e.qualification ?? null,
    honours: e.honours ?? null,
  }),
  'Education updated successfully',
);

const experience = replaceList(
  'experience',
  (e) => ({
    company: e.company ?? null,
    startdate: e.start ?? null,
    enddate: e.end ?? null,
    role: e.role ?? null,
    honors: e.honors ?? null,
    highlights: e.highlights ?? null,
  }),
  'Experience updated successfully',
);

function nextOfKin(ctx) {
  const json = body(ctx);
  // Here the list is required: without this check nextOfKinList would turn a malformed request
  // into an empty list and wipe the stored entries.
  if (!json || !Array.isArray(json.next_of_kin)) return refuse('next_of_kin must be a list');
  ensureProfile(ctx.account).next_of_kin = nextOfKinList(json.next_of_kin);
  touch(ctx.account);
  return ok('Next of kin updated successfully');
}

function fileParts(ctx) {
  const parts = parseMultipart(ctx.req.headers['content-type'], ctx.raw);
  // Null means the body was not readable as multipart, and an empty list means no part qualified;
  // both callers refuse either. An empty file name passes the filter, and storeFile then names the
  // file "file".
  return parts ? parts.filter((p) => p.name === 'file' && p.filename !== null) : null;
}

function uploadImage(ctx) {
  const parts = fileParts(ctx);
  if (!parts || parts.length === 0) return refuse('No file uploaded');
  // Only the first file counts. storeFile gives each file a new id, so a new picture also gets a
  // new address.
  ensureProfile(ctx.account).image = storeFile(ctx.state, parts[0]);
  touch(ctx.account);
  return ok('Profile image updated successfully');
}

function uploadCertificate(ctx) {
  const parts = fileParts(ctx);
  if (!parts || parts.length === 0) return refuse('No file uploaded');
  // Every file part is stored, and the reply lists the addresses in the order sent, as a list even
  // for one file. Nothing is written to an account, as this route is registered without sign-in.
  return ok('File uploaded successfully', { file: parts.map((p) => storeFile(ctx.state, p)) });
}

// Uploads arrive as application/octet-stream; a picture store serves them as the pictures
// they are, so a browser shows them.
const IMAGE_SIGNATURES = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

function servedType(file) {
  // A declared type wins; the bytes are looked at only when the upload came with the general type.
  if (file.contentType !== 'application/octet-stream') return file.contentType;
  // A file shorter than a signature reads undefined at the missing positions and so does not
  // match.
  const match = IMAGE_SIGNATURES.find(([, sig]) => sig.every((b, i) => file.bytes[i] === b));
  return match ? match[0] : file.contentType;
}

function uploads(ctx) {
  const id = ctx.query.id ?? '';
  // Stored files come first; ids that begin with "seed-" fall back to the built-in picture, and
  // any other id gives 404.
  const file = ctx.state.files.get(id) ?? seedFile(id);
  if (!file) return { status: 404, body: { error: true, msg: 'No such file' } };
  return { status: 200, raw: file.bytes, contentType: servedType(file) };
}

function searchUsers(ctx) {
  const name = (ctx.query.name ?? '').trim().toLowerCase();
  // The caller and accounts whose role is not "Client" are left out. An empty name lists all the
  // rest; otherwise any part of the full name matches, whatever its case.
  const users = [...ctx.state.accounts.values()]
    .filter((a) => a !== ctx.account && a.user.role === 'Client')
    .filter((a) => name === '' || (a.user.fullname ?? '').toLowerCase().includes(name))
    .map((a) => ({
      _id: a.user._id,
      fullname: a.user.fullname,
      email: a.user.email,
      profile: a.profile ? { image: absolute(ctx.state, a.profile.image) } : undefined,
    }));
  return ok('Users fetched', { users });
}

function subscriptions(ctx) {
  // Only the query is lower-cased, so role=Client finds plans stored with "client". Plans set
  // through the control must hold the role in lower case to be found.
  const role = (ctx.query.role ?? '').toLowerCase();
  if (!role) return refuse('role is required');
  return ok('Subscriptions fetched', {
    subscriptions: ctx.state.plans.filter((p) => p.role === role),
  });
}

/**
 * Gives either { plan, ids } or { error }, where error is a finished refusal that the caller
 * returns before it changes anything. Plans must carry an _id: then a missing body matches none,
 * and json.user_ids is read only from a real body.
 */
function planAndMembers(ctx) {
  const json = body(ctx);
  const plan = ctx.state.plans.find((p) => p._id === json?.subscription_id);
  if (!plan) return { error: refuse('Subscription plan not found') };
  const ids = json.user_ids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isText)) {
    return { error: refuse('user_ids must be a list of user ids') };
  }
  if (!ids.every((id) => findAccountById(ctx.state, id)))
    return { error: refuse('User not found') };
  return { plan, ids };
}

function payInitialize(ctx) {
  const { plan, ids, error } = planAndMembers(ctx);
  if (error) return error;
  const subscriptionPaymentId = newId('sp');
  // Nothing is activated yet. The plan and the members are kept with the pending payment, so
  // payVerify uses what was priced here and not what a later request says. A plan of 5000 for
  // three ids costs 15000.
  const checkout = newCheckout(ctx.state, 'subscription', {
    subscriptionPaymentId,
    planId: plan._id,
    userIds: ids,
    amount: plan.naira * ids.length,
    account: ctx.account.user._id,
  });
  return ok('Payment initialized', {
    subscription_payment_id: subscriptionPaymentId,
    initiate_data: checkout.initiate_data,
  });
}

function payVerify(ctx) {
  const json = body(ctx);
  const payment = ctx.state.payments.get(json?.reference);
  // The reference and the payment id must belong together, and the kind check keeps a wallet
  // top-up from activating a plan. With no body the lookup finds nothing, so the test ends before
  // json is read.
  if (
    !payment ||
    payment.kind !== 'subscription' ||
    payment.subscriptionPaymentId !== json.subscription_payment_id
  ) {
    return refuse('Transaction not found');
  }
  // A checkout nobody has marked follows the default outcome in the state. A refusal leaves the
  // payment unsettled, so it can be verified again later.
  if (!checkoutSucceeded(ctx.state, payment)) return refuse('Payment was not successful');
  // Verifying twice answers success both times but activates once, so a repeat does not move the
  // subscription's start date.
  if (!payment.settled) {
    payment.settled = true;
    const plan = ctx.state.plans.find((p) => p._id === payment.planId);
    activateSubscription(ctx.state, payment.userIds, plan);
  }
  return ok('Payment verified successfully');
}

function payWallet(ctx) {
  const { plan, ids, error } = planAndMembers(ctx);
  if (error) return error;
  const total = plan.naira * ids.length;
  const wallet = ctx.account.wallet;
  // Must come before the debit: from here on the balance, the transaction list and the
  // subscriptions all change without a further check. A balance equal to the total is enough.
  if (wallet.balance < total) return refuse('Insufficient wallet balance');
  // Rounds to two decimals to drop floating-point residue: 0.3 - 0.1 gives 0.19999999999999998,
  // which is stored as 0.2.
  wallet.balance = Math.round((wallet.balance - total) * 100) / 100;
  addTransaction(ctx.account, {
    type: 'debit',
    amount: total,
    narration: `Subscription ${plan.class}`,
  });
  activateSubscription(ctx.state, ids, plan);
  return ok('Subscription successful', {
    subscription: { plan_id: plan._id, user_ids: ids, amount: total },
  });
}

function walletDetails(ctx) {
  // Missing, unreadable, zero and negative pages all become page 1.
  const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1);
  const limit = 10;
  const all = ctx.account.wallet.transactions;
  // The total counts all transactions, not just this page. With 25 of them, page 3 takes the slice
  // from 20 to 30 and holds five; a page past the end is empty.
  return ok('Wallet details fetched', {
    balance: ctx.account.wallet.balance,
    paginated_data: { total: all.length, page, limit },
    transactions: all.slice((page - 1) * limit, page * limit),
  });
}

function fundInitialize(ctx) {
  const json = body(ctx);
  const text = json?.amount;
  // The amount has to come as text, so a JSON number is refused. "1500.50" gives 1500.5, while
  // "-5" and "1e3" fail the pattern and become NaN.
  const amount = isText(text) && /^\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : NaN;
  // Written as a negated comparison because NaN > 0 is false, so this catches NaN as well as zero;
  // amount <= 0 would let NaN through.
  if (!(amount > 0)) return refuse('Enter a valid amount');
  const checkout = newCheckout(ctx.state, 'wallet', { amount, account: ctx.account.user._id });
  return ok('Payment initialized', { initiate_data: checkout.initiate_data });
}

function fundVerify(ctx) {
  const json = body(ctx);
  const payment = ctx.state.payments.get(json?.reference);
  // A top-up can be verified only by the account that started it, so the credit below goes to the
  // same wallet.
  if (!payment || payment.kind !== 'wallet' || payment.account !== ctx.account.user._id) {
    return refuse('Transaction not found');
  }
  if (!checkoutSucceeded(ctx.state, payment)) return refuse('Payment was not successful');
  // The flag makes the credit happen once: verifying a top-up of 100 twice adds 100, not 200, and
  // one transaction.
  if (!payment.settled) {
    payment.settled = true;
    const wallet = ctx.account.wallet;
    wallet.balance = Math.round((wallet.balance + payment.amount) * 100) / 100;
    addTransaction(ctx.account, {
      type: 'credit',
      amount: payment.amount,
      narration: 'Wallet top-up',
    });
  }
  return ok('Wallet funded successfully');
}

function panicInitiate(ctx) {
  const json = body(ctx);
  const { account } = ctx;
  // Both flags must be exactly true. Registration sets panicalert from panic_alert and turns
  // panic_button on; the POST /account control can change either.
  if (account.user.panicalert !== true || account.user.panic_button !== true) {
    return refuse('You do not have access to the panic alert');
  }
  if (!json || !isText(json.type) || json.type.trim() === '') return refuse('type is required');
  // Fields left out arrive as null, which historyRecord replaces with its own defaults where it
  // has them, such as a fresh UUID for track_id.
  const record = historyRecord(ctx.state, account, {
    type: json.type,
    track_id: json.track_id ?? null,
    initiated_address: json.initiated_address ?? null,
    latitude_initiated: json.latitude_initiated ?? null,
    longitude_initiated: json.longitude_initiated ?? null,
    status: 'pending',
    lawyer: false,
  });
  // Puts the newest alert first. It happens before the voice token is decided, so the alert is on
  // record whether or not the reply carries a token.
  account.history.unshift(record);
  if (!ctx.state.panicVoiceToken) return ok('Panic alert initiated', { panic_history: record });
  const token = `rtc-${newToken().slice(0, 32)}`;
  return ok('Panic alert initiated', { panic_history: record, token });
}

function panicDeactivate(ctx) {
  const json = body(ctx);
  const { account } = ctx;
  if (!json || json.password !== account.password) return refuse('Incorrect password');
  // Searches the caller's own history only, so another account's alert id is reported as not
  // found.
  const record = account.history.find((h) => h._id === json.panic_id);
  if (!record) return refuse('Panic alert not found');
  // A second attempt is refused, which keeps the time, place and reason of the first.
  if (record.deactivated) return refuse('Panic alert already deactivated');
  // Changes the stored record in place, so the history keeps its order and panicHistory shows the
  // new status from then on.
  Object.assign(record, {
    deactivated: true,
    deactivated_address: json.deactivated_address ?? null,
    deactivated_at: now(),
    deactivated_reason: json.deactivated_reason ?? null,
    latitude_deactivated: json.latitude_deactivated ?? null,
    longitude_deactivated: json.longitude_deactivated ?? null,
    status: 'resolved',
  });
  return ok('Panic alert deactivated successfully');
}

function panicHistory(ctx) {
  return ok('Panic history fetched', { panic_history: ctx.account.history });
}

const route = (method, path, auth, handler) => ({ method, path, auth, handler });

/**
 * The third argument says whether the route needs a signed-in account. Every handler that reads
 * ctx.account is registered with true, and a new one that reads it must be too.
 */
export const restRoutes = [
  route('POST', '/v1/user/login', false, login),
  route('POST', '/v1/user/register', false, register),
  route('POST', '/v1/user/forgotpassword', false, forgotPassword),
  route('POST', '/v1/user/confirmcode', false, confirmCode),
  route('PUT', '/v1/user/updatepassword', false, updatePassword),
  route('PUT', '/v1/user/changepassword', true, changePassword),
  route('GET', '/v1/user/profile', true, profile),
  route('PUT', '/v1/user/profile/summary', true, profileSummary),
  route('PUT', '/v1/user/profile/education', true, education),
  route('PUT', '/v1/user/profile/experience', true, experience),
  route('PUT', '/v1/user/profile/nextofkin', true, nextOfKin),
  route('PUT', '/v1/user/upload/image', true, uploadImage),
  route('POST', '/v1/user/upload/certificate', false, uploadCertificate),
  route('GET', '/v1/user/list', true, searchUsers),
  route('GET', '/v1//user/subscription/get', true, subscriptions),
  route('POST', '/v1/user/subscription/pay/initialize', true, payInitialize),
  route('POST', '/v1/user/subscription/pay/verify', true, payVerify),
  route('POST', '/v1/user/subscription/pay/wallet', true, payWallet),
  route('GET', '/v1/user/wallet/details', true, walletDetails),
  route('POST', '/v1/user/wallet/fund/initialize', true, fundInitialize),
  route('POST', '/v1/user/wallet/fund/verify', true, fundVerify),
  route('POST', '/v1/user/panic/initiate', true, panicInitiate),
  route('POST', '/v1/user/panic/deactivate', true, panicDeactivate),
  route('GET', '/v1/user/panic/history', true, panicHistory),
  // Uploaded pictures, served back at the addresses the uploads return.
  route('GET', '/uploads', false, uploads),
  ...checkoutRoutes,
];
