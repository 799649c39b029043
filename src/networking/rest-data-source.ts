/*
 * Turns typed calls from the app into HTTP requests to the account, subscription, wallet and panic
 * endpoints, and turns the JSON replies back into model objects or plain texts. An operation runs
 * its request inside `open`, or inside `bearer`/`bearerWith`, which first read the stored user and
 * build the Authorization header, then hand over to `open`. Replies pass through `envelope`,
 * directly or by way of `data` and `msg`, so a reply flagged as an error becomes a thrown failure
 * before its content is used. The class keeps no session state of its own: the token comes from
 * the injected reader on each call.
 */
import { storedUser, type StoredUserReader } from '../database/stored-user';
import { settings } from '../config/settings';
import type { CreateUser } from '../model/create-user';
import { readObject, type JsonObject } from '../model/json';
import type { MyEducation } from '../model/my-education';
import type { MyExperience } from '../model/my-experience';
import type { MyNextOfKin } from '../model/my-next-of-kin';
import { MyPanicHistory } from '../model/my-panic-history';
import { MyProfile } from '../model/my-profile';
import { subscriptionFactsOf, type SubscriptionFacts } from '../model/subscription-facts';
import { User } from '../model/user';
import { UserSubscription } from '../model/user-subscription';
import type { WalletDetails } from '../model/wallet-details';
import { ErrorHandler } from './error-handler';
import { NetworkHelper, messageText, type FilePart, type Headers } from './network-helper';
import { encodeQueryComponent, numberText } from './number-text';

export type { FilePart } from './network-helper';
export type { JsonObject } from '../model/json';
export type { WalletDetails } from '../model/wallet-details';

/**
 * Thrown as a bare string, not as an Error, so a caller has to compare the rejection value itself;
 * it has no `message` property to read.
 */
export const UNAUTHORIZED = "You're unauthorized, log out and login back to continue";

/** The profile read: the profile (empty when the server has none), the user, the stored token. */
export interface ProfileReply {
  profile: MyProfile;
  user: User;
  token: string;
}

/** A position as the initiate and deactivate requests take it. */
export interface LocationMap {
  latitude: number;
  longitude: number;
}

/**
 * What an authorized operation works with, built afresh for each call. `token` repeats
 * `user.token` after the check in `bearerWith`, so here it is known to be present, while on `user`
 * it may be missing.
 */
interface Auth {
  user: User;
  token: string;
  headers: Headers;
}

/**
 * Plain joining: no slash is added or removed, so paths are written with their leading one. The
 * base is read at each call, not once at load.
 */
function url(path: string): string {
  return `${settings.apiBaseUrl}${path}`;
}

/** The reply envelope: "error" must be a flag; true fails with "msg". */
function envelope(reply: unknown): JsonObject {
  // The flag must be a real boolean: a reply with no "error", or with 0 or the text "false" in it,
  // fails here instead of passing as a success. This runs inside `open`, so both kinds of throw
  // reach the error mapper.
  const json = readObject(reply, 'reply');
  if (typeof json.error !== 'boolean') throw new TypeError('the reply has no flag "error"');
  if (json.error) throw messageText(json);
  return json;
}

/**
 * Checks the envelope before looking at "data", so a refused request is reported with the server's
 * own message and not with a complaint about missing data.
 */
function data(reply: unknown): JsonObject {
  return readObject(envelope(reply).data, 'data');
}

/**
 * For operations whose only result is the server's sentence: {"error": false, "msg": "Saved"}
 * gives "Saved". A successful reply without a text there counts as a failure.
 */
function msg(reply: unknown): string {
  const value = envelope(reply).msg;
  if (typeof value !== 'string') throw new TypeError('"msg" should be a text');
  return value;
}

/**
 * Checks only that the value is an array. An empty one passes, and the entries stay `unknown`, so
 * checking them is left to the caller.
 */
function list(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  return value;
}

function userWithToken(reply: unknown): User {
  const json = data(reply);
  // The token sits beside "user" in the reply's data, not inside it, so it is checked here and
  // passed to `User.map` separately.
  if (typeof json.token !== 'string') throw new TypeError('"token" should be a text');
  return User.map(json.user, { token: json.token });
}

/** A balance as the wallet shows it: a text unchanged, a number its plain text (1500, 1500.5). */
function balanceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError('"balance" should be a number or a text');
}

/**
 * The client of the REST server: one operation per server call. Failures reach the caller as
 * texts (or, for a reply of the wrong shape, as an error object).
 */
