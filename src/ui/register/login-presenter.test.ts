/*
 * Exercises the presenter with a recording view and a hand-made client, without rendering or
 * network. Each test calls doLogin, lets the pending promise callbacks run, then compares the
 * recorded view calls as one list, so an extra or second callback fails it too.
 */
import type { User } from '../../model/user';
import { LoginScreenPresenter, type LoginApi, type LoginScreenContract } from './login-presenter';

/**
 * Both callbacks write to one list, which keeps their order and shows when the wrong one was
 * called.
 */
function viewSpy() {
  const calls: [string, unknown][] = [];
  const view: LoginScreenContract = {
    onLoginSuccess: (user) => calls.push(['success', user]),
    onLoginError: (text) => calls.push(['error', text]),
  };
  return { view, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the presenter's then
 * handlers have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LoginScreenPresenter', () => {
  it('hands the texts as typed to the client and the user to the view', async () => {
    const user = { email: 'a@b.com' } as User;
    const login = jest.fn<Promise<User>, [string, string]>().mockResolvedValue(user);
    const { view, calls } = viewSpy();
    new LoginScreenPresenter(view, { login } as LoginApi).doLogin(' A@B.com ', ' pw ');
    // Needs no waiting, because doLogin calls the client before it returns; only the outcome comes
    // later.
    expect(login).toHaveBeenCalledWith(' A@B.com ', ' pw ');
    await settle();
    expect(calls).toEqual([['success', user]]);
  });

  it.each([
    [
      'a failure text',
      () => Promise.reject('Invalid email or password'),
      'Invalid email or password',
    ],
    [
      'a failure that is no text',
      () => Promise.reject(new TypeError('x')),
      'Error occurred, please try again',
    ],
  ])('hands %s to the view as a banner text', async (_, reply, text) => {
    const { view, calls } = viewSpy();
    new LoginScreenPresenter(view, { login: reply } as unknown as LoginApi).doLogin('a', 'b');
    await settle();
    expect(calls).toEqual([['error', text]]);
  });

  it('reports a client that throws at once as a failure', async () => {
    const { view, calls } = viewSpy();
    const api = {
      login: () => {
        throw new Error('boom');
      },
    } as unknown as LoginApi;
    // The presenter turns the throw into a rejected promise, so the caller sees nothing and the
    // view gets the text after settling.
    expect(() => new LoginScreenPresenter(view, api).doLogin('a', 'b')).not.toThrow();
    await settle();
    expect(calls).toEqual([['error', 'Error occurred, please try again']]);
  });
});
