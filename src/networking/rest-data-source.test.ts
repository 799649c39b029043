import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../config/settings';
import { DatabaseHelper } from '../database/database-helper';
import { CreateUser } from '../model/create-user';
import { MyEducation } from '../model/my-education';
import { MyExperience } from '../model/my-experience';
import { MyNextOfKin } from '../model/my-next-of-kin';
import { MyProfile } from '../model/my-profile';
import { FilePart } from '../platform/http';
import { RestDataSource } from './rest-data-source';
import { control, requestsOf, script, signInDemo } from './testing';
import { signedInStandin } from '../testing/signed-in-standin';

// Jest moves this call above the imports, so the modules loaded below receive the copy as well.
// The spread makes a new top-level object, so overwriting apiBaseUrl in the closed-port test does
// not touch the object of the real module.
jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

/**
 * No user is stored at the start, which the unauthorized tests rely on; the other groups sign in
 * for themselves.
 */
const file = signedInStandin({ signedIn: false });

/**
 * Builds a new client for each call, so no instance field can carry a token or other state from
 * one call to the next.
 */
const rest = () => new RestDataSource();
const UNAUTHORIZED = "You're unauthorized, log out and login back to continue";
/**
 * One whole and one fractional number cover both text forms: the longitude is sent as "6.0" and
 * the latitude as "3.5".
 */
