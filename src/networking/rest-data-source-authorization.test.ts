/*
 * Checks that every operation in the table below refuses to run without a stored user: it rejects
 * with one fixed text and no request leaves the client. The table pairs a name, used in the test
 * title, with a function that makes the call, and both tests run over all of it. One starts with
 * nobody signed in, the other signs in and then empties the store. An operation that sends the
 * bearer token belongs in this table, or neither test covers it.
 */
import { DatabaseHelper } from '../database/database-helper';
import { FilePart } from '../platform/http';
import { signedInStandin } from '../testing/signed-in-standin';
import { RestDataSource } from './rest-data-source';
import { here, png, requestsOf, rest, signInDemo } from './testing';

jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

const UNAUTHORIZED = "You're unauthorized, log out and login back to continue";

/** Every operation that carries the bearer token, with sample arguments. */
const BEARER_OPERATIONS: [string, (r: RestDataSource) => Promise<unknown>][] = [
  ['changePassword', (r) => r.changePassword('Demo-pass1', 'New-pass12')],
  ['fetchUserProfile', (r) => r.fetchUserProfile()],
  ['updateProfileSummary', (r) => r.updateProfileSummary('s')],
  ['updateProfileDetails', (r) => r.updateProfileDetails('1', 'o', 'g')],
  ['updateProfileEducation', (r) => r.updateProfileEducation([])],
  ['updateProfileExperience', (r) => r.updateProfileExperience([])],
  ['updateNextOfKin', (r) => r.updateNextOfKin([])],
  ['updateProfilePicture', (r) => r.updateProfilePicture([FilePart.fromBytes(png, 'a.png')])],
  ['searchUsers', (r) => r.searchUsers('a')],
  ['getSubscription', (r) => r.getSubscription()],
  ['initializePayment', (r) => r.initializePayment(['u-demo-1'], 'plan-basic-30')],
  ['verifyPayment', (r) => r.verifyPayment('ref', 'sp')],
  ['subscribeFromWallet', (r) => r.subscribeFromWallet(['u-demo-1'], 'plan-basic-30')],
  ['fetchWalletDetails', (r) => r.fetchWalletDetails()],
  ['initializeWalletPayment', (r) => r.initializeWalletPayment(2000)],
  ['verifyWalletPayment', (r) => r.verifyWalletPayment('ref')],
  ['initiatePanicAlert', (r) => r.initiatePanicAlert('Crime', 't', 'a', here)],
  ['closePanicInitiator', (r) => r.closePanicInitiator('p', 'pw', 'a', 'r', here)],
  ['fetchAllPanicHistory', (r) => r.fetchAllPanicHistory()],
];

describe('without a stored user', () => {
  it.each(BEARER_OPERATIONS)('%s fails unauthorized and sends nothing', async (_name, call) => {
    await expect(call(rest())).rejects.toBe(UNAUTHORIZED);
    // Rejecting is not enough: a call that sent its request first and failed afterwards would pass
    // the line above and be caught here.
    expect(requestsOf(file.standin)).toHaveLength(0);
    // Neither printed nor passed through the error mapper (the new store prints its creation).
    const lines = jest.mocked(console.log).mock.calls.map(([line]) => line);
    expect(lines.filter((line) => line !== 'Created tables')).toEqual([]);
  });

  it.each(BEARER_OPERATIONS)('%s is unauthorized again after deleteUsers', async (_n, call) => {
    await signInDemo(file.standin);
    // The sign-in did store a user, so this shows that a token from before the deletion is not
    // used again.
    await DatabaseHelper.instance().deleteUsers();
    await expect(call(rest())).rejects.toBe(UNAUTHORIZED);
    expect(requestsOf(file.standin)).toHaveLength(0);
  });
});
