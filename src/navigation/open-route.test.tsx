/*
 * Checks both builds of installOpenRoute against a small rendered stack. The browser build puts a
 * function on globalThis that pushes a listed name or throws before the stack is touched; the
 * phone build leaves the global as it was. Because that slot is shared, it is emptied after each
 * test.
 */
import { act, screen } from '@testing-library/react-native';

import { renderStack, Stub } from '../testing/render-stack';
import { installOpenRoute as installOnPhone } from './open-route.native';
import { installOpenRoute } from './open-route.web';

afterEach(() => {
  globalThis.__openRoute = undefined;
});

function renderWithOpenRoute() {
  const stack = renderStack(
    [
      ['welcome_page', Stub],
      ['ratings', Stub],
      ['login_screen', Stub],
    ],
    [{ name: 'welcome_page' }],
  );
  // "login_screen" is on the stack but left out of this list, so its refusal below comes from the
  // list check and not from the navigator.
  installOpenRoute(stack.ref, ['welcome_page', 'ratings']);
  return stack;
}

describe('window.__openRoute (browser build)', () => {
  it('pushes the named route with no params over what is shown, once per call', async () => {
    const { routeNames, paramsOf } = renderWithOpenRoute();
    await act(async () => globalThis.__openRoute!('ratings'));
    expect(routeNames()).toEqual(['welcome_page', 'ratings']);
    expect(screen.getByTestId('stub-ratings')).toBeTruthy();
    await act(async () => globalThis.__openRoute!('ratings'));
    expect(routeNames()).toEqual(['welcome_page', 'ratings', 'ratings']);
    expect(paramsOf('ratings')).toEqual([undefined, undefined]);
  });

  it.each([
    ['a name outside the table', 'no_such_page'],
    ['a route the table does not build', 'login_screen'],
  ])('refuses %s and leaves the stack alone', async (_, name) => {
    const { routeNames } = renderWithOpenRoute();
    expect(() => globalThis.__openRoute!(name)).toThrow(`builds no "${name}"`);
    expect(routeNames()).toEqual(['welcome_page']);
  });
});

it('the phone build installs nothing', () => {
  const { ref } = renderWithOpenRoute();
  // The helper has just installed the browser function, which would otherwise still be there and
  // fail the assertion.
  globalThis.__openRoute = undefined;
  installOnPhone(ref, ['welcome_page']);
  expect(globalThis.__openRoute).toBeUndefined();
});