const here = { latitude: 3.5, longitude: 6 };
/**
 * Used as file content and compared byte by byte, in the multipart body and again in the picture
 * served back, so a change in encoding on the way would show.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 13, 10, 0xff, 45, 45]);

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
  // Each row becomes a test of its own, titled with the operation's name; the second element is
  // the function that makes the call on a new client.
  it.each(BEARER_OPERATIONS)('%s fails unauthorized and sends nothing', async (_name, call) => {
    await expect(call(rest())).rejects.toBe(UNAUTHORIZED);
    // Guards the order of steps: a request sent before the token lookup failed would still reject
    // as above, but would leave an entry here.
    expect(requestsOf(file.standin)).toHaveLength(0);
    // Neither printed nor passed through the error mapper (the new store prints its creation).
    const lines = jest.mocked(console.log).mock.calls.map(([line]) => line);
    expect(lines.filter((line) => line !== 'Created tables')).toEqual([]);
  });

  it.each(BEARER_OPERATIONS)('%s is unauthorized again after deleteUsers', async (_n, call) => {
    await signInDemo(file.standin);
    // Signing in stored a token, and emptying the store has to be enough to stop its use. The log
    // is still empty afterwards, so the sign-in helper leaves no request in it either.
    await DatabaseHelper.instance().deleteUsers();
    await expect(call(rest())).rejects.toBe(UNAUTHORIZED);
    expect(requestsOf(file.standin)).toHaveLength(0);
  });
});

describe('login', () => {
  it('sends the lower-cased, trimmed e-mail and the password unchanged, with no header', async () => {
    // With a token already stored, the undefined authorization header below shows that login does
    // not send it.
    await signInDemo(file.standin);
    await script(file.standin, {
      path: '/v1/user/login',
      status: 400,
      body: { error: true, msg: 'x' },
    });
    await expect(rest().login('  A@B.COM ', ' p ')).rejects.toBe('x');
    const [req] = requestsOf(file.standin, '/v1/user/login');
    expect(req.method).toBe('POST');
    expect(req.body).toBe('{"email":"a@b.com","password":" p "}');
    expect(req.headers.authorization).toBeUndefined();
    // JSON text goes out labelled as plain text, with the space before the charset optional in the
    // match.
    expect(req.headers['content-type']).toMatch(/^text\/plain;\s?charset=utf-8$/i);
  });

  it('the same refusal with status 401 also fails with its "msg"', async () => {
    await script(file.standin, {
      path: '/v1/user/login',
      status: 401,
      body: { error: true, msg: 'x' },
    });
    await expect(rest().login('a@b.com', 'p')).rejects.toBe('x');
  });

  it('signs the demo account in, with its token', async () => {
    const user = await rest().login(' DEMO@zevov.test', 'Demo-pass1');
    expect([user.email, user.role, user.panicalert, user.panicbutton]).toEqual([
      'demo@zevov.test',
      'Client',
      true,
      true,
    ]);
    expect(user.token).toEqual(expect.any(String));
  });

  it('a wrong password is refused', async () => {
    await expect(rest().login('demo@zevov.test', 'wrong')).rejects.toBe(
      'Invalid email or password',
    );
  });

  // Status 200 alone does not make a reply usable: "error" has to be a boolean and the token a
  // string. A TypeError, not a text, separates such a reply from a refusal with a "msg".
  it.each([
    { what: '"error" that is no flag', body: { error: 'no', data: {} } },
    { what: 'a token that is no text', body: { error: false, data: { user: {}, token: 5 } } },
  ])('a reply with $what fails with a failure that is no text', async ({ body }) => {
    await script(file.standin, { path: '/v1/user/login', status: 200, body });
    await expect(rest().login('a@b.com', 'p')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('failure texts', () => {
  beforeEach(() => signInDemo(file.standin));

  it.each([
    {
      what: 'POST answered 500 with HTML',
      path: '/v1/user/forgotpassword',
      // Wrapped in a function so that the request is made inside the test, once the reply is
      // scripted, and not while the table is being built.
      call: () => rest().forgetPassword('demo@zevov.test'),
      status: 500,
      body: '<html>Bad gateway</html>',
      text: 'Error occurred, please try again',
    },
    {
      what: 'GET answered 500',
      path: '/v1/user/panic/history',
      // The "msg" in this body is not used: a GET answered with 500 gives a fixed text, so
      // "database down" never reaches the caller.
      call: () => rest().fetchAllPanicHistory(),
      status: 500,
      body: '{"error":true,"msg":"database down"}',
      text: 'Something went wrong',
    },
    {
      what: 'GET answered 200 with HTML',
      path: '/v1/user/profile',
      call: () => rest().fetchUserProfile(),
      status: 200,
      body: '<html>portal login</html>',
      text: 'Error occurred, please try again',
    },
    {
      what: 'a refusal whose "msg" is 12',
      path: '/v1/user/changepassword',
      // The number 12 is turned into the string "12"; toBe would fail on the number itself.
      call: () => rest().changePassword('a', 'b'),
      status: 400,
      body: '{"error":true,"msg":12}',
      text: '12',
    },
    {
      what: 'a refusal naming SocketException',
      path: '/v1/user/panic/initiate',
      // The connection works and the server answers 403. It is the name SocketException inside the
      // "msg" that brings out the connection text in place of the message.
      call: () => rest().initiatePanicAlert('Crime', 't', 'a', here),
      status: 403,
      body: '{"error":true,"msg":"SocketException: upstream"}',
      text: 'No internet connection',
    },
  ])('$what fails with "$text"', async ({ path, call, status, body, text }) => {
    // All rows use the HTML content type, those with JSON bodies too, so the outcome depends on
    // the status and the body and not on the label.
    await script(file.standin, { path, status, body, contentType: 'text/html' });
    await expect(call()).rejects.toBe(text);
  });

  it('a dropped connection fails with "No internet connection"', async () => {
    await script(file.standin, { path: '/v1/user/wallet/details', drop: true });
    await expect(rest().fetchWalletDetails()).rejects.toBe('No internet connection');
  });

  it('a closed port fails with "No internet connection"', async () => {
    const closed = http.createServer();
    // Port 0 asks the system for any free port. Once the server is closed again, that number is
    // known to have no listener, and a connection to it is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const saved = settings.apiBaseUrl;
    // The cast allows the assignment to a field of the mocked settings copy; the calls below show
    // that the client picks up the changed address.
    (settings as { apiBaseUrl: string }).apiBaseUrl = `http://127.0.0.1:${port}`;
    try {
      // One call without a token and one with it, since both have to turn a refused connection
      // into the same text. The second needs the stored user, or it would fail as unauthorized
      // before connecting.
      await expect(rest().login('a@b.com', 'p')).rejects.toBe('No internet connection');
      await expect(rest().fetchUserProfile()).rejects.toBe('No internet connection');
    } finally {
      // Runs even when an expectation above fails; otherwise the tests that follow would be sent
      // to the closed port.
      (settings as { apiBaseUrl: string }).apiBaseUrl = saved;
    }
  });
});

describe('requests of a signed-in client', () => {
  // The promise is returned to Jest, which waits for it, so a token is stored before the test body
  // runs.
  beforeEach(() => signInDemo(file.standin));

  // Finds the single request on a path and fails the test when there are none or several. The log
  // is only read, not emptied, so the helper can be called again for the same path.
  const only = (path: string) => {
    const found = requestsOf(file.standin, path);
    expect(found).toHaveLength(1);
    return found[0];
  };

  it('getSubscription asks for the role in lower case on the double-slash path', async () => {
    const plans = await rest().getSubscription();
    const req = only('/v1//user/subscription/get');
    // The role is read from the stored user, where it is "Client", and lower-cased for the query.
    expect(req.rawQuery).toBe('?role=client');
    expect(req.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(plans.map((p) => p.class)).toEqual(['basic', 'basic', 'premium', 'premium']);
    expect(plans[3].naira).toBe(45000.5);
  });

  it('searchUsers sends the text inside "name", percent-encoded', async () => {
    await rest().searchUsers('a b&c');
    // Percent-encoding gives %20 for the space and %26 for the &. An unencoded & would split the
    // text, leaving "a b" as the name.
    expect(only('/v1/user/list').rawQuery).toBe('?name=a%20b%26c');
    expect(only('/v1/user/list').query).toEqual({ name: 'a b&c' });
  });

  it('searchUsers finds other clients by name and prints only their number', async () => {
    const users = await rest().searchUsers('bola');
    expect(users).toEqual([expect.objectContaining({ fullname: 'Bola Adeyemi' })]);
    // Their number and nothing else: no name, id or other field of anyone's record.
    const calls = jest.mocked(console.log).mock.calls.filter(([line]) => line !== 'Created tables');
    // The whole list of calls is compared, so one more line or one more argument fails the test.
    // Just the store's "Created tables" line is filtered out.
    expect(calls).toEqual([['users found: 1']]);
  });

  it('searchUsers hands back "users" as sent, records it cannot read included', async () => {
    // A mix of entries that no user model could read in full, from null and bare text to an object
    // whose _id is a number. The result has to equal this list, so nothing is filtered, converted
    // or reordered.
    const sentUsers = ['text', null, 5, [], { fullname: 'No Id' }, { _id: 7 }, { _id: 'u-9' }];
    await script(file.standin, {
      path: '/v1/user/list',
      status: 200,
      body: { error: false, msg: 'ok', data: { users: sentUsers } },
    });
    await expect(rest().searchUsers('a')).resolves.toEqual(sentUsers);
  });

  it('initializeWalletPayment(2000) sends {"amount":"2000.0"}', async () => {
    const data = await rest().initializeWalletPayment(2000);
    // The amount goes out as a string in the form numberText gives: 2000 is whole, so it gains
    // ".0".
    expect(only('/v1/user/wallet/fund/initialize').body).toBe('{"amount":"2000.0"}');
    expect(data.initiate_data).toMatchObject({ status: true });
  });

  it('initiatePanicAlert sends its five keys in order and gets the alert id and voice token', async () => {
    const data = await rest().initiatePanicAlert('Crime', 'track-1', '1 Marina, Lagos', here);
    // The body is compared as text, so moving a key or sending a coordinate as a number would
    // fail. Longitude stands before latitude here.
    expect(only('/v1/user/panic/initiate').body).toBe(
      '{"type":"Crime","track_id":"track-1","initiated_address":"1 Marina, Lagos",' +
        '"longitude_initiated":"6.0","latitude_initiated":"3.5"}',
    );
    expect(data).toMatchObject({
      panic_history: { id: expect.any(String), type: 'Crime', status: 'pending' },
      token: expect.any(String),
    });
  });

  it('closePanicInitiator checks the password, then closes the alert', async () => {
    // The cast names just the part of the reply this test reads; it checks nothing at run time, so
    // a changed reply shows up as an undefined id or a TypeError.
    const data = (await rest().initiatePanicAlert('Arrest', 't', 'a', here)) as {
      panic_history: { id: string };
    };
    const id = data.panic_history.id;
    // The wrong password is tried first, while the alert is still open; the success right after
    // shows that the refusal did not close it.
    await expect(rest().closePanicInitiator(id, 'wrong', 'b', 'safe', here)).rejects.toBe(
      'Incorrect password',
    );
    await expect(rest().closePanicInitiator(id, 'Demo-pass1', 'b', 'safe', here)).resolves.toBe(
      'Panic alert deactivated successfully',
    );
    // Both attempts were sent, so index 0 holds the wrong password and index 1 the accepted
    // request.
    expect(requestsOf(file.standin, '/v1/user/panic/deactivate')[1].body).toBe(
      `{"panic_id":"${id}","password":"Demo-pass1","deactivated_address":"b",` +
        '"deactivated_reason":"safe","longitude_deactivated":"6.0","latitude_deactivated":"3.5"}',
    );
    // Reads the status back from the server, to show that the alert was really closed and not
    // merely answered with a success text.
    const [latest] = await rest().fetchAllPanicHistory();
    expect([latest.type, latest.status]).toEqual(['Arrest', 'resolved']);
  });

  it('fetchUserProfile without a profile gives the empty profile, the user and the token', async () => {
    await control(file.standin, 'POST', '/account', {
      email: 'demo@zevov.test',
      removeProfile: true,
    });
    // The reply carries the token beside the user, equal to the one in the store, while the token
    // field of the returned user is null. Code that saves this user again has to put the token
    // back itself.
    const stored = await DatabaseHelper.instance().getUser();
    const reply = await rest().fetchUserProfile();
    expect(reply.profile).toEqual(MyProfile.nullProfile());
    expect([reply.user.email, reply.user.token]).toEqual(['demo@zevov.test', null]);
    expect(reply.token).toBe(stored?.token);
  });

  it('fetchUserProfile reads the contacts kept by updateNextOfKin', async () => {
    const kin = new MyNextOfKin({
      name: 'Bo',
      email: 'bo@x.com',
      phone: '1',
      relationship: 'Father',
    });
    await rest().updateNextOfKin([kin]);
    expect(only('/v1/user/profile/nextofkin').body).toBe(
      '{"next_of_kin":[{"name":"Bo","email":"bo@x.com","phone":"1","relationship":"Father"}]}',
    );
    const { profile } = await rest().fetchUserProfile();
    // toJson reduces both sides to plain data, so the check is about the field values and not
    // about the instances.
    expect(profile.nextOfKin?.map((k) => k.toJson())).toEqual([kin.toJson()]);
  });

  it('the summary and details editors share a path with different keys', async () => {
    await rest().updateProfileSummary('About me');
    await rest().updateProfileDetails('+234', 'Nurse', 'Male');
    // Entries come in the order they were sent, so the names match the two calls above.
    const [summary, details] = requestsOf(file.standin, '/v1/user/profile/summary');
    expect(summary.body).toBe('{"summary":"About me","moresummary":""}');
    expect(details.body).toBe('{"phone":"+234","occupation":"Nurse","gender":"Male"}');
    const { profile } = await rest().fetchUserProfile();
    // All three values are present after both edits, so saving the details leaves the earlier
    // summary in place.
    expect([profile.summary, profile.occupation, profile.gender]).toEqual([
      'About me',
      'Nurse',
      'Male',
    ]);
  });

  it('education and experience lists are replaced and read back', async () => {
    await rest().updateProfileEducation([
      new MyEducation({ organisation: 'Uni', start: '2010', end: 'Present' }),
    ]);
    await rest().updateProfileExperience([new MyExperience({ company: 'Co', start: '2019' })]);
    // qualification and honours were not given to the constructor and are sent as empty strings,
    // so the keys are still present in each entry.
    expect(only('/v1/user/profile/education').body).toBe(
      '{"education":[{"organisation":"Uni","start":"2010","end":"Present","qualification":"","honours":""}]}',
    );
    const { profile } = await rest().fetchUserProfile();
    expect(profile.education?.[0].end).toBe('Present');
    expect(profile.experience?.[0].company).toBe('Co');
  });

  it('changePassword refuses a wrong old password and accepts the right one', async () => {
    await expect(rest().changePassword('wrong', 'New-pass12')).rejects.toBe(
      'Old password is incorrect',
    );
    await expect(rest().changePassword('Demo-pass1', 'New-pass12')).resolves.toBe(
      'Password changed successfully',
    );
    // Index 1 is the accepted request; the one with the wrong old password was recorded before it.
    expect(requestsOf(file.standin, '/v1/user/changepassword')[1].body).toBe(
      '{"old_password":"Demo-pass1","new_password":"New-pass12"}',
    );
    // The confirmation text alone would not prove a change, so the new password is used for a
    // login.
    await expect(rest().login('demo@zevov.test', 'New-pass12')).resolves.toBeTruthy();
  });

  it('history lists seeded records with and without a lawyer, in order', async () => {
    // Seeds the server directly, because the two records need a status, a lawyer and a start time
    // that are chosen by the test.
    await control(file.standin, 'POST', '/panic-history', {
      email: 'demo@zevov.test',
      records: [
        {
          type: 'Medical Emergency',
          status: 'resolved',
          lawyer: true,
          initiated_at: '2021-09-01T14:05:00.000Z',
        },
        { type: 'Crime', status: 'pending', lawyer: false },
      ],
    });
    const [first, second] = await rest().fetchAllPanicHistory();
    expect([first.type, first.status, first.lawyerName]).toEqual([
      'Medical Emergency',
      'resolved',
      'Tunde Bello',
    ]);
    // The port differs between runs, so the address is matched by pattern and only its host and
    // path are fixed.
    expect(first.lawyerProfileDetails?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\?/);
    // The time comes back with its milliseconds and the Z for UTC, so it is not shifted into the
    // local time zone on the way.
    expect(first.startTime.toIso8601String()).toBe('2021-09-01T14:05:00.000Z');
    // A record without a lawyer gives null for both fields, not undefined and not an empty
    // profile.
    expect([second.lawyerName, second.lawyerProfileDetails]).toEqual([null, null]);
  });

  it('a plan paid by card is verified; wallet payment needs the balance', async () => {
    const data = (await rest().initializePayment(['u-demo-1'], 'plan-basic-30')) as {
      subscription_payment_id: string;
      initiate_data: { status: boolean; data: { authorization_url: string; reference: string } };
    };
    // The reference ties the steps together: it appears in the checkout address and is handed
    // back, with the payment id, to verify the payment.
    const { reference, authorization_url: address } = data.initiate_data.data;
    expect(address).toContain(reference);
    await expect(rest().verifyPayment(reference, data.subscription_payment_id)).resolves.toBe(
      'Payment verified successfully',
    );
    // The same plan was just paid by card, but that money did not pass through the wallet, so the
    // wallet payment is still refused.
    await expect(rest().subscribeFromWallet(['u-demo-1'], 'plan-basic-30')).rejects.toBe(
      'Insufficient wallet balance',
    );
    await control(file.standin, 'POST', '/wallet', { email: 'demo@zevov.test', balance: 3000 });
    await expect(rest().subscribeFromWallet(['u-demo-1'], 'plan-basic-30')).resolves.toMatchObject({
      subscription: { amount: 2500 },
    });
    // The balance was set to 3000 and the plan cost 2500, so 500 remain. The refused attempt
    // before that took nothing.
    expect((await rest().fetchWalletDetails()).balance).toBe('500');
  });

  it('a wallet top-up is credited once it is verified', async () => {
    const data = (await rest().initializeWalletPayment(1500.5)) as {
      initiate_data: { data: { reference: string } };
    };
    await rest().verifyWalletPayment(data.initiate_data.data.reference);
    const wallet = await rest().fetchWalletDetails();
    // The text "1500.5" matches the single top-up, which holds only if the wallet begins empty;
    // the count and the list each show that one transaction.
    expect([wallet.balance, wallet.count, wallet.details.length]).toEqual(['1500.5', 1, 1]);
  });

  it('a declined checkout is not verified', async () => {
    // Set before the payment is initialized, so the reference used below belongs to a checkout
    // with a failed outcome.
    await control(file.standin, 'POST', '/checkout', { outcome: 'failed' });
    const data = (await rest().initializeWalletPayment(100)) as {
      initiate_data: { data: { reference: string } };
    };
    await expect(rest().verifyWalletPayment(data.initiate_data.data.reference)).rejects.toBe(
      'Payment was not successful',
    );
  });

  it('the checkout page settles a payment: Cancel declines it, Pay lands on the callback', async () => {
    // Starts a separate payment each time it is called. The two halves of the test need this,
    // because the first payment ends up declined and the second has to succeed.
    const start = async () =>
      (await rest().initializePayment(['u-demo-1', 'u-client-2'], 'plan-premium-30')) as {
        subscription_payment_id: string;
        initiate_data: { data: { authorization_url: string; reference: string } };
      };
    const declined = await start();
    const pageHtml = await (await fetch(declined.initiate_data.data.authorization_url)).text();
    expect(pageHtml).toContain('Pay N10,000.00');
    // Takes the link from the HTML by its test id, with data-testid directly before href; another
    // attribute order would give no match and a TypeError from the index.
    const cancel = /data-testid="checkout-cancel" href="([^"]+)"/.exec(pageHtml)![1];
    // In HTML an & inside an attribute is written &amp;, so it is turned back before the address
    // is used. The second argument of new URL supplies the host if the link is relative.
    const closed = await fetch(new URL(cancel.replace(/&amp;/g, '&'), file.standin.url));
    expect(await closed.text()).toContain('/checkout/close');
    const { reference } = declined.initiate_data.data;
    // The page was closed through its Cancel link, so the verification with that reference has to
    // fail even though the payment was properly started.
    await expect(rest().verifyPayment(reference, declined.subscription_payment_id)).rejects.toBe(
      'Payment was not successful',
    );
    const paid = await start();
    const html = await (await fetch(paid.initiate_data.data.authorization_url)).text();
    const pay = /data-testid="checkout-pay" href="([^"]+)"/.exec(html)![1];
    const landed = await (
      await fetch(new URL(pay.replace(/&amp;/g, '&'), file.standin.url))
    ).text();
    // The callback page names the reference, which shows that Pay led back for this second payment
    // and not for the cancelled one.
    expect(landed).toContain(`/checkout/callback?trxref=${paid.initiate_data.data.reference}`);
    await expect(
      rest().verifyPayment(paid.initiate_data.data.reference, paid.subscription_payment_id),
    ).resolves.toBe('Payment verified successfully');
  });

  // A balance read from the server gets no added decimal: 1500 reads as "1500", whereas an amount
  // sent to it as 2000 goes out as "2000.0". A balance that is already text passes unchanged, so
  // "2000.00" keeps its zeros.
  it.each([
    { balance: 1500, text: '1500' },
    { balance: 1500.5, text: '1500.5' },
    { balance: '2000.00', text: '2000.00' },
  ])('a balance of $balance reads as "$text"', async ({ balance, text }) => {
    await script(file.standin, {
      path: '/v1/user/wallet/details',
      status: 200,
      body: {
        error: false,
        msg: '',
        data: { balance, paginated_data: { total: 0 }, transactions: [] },
      },
    });
    expect((await rest().fetchWalletDetails()).balance).toBe(text);
  });

  it('a history that is no list fails with a failure that is no text', async () => {
    // Status and error flag both report success, so only the type of panic_history, an object in
    // place of a list, can make the call fail.
    await script(file.standin, {
      path: '/v1/user/panic/history',
      status: 200,
      body: { error: false, msg: '', data: { panic_history: {} } },
    });
    await expect(rest().fetchAllPanicHistory()).rejects.toBeInstanceOf(TypeError);
  });

  it('a stored user without role fails before any request', async () => {
    const user = await DatabaseHelper.instance().getUser();
    // The new object inherits from the stored user and carries its own null role, which hides the
    // inherited value. Everything else still reads as before, so the role is the one thing that
    // differs.
    await DatabaseHelper.instance().updateUser(Object.assign(Object.create(user!), { role: null }));
    await expect(rest().getSubscription()).rejects.toBeInstanceOf(TypeError);
    // The role is needed to build the query, so the failure has to come before anything is sent.
    expect(requestsOf(file.standin)).toHaveLength(0);
  });
});

describe('uploads', () => {
  it('updateProfilePicture arrives as a PUT with one "file" part, its bytes and the bearer', async () => {
    const user = await signInDemo(file.standin);
    await expect(rest().updateProfilePicture([FilePart.fromBytes(png, 'me.png')])).resolves.toBe(
      'Profile image updated successfully',
    );
    const [req] = requestsOf(file.standin, '/v1/user/upload/image');
    expect(req.method).toBe('PUT');
    expect(req.headers.authorization).toBe(`Bearer ${user.token}`);
    const type = req.headers['content-type'];
    expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The body is binary, so it is taken from the base64 form and turned back into exact bytes.
    const raw = Buffer.from(req.bodyBase64, 'base64');
    const text = raw.toString('latin1');
    // Counts the parts: each has one such header, and one file was passed in.
    expect(text.match(/Content-Disposition/g)).toHaveLength(1);
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="me.png"');
    expect(text).toContain('Content-Type: application/octet-stream');
    // The blank line after the part's headers marks where the content begins; adding 4 steps over
    // the two line breaks that form it. This works because there is a single part, so the first
    // blank line is the right one.
    const start = raw.indexOf('\r\n\r\n') + 4;
    expect([...raw.subarray(start, start + png.length)]).toEqual([...png]);
    // The new picture is served back at the profile's address.
    const { profile } = await rest().fetchUserProfile();
    const served = await fetch(profile.image!);
    // The upload labelled its part application/octet-stream, yet the picture is served as
    // image/png, so the type does not come from that label.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...png]);
  });

  it('uploadCertificate carries the multipart type with its boundary and no other header of the app', async () => {
    // The user is signed in, so a token could be sent; the check on the authorization header below
    // shows that this upload leaves it out.
    await signInDemo(file.standin);
    const addresses = await rest().uploadCertificate([FilePart.fromBytes(png, 'evidence.jpg')]);
    expect(addresses).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\?/)]);
    const [req] = requestsOf(file.standin, '/v1/user/upload/certificate');
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(req.headers.authorization).toBeUndefined();
    // Names that fetch and the HTTP layer may add without being asked. Filtering them out leaves
    // the headers the app set, and that list has to be empty; the multipart type with its boundary
    // is checked separately above.
    const fetchOwn = [
      'host',
      'connection',
      'content-type',
      'content-length',
      'transfer-encoding',
      'accept',
      'accept-language',
      'accept-encoding',
      'sec-fetch-mode',
      'user-agent',
    ];
    expect(Object.keys(req.headers).filter((h) => !fetchOwn.includes(h))).toEqual([]);
  });
});

describe('account roads', () => {
  it('signUp sends the record keys in order and stores the contacts in the profile', async () => {
    const record = new CreateUser({
      fullname: 'New Person',
      email: 'new@zevov.test',
      phone: '+2348099999999',
      password: 'Secret-pass1',
      role: 'Client',
      panicAlert: true,
      practiceArea: [],
      nextOfKin: [
        new MyNextOfKin({ name: 'Kin', email: 'k@x.com', phone: '2', relationship: 'Mother' }),
      ],
    });
    const user = await rest().signUp(record);
    expect(user.token).toEqual(expect.any(String));
    // The raw text fixes the key order and shows that jurisdiction, enrollment_number and
    // certificate, which the record does not set, are sent as null.
    expect(requestsOf(file.standin, '/v1/user/register')[0].body).toBe(
      '{"email":"new@zevov.test","password":"Secret-pass1","fullname":"New Person",' +
        '"phone":"+2348099999999","role":"Client","panic_alert":true,"practice_area":[],' +
        '"jurisdiction":null,"enrollment_number":null,"certificate":null,' +
        '"next_of_kin":[{"name":"Kin","email":"k@x.com","phone":"2","relationship":"Mother"}]}',
    );
    // signUp hands back the user with a token but the profile call looks in the store, so the user
    // is saved in between.
    await DatabaseHelper.instance().saveUser(user);
    const { profile } = await rest().fetchUserProfile();
    expect(profile.nextOfKin?.map((k) => k.name)).toEqual(['Kin']);
    // The same record is sent again, so the refusal comes from the e-mail registered a moment ago.
    await expect(rest().signUp(record)).rejects.toBe('Email already exists');
  });

  it('a forgotten password is reset with the mailed code, which then stops working', async () => {
    await expect(rest().forgetPassword(' Demo@Zevov.test ')).resolves.toBe(
      'Successfully sent email',
    );
    const { code } = await control<{ code: string }>(
      file.standin,
      'GET',
      '/reset-code?email=demo@zevov.test',
    );
    expect(code).toMatch(/^\w{4}$/);
    // A wrong code of the same length is refused, and the right one still works afterwards, so a
    // failed try does not cancel it.
    await expect(rest().verifyCode('demo@zevov.test', 'zzzz')).rejects.toBe(
      'Invalid or expired code',
    );
    // Success has no value to return, so resolving at all is the answer. The code survives this
    // check and is used up by resetPassword.
    await expect(rest().verifyCode('demo@zevov.test', code)).resolves.toBeUndefined();
    await expect(rest().resetPassword('demo@zevov.test', 'Fresh-pass1', code)).resolves.toBe(
      'Password updated successfully',
    );
    await expect(rest().login('demo@zevov.test', 'Fresh-pass1')).resolves.toBeTruthy();
    // The very code that passed earlier is now refused, so it serves for a single reset.
    await expect(rest().verifyCode('demo@zevov.test', code)).rejects.toBe(
      'Invalid or expired code',
    );
  });

  it('an expired code is refused', async () => {
    await rest().forgetPassword('demo@zevov.test');
    const { code } = await control<{ code: string }>(
      file.standin,
      'GET',
      '/reset-code?email=demo@zevov.test',
    );
    // Ages the code on the server instead of waiting; the code sent below is still the one that
    // was issued.
    await control(file.standin, 'POST', '/reset-code', { email: 'demo@zevov.test', expired: true });
    await expect(rest().resetPassword('demo@zevov.test', 'Fresh-pass1', code)).rejects.toBe(
      'Invalid or expired code',
    );
  });

  it('an alert is refused when the account has no access to panic alerts', async () => {
    await signInDemo(file.standin);
    await control(file.standin, 'POST', '/account', {
      email: 'demo@zevov.test',
      user: { panic_button: false },
    });
    await expect(rest().initiatePanicAlert('Crime', 't', 'a', here)).rejects.toBe(
      'You do not have access to the panic alert',
    );
  });
});
