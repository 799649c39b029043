// Shared pieces of the REST side: the envelope, accounts, records and uploads.
import { randomBytes, randomUUID } from 'node:crypto';

export const ok = (msg, data) => ({
  status: 200,
  body: data === undefined ? { error: false, msg } : { error: false, msg, data },
});
export const refuse = (msg) => ({ status: 400, body: { error: true, msg } });

export const now = () => new Date().toISOString();
export const newId = (prefix) => `${prefix}-${randomUUID().slice(0, 8)}`;
export const newToken = () => randomBytes(24).toString('hex');

// A 1x1 grey PNG stands in for the seeded pictures.
const SEED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO4c+fOfwAIMQN4Nq2sVQAAAABJRU5ErkJggg==',
  'base64',
);

/** A stored file's address under the stand-in's base address. */
export function fileUrl(state, id, filename) {
  return `${state.baseUrl}/uploads?id=${encodeURIComponent(id)}&name=${encodeURIComponent(filename)}`;
}

export function storeFile(state, part) {
  const id = newId('f');
  const filename = part.filename || 'file';
  state.files.set(id, {
    bytes: part.bytes,
    filename,
    contentType: part.contentType ?? 'application/octet-stream',
  });
  return fileUrl(state, id, filename);
}

export function seedFile(id) {
  return id.startsWith('seed-')
    ? { bytes: SEED_PNG, filename: `${id}.png`, contentType: 'image/png' }
    : null;
}

/** Seeded addresses are written relative; they go out whole. */
export function absolute(state, address) {
  return typeof address === 'string' && address.startsWith('/') ? state.baseUrl + address : address;
}

export function findAccount(state, email) {
  if (typeof email !== 'string') return null;
  return state.accounts.get(email.trim().toLowerCase()) ?? null;
}

export function findAccountById(state, id) {
  for (const account of state.accounts.values()) if (account.user._id === id) return account;
  return null;
}

/**
 * The account record as the server sends it, with the subscription fields the status page
 * reads: the flag, the class, the start date and the plan (with its days).
 */
export function publicUser(account) {
  const sub = account.subscription;
  return {
    ...account.user,
    subscription: Boolean(sub),
    subscription_class: sub?.class ?? null,
    subscription_date: sub?.start ?? null,
    subscription_plan: sub ? { _id: sub.plan_id ?? null, class: sub.class, days: sub.days } : null,
  };
}

export function publicProfile(state, account) {
  if (!account.profile) return null;
  return { ...account.profile, image: absolute(state, account.profile.image) };
}

export function ensureProfile(account) {
  account.profile ??= {
    _id: `p-${account.user._id}`,
    country: null,
    next_of_kin: [],
    education: [],
    experience: [],
    gender: null,
    image: '',
    moresummary: '',
    occupation: null,
    summary: '',
    user_id: account.user._id,
  };
  return account.profile;
}

export function touch(account) {
  account.user.updatedat = now();
}

/**
 * A history record in the server's form. `lawyer` is false (nobody answered), true (the seeded
 * lawyer) or { name, image, id, email }.
 */
export function historyRecord(state, account, fields = {}) {
  const lawyerAccount = findAccountById(state, 'u-lawyer-1');
  let lawyer = fields.lawyer ?? false;
  if (lawyer === true) {
    lawyer = {
      id: lawyerAccount?.user._id ?? 'u-lawyer-1',
      name: lawyerAccount?.user.fullname ?? 'Tunde Bello',
      email: lawyerAccount?.user.email ?? 'lawyer@zevov.test',
      image: absolute(state, lawyerAccount?.profile?.image ?? ''),
    };
  }
  const id = fields._id ?? newId('ph');
  const record = {
    _id: id,
    // The server's documents carry their id under both names; the alert screen reads "id".
    id,
    deactivated: fields.deactivated ?? false,
    deactivated_address: fields.deactivated_address ?? null,
    deactivated_at: fields.deactivated_at ?? null,
    deactivated_reason: fields.deactivated_reason ?? null,
    initiated_address: fields.initiated_address ?? '12 Marina Road, Lagos Island, Lagos, Nigeria',
    initiated_at: fields.initiated_at ?? now(),
    latitude_deactivated: fields.latitude_deactivated ?? null,
    latitude_initiated: fields.latitude_initiated ?? '6.4541',
    lawyer_details: lawyer
      ? {
          _id: lawyer.id ?? 'u-lawyer-x',
          email: lawyer.email ?? null,
          fullname: lawyer.name ?? null,
          role: 'Lawyer',
        }
      : null,
    lawyer_id: lawyer ? (lawyer.id ?? 'u-lawyer-x') : null,
    lawyer_name: lawyer ? (lawyer.name ?? null) : null,
    lawyer_profile: lawyer ? (lawyer.image ?? null) : null,
    lawyer_profile_details: lawyer
      ? { _id: `p-${lawyer.id ?? 'u-lawyer-x'}`, image: lawyer.image ?? null }
      : null,
    lawyer_response: lawyer ? 'accepted' : null,
    longitude_deactivated: fields.longitude_deactivated ?? null,
    longitude_initiated: fields.longitude_initiated ?? '3.3947',
    sender_id: account.user._id,
    sender_name: account.user.fullname,
    sender_profile: absolute(state, account.profile?.image ?? ''),
    status: fields.status ?? 'pending',
    track_id: fields.track_id ?? randomUUID(),
    track_link: fields.track_link ?? null,
    type: fields.type ?? 'Crime',
    user_details: [
      {
        _id: account.user._id,
        email: account.user.email,
        fullname: account.user.fullname,
        role: account.user.role,
      },
    ],
    user_profile_details: [
      {
        _id: account.profile?._id ?? `p-${account.user._id}`,
        image: absolute(state, account.profile?.image ?? ''),
      },
    ],
  };
  return record;
}

/** A checkout at the payment provider, as the stand-in's checkout page completes it. */
export function newCheckout(state, kind, fields) {
  const reference = `ref_${randomBytes(6).toString('hex')}`;
  const payment = { reference, kind, status: 'pending', settled: false, ...fields };
  state.payments.set(reference, payment);
  return {
    payment,
    initiate_data: {
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${state.baseUrl}/checkout/pay?reference=${reference}`,
        access_code: randomBytes(5).toString('hex'),
        reference,
      },
    },
  };
}

/** What the provider says of a checkout: the stand-in's page may mark it; else the default. */
export function checkoutSucceeded(state, payment) {
  if (payment.status === 'failed') return false;
  if (payment.status === 'success') return true;
  return state.checkoutOutcome !== 'failed';
}

export function activateSubscription(state, userIds, plan) {
  const start = new Date();
  const end = new Date(start.getTime() + plan.days * 86_400_000);
  for (const id of userIds) {
    const member = findAccountById(state, id);
    if (member) {
      member.subscription = {
        plan_id: plan._id,
        class: plan.class,
        days: plan.days,
        start: start.toISOString(),
        end: end.toISOString(),
      };
    }
  }
}

export function addTransaction(account, fields) {
  const tx = { _id: newId('tx'), created_at: now(), ...fields };
  account.wallet.transactions.unshift(tx);
  return tx;
}
