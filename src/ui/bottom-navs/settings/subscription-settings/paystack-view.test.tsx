/*
 * Drives the checkout page inside a real navigation stack, with fakes for the web view and the
 * system's link launcher. A test opens the page through `openCheckout`, plays navigations into the
 * fake web view, then checks the decision returned, the result the payer receives and the routes
 * left. Results arrive through a promise, so the tests flush pending work with an empty async
 * `act` before reading them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { settings } from '../../../../config/settings';
import type { AppNavigation } from '../../../../navigation/navigation';
import { urlLauncher } from '../../../../platform/url-launcher';
import type { FakeUrlLauncher } from '../../../../platform/url-launcher/fake';
import { webViewFake } from '../../../../platform/web-view/fake';
import { useAppNavigation } from '../../../../navigation/navigation';
import { renderStack, Stub, type RouteEntry } from '../../../../testing/render-stack';
import { openCheckout, PaystackView } from './paystack-view';

// Fixed end addresses, so the navigations played below end the checkout whatever the configuration
// says.
jest.mock('../../../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../../../config/settings').settings,
    checkoutCallbackUrl: 'https://kestravo.example',
    checkoutCloseUrl: 'https://standard.paystack.co/close',
  },
}));

const launcher = urlLauncher as FakeUrlLauncher;
/**
 * Carries the navigation object out of the rendered payer, so `open` can call `openCheckout` from
 * outside a component.
 */
const payer: { navigation?: AppNavigation } = {};
function Payer() {
  const navigation = useAppNavigation();
  // With no dependency list this runs after every render, so the holder keeps the latest
  // navigation object.
  useEffect(() => {
    payer.navigation = navigation;
  });
  return null;
}

/**
 * By default the payer is the top route, with a page under it that would show if closing the
 * checkout removed one page too many.
 */
function open(routes: RouteEntry[] = [{ name: 'client_settings' }, { name: 'index_navs' }]) {
  const stack = renderStack(
    [
      ['client_settings', Stub],
      ['index_navs', Payer],
      ['_paystack_view', PaystackView],
      ['ratings', Stub],
    ],
    routes,
  );
  // A marker of its own, because undefined is a real outcome: the checkout was left without a
  // result.
  let result: string | undefined | 'pending' = 'pending';
  act(() => {
    openCheckout(payer.navigation!, 'https://checkout.paystack.com/abc').then((r) => {
      result = r;
    });
  });
  // Handed back as a function because the value changes after `open` has returned.
  return { ...stack, result: () => result };
}

// Both fakes are shared by all the tests here, so recorded navigations and launches must not carry
// over.
beforeEach(() => {
  webViewFake.reset();
  launcher.opened = [];
});

describe('PaystackView', () => {
  it('a callback and its redirect on the same site close the page once; the payer stays', async () => {
    const { routeNames, result } = open();
    expect(webViewFake.props?.url).toBe('https://checkout.paystack.com/abc');
    expect(webViewFake.navigate('https://checkout.paystack.com/abc/pay')).toBe('navigate');
    expect(result()).toBe('pending');
    // Both addresses end the checkout and arrive within one `act`, as a quick redirect would. A
    // second close would take `index_navs` off the stack as well.
    act(() => {
      webViewFake.navigate('https://kestravo.example/payment?reference=r1');
      webViewFake.navigate('https://kestravo.example/payment/done?reference=r1');
    });
    await act(async () => {});
    expect(result()).toBe('success');
    expect(routeNames()).toEqual(['client_settings', 'index_navs']);
    // End addresses are still ordinary https pages, so the web view is told to load them even as
    // the page closes.
    expect(webViewFake.answers.map((a) => a.decision)).toEqual([
      'navigate',
      'navigate',
      'navigate',
    ]);
  });

  it('with a page above it, an end address closes the payment page alone', async () => {
    const { ref, routeNames, result } = open();
    // With another page in front, closing by a plain pop would remove `ratings` and leave the
    // checkout in the stack.
    act(() => ref.dispatch(StackActions.push('ratings')));
    act(() => {
      webViewFake.navigate('https://standard.paystack.co/close');
    });
    await act(async () => {});
    expect(result()).toBe('success');
    expect(routeNames()).toEqual(['client_settings', 'index_navs', 'ratings']);
  });

  it('the back arrow closes with no result', async () => {
    const { routeNames, result } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    // Back settles the promise with undefined instead of leaving the payer waiting.
    expect(result()).toBeUndefined();
    expect(routeNames()).toEqual(['client_settings', 'index_navs']);
  });

  it.each([
    ['javascript:alert(1)', true, 'prevent', []],
    ['data:text/html,<b>pay</b>', true, 'prevent', []],
    ['file:///etc/hosts', true, 'prevent', []],
    ['blob:https://checkout.paystack.com/1', true, 'prevent', []],
    ['zevov://widget', true, 'prevent', []],
    ['tel:+2348012345678', true, 'prevent', ['tel:+2348012345678']],
    ['bankapp://approve?id=1', true, 'prevent', ['bankapp://approve?id=1']],
    ['tel:+2348012345678', false, 'prevent', []],
    ['bankapp://approve?id=1', false, 'prevent', []],
    ['https://checkout.paystack.com/abc/3ds', false, 'navigate', []],
    ['about:srcdoc', false, 'navigate', []],
  ])(
    '%p (main frame: %p) is answered %p and handed to the system: %p',
    async (url, isMainFrame, decision, launched) => {
      const { result } = open();
      // The answer is 'prevent' both for a refused address and for one given to the system, so the
      // launcher's list is what tells them apart. The result stays pending, as none of these
      // addresses ends the checkout.
      expect(webViewFake.navigate(url, isMainFrame)).toBe(decision);
      await act(async () => {});
      expect(launcher.opened).toEqual(launched);
      expect(result()).toBe('pending');
    },
  );

  it('a frame inside the page that reaches an end address closes it too', async () => {
    const { result } = open();
    act(() => {
      // The end test takes no account of the frame, unlike the hand-over to the system, which a
      // sub-frame never gets.
      expect(webViewFake.navigate('https://kestravo.example/payment?reference=r1', false)).toBe(
        'navigate',
      );
    });
    await act(async () => {});
    expect(result()).toBe('success');
  });

  it('the end test runs before the scheme test', async () => {
    const { result } = open();
    act(() => {
      // The text holds the close address under a refused scheme: the checkout ends, yet the
      // address itself is not loaded. Testing the scheme first would leave the payer pending.
      expect(webViewFake.navigate('javascript:go("https://standard.paystack.co/close")')).toBe(
        'prevent',
      );
    });
    await act(async () => {});
    expect(result()).toBe('success');
  });

  it.each([[undefined], [null], ['']])('a checkout address %p loads the fallback page', (url) => {
    // The route is rendered directly with its params, since only the address given to the web view
    // matters here.
    renderStack(
      [['_paystack_view', PaystackView]],
      [{ name: '_paystack_view', params: { authorizationUrl: url, resultKey: 'k' } }],
    );
    expect(webViewFake.props?.url).toBe(settings.checkoutFallbackUrl);
  });
});