export class RestDataSource {
  /** `users`: where the stored user's token comes from. */
  constructor(private readonly users: StoredUserReader = storedUser) {}

  private readonly errorHandler = new ErrorHandler();
  private readonly netUtil = NetworkHelper.instance();

  login(email: string, password: string): Promise<User> {
    // Only the email is normalized, to lower case without outer spaces. The password goes out
    // exactly as typed, since spaces and case count in it.
    return this.open(async () =>
      userWithToken(await this.netUtil.postLogin({ email: email.toLowerCase().trim(), password })),
    );
  }

  signUp(user: CreateUser): Promise<User> {
    return this.open(async () => {
      // Maps the model's camelCase names to the server's keys. An absent practice area or next of
      // kin is sent as null, while an empty list stays [] because an empty array is truthy.
      const body = {
        email: user.email,
        password: user.password,
        fullname: user.fullname,
        phone: user.phone,
        role: user.role,
        panic_alert: user.panicAlert,
        practice_area: user.practiceArea ? [...user.practiceArea] : null,
        jurisdiction: user.jurisdiction,
        enrollment_number: user.enrollmentNumber,
        certificate: user.certificate,
        next_of_kin: user.nextOfKin ? user.nextOfKin.map((kin) => kin.toJson()) : null,
      };
      return userWithToken(await this.netUtil.post(url('/v1/user/register'), body));
    });
  }

  /** Completes with "Successfully sent email". */
  forgetPassword(email: string): Promise<string> {
    return this.open(async () => {
      const body = { email: email.toLowerCase().trim() };
      // The reply's own "msg" is not used, but the `envelope` call must stay: it is what makes a
      // refused request fail instead of returning the fixed text.
      envelope(await this.netUtil.post(url('/v1/user/forgotpassword'), body));
      return 'Successfully sent email';
    });
  }

  verifyCode(email: string, code: string): Promise<void> {
    return this.open(async () => {
      // With no value to return, the envelope check is the whole result: the promise resolves when
      // the code is accepted and rejects when "error" is true.
      envelope(await this.netUtil.post(url('/v1/user/confirmcode'), { email, code }));
    });
  }

  resetPassword(email: string, password: string, code: string): Promise<string> {
    // Runs without the stored token, so it works for a user who is logged out; the code in the
    // body accompanies the new password instead.
    return this.open(async () =>
      msg(await this.netUtil.put(url('/v1/user/updatepassword'), { email, password, code })),
    );
  }

  changePassword(oldPassword: string, newPassword: string): Promise<string> {
    return this.bearer(async ({ headers }) => {
      const body = { old_password: oldPassword, new_password: newPassword };
      return msg(await this.netUtil.put(url('/v1/user/changepassword'), body, headers));
    });
  }

  fetchUserProfile(): Promise<ProfileReply> {
    return this.bearer(async ({ headers, token }) => {
      const json = data(await this.netUtil.get(url('/v1/user/profile'), headers));
      const profile =
        json.profile === undefined || json.profile === null
          ? MyProfile.nullProfile()
          : MyProfile.fromJson(json.profile);
      // The returned token is the stored one that authorized this request, not one from the reply.
      // `User.map` gets no token here, unlike in `userWithToken`, so callers should take it from
      // `token`.
      return { profile, user: User.map(json.user), token };
    });
  }

  /** The profile read's account record, for its subscription fields. */
  fetchSubscriptionFacts(): Promise<SubscriptionFacts> {
    // Makes its own request to the address `fetchUserProfile` uses and reads only "user", so a
    // missing profile makes no difference here.
    return this.bearer(async ({ headers }) =>
      subscriptionFactsOf(data(await this.netUtil.get(url('/v1/user/profile'), headers)).user),
    );
  }

  updateProfileSummary(summary: string | null): Promise<string> {
    return this.bearer(async ({ headers }) =>
      msg(
        await this.netUtil.put(
          url('/v1/user/profile/summary'),
          { summary, moresummary: '' },
          headers,
        ),
      ),
    );
  }

  updateProfileDetails(
    phone: string | null,
    occupation: string | null,
    gender: string | null,
  ): Promise<string> {
    // The three fields travel together: one given as null stands in the body as null and is not
    // left out.
    return this.bearer(async ({ headers }) =>
      msg(
        await this.netUtil.put(
          url('/v1/user/profile/summary'),
          { phone, occupation, gender },
          headers,
        ),
      ),
    );
  }

