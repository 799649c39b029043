import { DatabaseHelper } from '../database/database-helper';
import { CreateUser } from '../model/create-user';
import { MyNextOfKin } from '../model/my-next-of-kin';
import { signedInStandin } from '../testing/signed-in-standin';
import { control, here, requestsOf, rest, script, signInDemo } from './testing';

jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

describe('login', () => {
  it('sends the lower-cased, trimmed e-mail and the password unchanged, with no header', async () => {
    // Signing in first puts a token in the store, so the undefined authorization header below
    // shows that login sends none even when one is at hand.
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
    // The body is JSON but is labelled as plain text. The match allows the charset with or without
    // a space before it.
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

  // Both replies arrive with status 200 but hold the wrong types: a string where a boolean
  // belongs, a number where the token belongs. The TypeError tells them apart from refusals, which
  // reject with text.
  it.each([
    { what: '"error" that is no flag', body: { error: 'no', data: {} } },
    { what: 'a token that is no text', body: { error: false, data: { user: {}, token: 5 } } },
  ])('a reply with $what fails with a failure that is no text', async ({ body }) => {
    await script(file.standin, { path: '/v1/user/login', status: 200, body });
    await expect(rest().login('a@b.com', 'p')).rejects.toBeInstanceOf(TypeError);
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
    // Comparing the raw text pins the order of the keys, which a parsed object would not. The
    // three fields the record leaves out are sent as null instead of being dropped.
    expect(requestsOf(file.standin, '/v1/user/register')[0].body).toBe(
      '{"email":"new@zevov.test","password":"Secret-pass1","fullname":"New Person",' +
        '"phone":"+2348099999999","role":"Client","panic_alert":true,"practice_area":[],' +
        '"jurisdiction":null,"enrollment_number":null,"certificate":null,' +
        '"next_of_kin":[{"name":"Kin","email":"k@x.com","phone":"2","relationship":"Mother"}]}',
    );
    // fetchUserProfile needs a stored user for its token, so the new account is saved before its
    // profile is read.
    await DatabaseHelper.instance().saveUser(user);
    const { profile } = await rest().fetchUserProfile();
    expect(profile.nextOfKin?.map((k) => k.name)).toEqual(['Kin']);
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
    await expect(rest().verifyCode('demo@zevov.test', 'zzzz')).rejects.toBe(
      'Invalid or expired code',
    );
    // Checking a code does not use it up: the same code still works in resetPassword just below,
    // and is refused once that reset has gone through.
    await expect(rest().verifyCode('demo@zevov.test', code)).resolves.toBeUndefined();
    await expect(rest().resetPassword('demo@zevov.test', 'Fresh-pass1', code)).resolves.toBe(
      'Password updated successfully',
    );
    await expect(rest().login('demo@zevov.test', 'Fresh-pass1')).resolves.toBeTruthy();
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
