import { DatabaseHelper } from '../database/database-helper';
import { control, script, signInDemo } from '../networking/testing';
import { signedInStandin } from '../testing/signed-in-standin';
import { FutureValues } from './future-values';

// The real settings object is frozen. The spread gives a copy with the same values that can be
// written to.
jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

const values = () => new FutureValues();
const UNAUTHORIZED = "You're unauthorized, log out and login back to continue";
const stored = () => DatabaseHelper.instance().getUser();
/** The console lines other than `text` alone (and the new store's own line), whole. */
const printedOtherThan = (text: string) =>
  jest
    .mocked(console.log)
    .mock.calls.filter((args) => args.length !== 1 || ![text, 'Created tables'].includes(args[0]));

describe('FutureValues', () => {
  it('with nobody stored: no current user, and the profile read is unauthorized', async () => {
    await expect(values().getCurrentUser()).resolves.toBeNull();
    // toBe fits because the rejection value is the text itself, not an Error around it.
    await expect(values().getMyProfile()).rejects.toBe(UNAUTHORIZED);
    await expect(values().searchUser('a')).rejects.toBe(UNAUTHORIZED);
  });

  it('updateUser against a refusal prints it, completes and leaves the stored user', async () => {
    await signInDemo(file.standin);
    const before = (await stored())!.toMap();
    await script(file.standin, {
      path: '/v1/user/profile',
      status: 400,
      body: { error: true, msg: 'Profile unavailable' },
    });
    // Drops what signing in printed, so the check for other lines sees updateUser's output alone.
    jest.mocked(console.log).mockClear();
    await expect(values().updateUser()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Profile unavailable');
    // The refusal's text and nothing else: nothing of the stored account, its token least of all.
    expect(printedOtherThan('Profile unavailable')).toEqual([]);
    // The profile read fails before the store is written, so the account compares equal field by
    // field.
    expect((await stored())!.toMap()).toEqual(before);
  });

  it('updateUser refreshes the stored account and keeps the stored token', async () => {
    const user = await signInDemo(file.standin);
    await control(file.standin, 'POST', '/account', {
      email: 'demo@zevov.test',
      user: { fullname: 'Demo Renamed', panic_button: null, updatedat: '2025-05-05T05:05:05.000Z' },
    });
    await values().updateUser();
    const after = await stored();
    // updateUser builds a new User from the reply's fields and token; losing the token here would
    // leave a renamed account that can no longer make requests.
    expect([after?.fullname, after?.token]).toEqual(['Demo Renamed', user.token]);
    expect(after?.updatedat.toIso8601String()).toBe('2025-05-05T05:05:05.000Z');
    // Written as NULL, which the store reads back as set.
    expect(after?.panicbutton).toBe(true);
  });

  it('updateUser with nobody stored prints the failure and stores nobody', async () => {
    await expect(values().updateUser()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(UNAUTHORIZED);
    expect(printedOtherThan(UNAUTHORIZED)).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('reads the lists of the signed-in user', async () => {
    await signInDemo(file.standin);
    await control(file.standin, 'POST', '/panic-history', {
      email: 'demo@zevov.test',
      records: [{ type: 'Accident', status: 'ongoing', lawyer: true }],
    });
    // The five reads run at the same time, each through a facade and data source of its own, so
    // none may depend on another having finished.
    const [history, plans, wallet, found, profile] = await Promise.all([
      values().getAllPanicHistory(),
      values().getUserSubscription(),
      values().getWalletDetails(),
      values().searchUser('chidi'),
      values().getMyProfile(),
    ]);
    expect(history.map((h) => h.type)).toEqual(['Accident']);
    expect(plans).toHaveLength(4);
    expect(wallet).toEqual({ count: 0, balance: '0', details: [] });
    expect(found).toEqual([expect.objectContaining({ _id: 'u-client-3' })]);
    // Compares the names in order and allows no fourth entry; the subscription fields have their
    // own read, getSubscriptionFacts.
    expect(Object.keys(profile)).toEqual(['profile', 'user', 'token']);
    expect(profile.profile.nextOfKin?.[0].name).toBe('Ada Person');
  });
});