  updateProfileEducation(education: MyEducation[]): Promise<string> {
    return this.bearer(async ({ headers }) => {
      const body = { education: education.map((entry) => entry.toJson()) };
      return msg(await this.netUtil.put(url('/v1/user/profile/education'), body, headers));
    });
  }

  updateProfileExperience(experience: MyExperience[]): Promise<string> {
    return this.bearer(async ({ headers }) => {
      const body = { experience: experience.map((entry) => entry.toJson()) };
      return msg(await this.netUtil.put(url('/v1/user/profile/experience'), body, headers));
    });
  }

  updateNextOfKin(nextOfKin: MyNextOfKin[]): Promise<string> {
    return this.bearer(async ({ headers }) => {
      const body = { next_of_kin: nextOfKin.map((kin) => kin.toJson()) };
      return msg(await this.netUtil.put(url('/v1/user/profile/nextofkin'), body, headers));
    });
  }

  updateProfilePicture(files: FilePart[]): Promise<string> {
    return this.bearer(async ({ headers }) =>
      msg(await this.netUtil.putForm(url('/v1/user/upload/image'), files, headers)),
    );
  }

  /** The addresses of the stored files. */
  uploadCertificate(files: FilePart[]): Promise<string[]> {
    return this.open(async () => {
      // The form's own type, with its boundary, takes this header's place.
      const headers = { 'content-Type': 'multipart/form-data' };
      const reply = await this.netUtil.postForm(url('/v1/user/upload/certificate'), files, headers);
      const addresses = list(data(reply), 'file');
      // Checked before the cast below, which verifies nothing at run time. One entry that is not a
      // text fails the whole upload result; an empty list passes.
      if (!addresses.every((a) => typeof a === 'string')) {
        throw new TypeError('"file" should be a list of texts');
      }
      return addresses as string[];
    });
  }

  /** The found records, as received: the reply's own list and objects. */
  /**
   * The "users" list as the server sent it: a record the group tab cannot list (not an object,
   * or without an "_id" text) is its to skip, and fails nothing here.
   */
  searchUsers(text: string): Promise<unknown[]> {
    return this.bearer(async ({ headers }) => {
      // The search text is encoded because a raw "&" or "#" in it would end the `name` value early
      // and change the query.
      const address = url(`/v1/user/list?name=${encodeQueryComponent(text)}`);
      const users = list(data(await this.netUtil.get(address, headers)), 'users');
      // Other people's records stay out of the console: their number only.
      console.log(`users found: ${users.length}`);
      return users;
    });
  }

  getSubscription(): Promise<UserSubscription[]> {
    // The role is worked out in the prepare step, ahead of the request. A stored user without a
    // role therefore rejects with this TypeError as it is, with nothing sent and no pass through
    // the error mapper. A role stored as "Lawyer" is queried as "lawyer".
    return this.bearerWith(
      (auth) => {
        if (auth.user.role === null) throw new TypeError('the stored user has no role');
        return auth.user.role.toLowerCase();
      },
      async ({ headers }, role) => {
        const address = url(`/v1//user/subscription/get?role=${encodeQueryComponent(role)}`);
        const plans = list(data(await this.netUtil.get(address, headers)), 'subscriptions');
        return plans.map((plan) => UserSubscription.fromJson(plan));
      },
    );
  }

  initializePayment(userIds: string[], subscriptionId: string): Promise<JsonObject> {
    return this.bearer(async ({ headers }) => {
      const body = { user_ids: [...userIds], subscription_id: subscriptionId };
      return data(
        await this.netUtil.post(url('/v1/user/subscription/pay/initialize'), body, headers),
      );
    });
  }

  verifyPayment(reference: string | null, subscriptionPaymentId: string | null): Promise<string> {
    return this.bearer(async ({ headers }) => {
      const body = { reference, subscription_payment_id: subscriptionPaymentId };
      return msg(await this.netUtil.post(url('/v1/user/subscription/pay/verify'), body, headers));
    });
  }

  /** Completes with the reply's data; its caller reads nothing of it, so none gives {}. */
  subscribeFromWallet(userIds: string[], subscriptionId: string): Promise<JsonObject> {
    return this.bearer(async ({ headers }) => {
      const body = { user_ids: [...userIds], subscription_id: subscriptionId };
      const reply = envelope(
        await this.netUtil.post(url('/v1/user/subscription/pay/wallet'), body, headers),
      );
      // `data` is not used here because it would hand a missing "data" to `readObject`. The
      // envelope is still checked first, so a refused payment fails and does not come back as {}.
      return reply.data === undefined || reply.data === null ? {} : readObject(reply.data, 'data');
    });
  }

  fetchWalletDetails(): Promise<WalletDetails> {
    return this.bearer(async ({ headers }) => {
      // Asks for the first page only. `count` is the server's total while `details` holds just the
      // transactions received, so the two can differ: a total of 45 with 20 entries gives 45 and a
      // list of 20.
      const json = data(await this.netUtil.get(url('/v1/user/wallet/details?page=1'), headers));
      const paginated = readObject(json.paginated_data, 'paginated_data');
      return {
        count: paginated.total,
        balance: balanceText(json.balance),
        details: list(json, 'transactions'),
      };
    });
  }

  initializeWalletPayment(amount: number): Promise<JsonObject> {
    return this.bearer(async ({ headers }) => {
      // The amount is sent as text made by `numberText`, not as a JSON number; the panic requests
      // treat their coordinates the same way.
      const body = { amount: numberText(amount) };
      return data(await this.netUtil.post(url('/v1/user/wallet/fund/initialize'), body, headers));
    });
  }

  verifyWalletPayment(reference: string | null): Promise<string> {
    return this.bearer(async ({ headers }) =>
      msg(await this.netUtil.post(url('/v1/user/wallet/fund/verify'), { reference }, headers)),
    );
  }

  initiatePanicAlert(
    type: string,
    trackId: string | null,
    initiatedAddress: string | null,
    location: LocationMap,
  ): Promise<JsonObject> {
    return this.bearer(async ({ headers }) => {
      const body = {
        type,
        track_id: trackId,
        initiated_address: initiatedAddress,
        longitude_initiated: numberText(location.longitude),
        latitude_initiated: numberText(location.latitude),
      };
      // Returns the reply's data object, whereas `closePanicInitiator` returns only the server's
      // message.
      return data(await this.netUtil.post(url('/v1/user/panic/initiate'), body, headers));
    });
  }

  closePanicInitiator(
    panicId: string | null,
    password: string,
    deactivatedAddress: string | null,
    deactivatedReason: string | null,
    location: LocationMap,
  ): Promise<string> {
    return this.bearer(async ({ headers }) => {
      const body = {
        panic_id: panicId,
        password,
        deactivated_address: deactivatedAddress,
        deactivated_reason: deactivatedReason,
        longitude_deactivated: numberText(location.longitude),
        latitude_deactivated: numberText(location.latitude),
      };
      return msg(await this.netUtil.post(url('/v1/user/panic/deactivate'), body, headers));
    });
  }

  fetchAllPanicHistory(): Promise<MyPanicHistory[]> {
    return this.bearer(async ({ headers }) => {
      const json = data(await this.netUtil.get(url('/v1/user/panic/history'), headers));
      // Entries are converted in the order received, and an empty history gives an empty array. If
      // `fromJson` throws on one entry, the whole read fails.
      return list(json, 'panic_history').map((entry) => MyPanicHistory.fromJson(entry));
    });
  }

  /** An operation without token: every failure goes through the error mapper. */
  private open<T>(work: () => Promise<T>): Promise<T> {
    // Only a rejected promise is caught. `work` should be an async function, as those passed in
    // this class are, because a plain function that throws before returning its promise would get
    // past the `catch`.
    return work().catch((e: unknown) => this.errorHandler.handleError(e));
  }

  /** The stored user's token first; its absence fails at once, unprinted and unmapped. */
  private bearer<T>(work: (auth: Auth) => Promise<T>): Promise<T> {
    return this.bearerWith(
      () => undefined,
      (auth) => work(auth),
    );
  }

  /**
   * Runs in a fixed order: stored user, token check, `prepare`, then `work`. Only `work` is inside
   * `open`, so a failing read of the stored user, a missing token or a throw from `prepare`
   * rejects with its original value. Being async, the method turns those throws into rejections
   * too.
   */
  private async bearerWith<P, T>(
    prepare: (auth: Auth) => P,
    work: (auth: Auth, prepared: P) => Promise<T>,
  ): Promise<T> {
    // Read on every call and not cached here, so a changed login takes effect with the next
    // operation.
    const user = await this.users.getCurrentUser();
    if (!user || !user.token) throw UNAUTHORIZED;
    const auth: Auth = {
      user,
      token: user.token,
      headers: { Authorization: `Bearer ${user.token}` },
    };
    // Must stay outside `open`: moved into it, a failed precondition such as a missing role would
    // be handled like a network failure.
    const prepared = prepare(auth);
    return this.open(() => work(auth, prepared));
  }
}
