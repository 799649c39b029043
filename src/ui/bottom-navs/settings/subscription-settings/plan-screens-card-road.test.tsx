import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../../../config/settings';
import { control, requestsOf, script } from '../../../../networking/testing';
import { webViewFake } from '../../../../platform/web-view/fake';
import { currentBanners } from '../../../../utils/banners';
import { BASIC, INIT, VERIFY, endCheckout, flush, planStandin, renderStack } from './testing';

// Code under test gets a shallow copy of the settings, so a top-level value written during a test
// stays off the real object. The factory needs requireActual, since a plain require would ask for
// the very module being mocked.
jest.mock('../../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../../config/settings').settings },
}));

const suite = planStandin();

describe('card road of the own plan', () => {
  /** The payment page with the plan ticked, over the hub and the pages `under` it. */
  function open(under: { name: 'client_settings' }[] = []) {
    const stack = renderStack([
      { name: 'index_navs' },
      ...under,
      {
        name: '_subscription_payment',
        params: { subscriptionClass: 'basic', subscriptions: [BASIC] },
      },
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'N2,500.00/30 days' }));
    return stack;
  }

  it('a verified checkout puts the success page in place of the payment page', async () => {
    const { routeNames } = open();
    fireEvent.press(screen.getByText('Pay with Paystack'));
    // The second tap comes before any reply to the first. It must start nothing, which the single
    // initialise request below confirms.
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    expect(requestsOf(suite.standin, '/v1/user/subscription/pay/initialize')).toHaveLength(1);
    // The reference is read from the address the web view was given, up to the next "&", so the
    // test settles the same checkout that the page opened.
    const reference = /reference=([^&]+)/.exec(webViewFake.props!.url)![1];
    // The outcome is set on the server before the web view moves, because the verification follows
    // as soon as the checkout page has closed.
    await control(suite.standin, 'POST', '/checkout', { reference, outcome: 'success' });
    act(() => {
      webViewFake.navigate(`${settings.checkoutCallbackUrl}?reference=${reference}`);
    });
    // The payment page is missing from the expected list: the success page replaces it, so going
    // back cannot return to a plan already paid for.
    await waitFor(() =>
      expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
    );
    const [verify] = requestsOf(suite.standin, '/v1/user/subscription/pay/verify');
    expect(JSON.parse(verify.body).reference).toBe(reference);
  });

  it.each([
    ['a refused initialise', { status: 400, body: { error: true, msg: 'No' } }],
    ['a reply without "initiate_data"', { status: 200, body: { error: false, msg: '', data: {} } }],
  ])('%s pushes the declined page without its text', async (_, reply) => {
    // The second case arrives with status 200 and error false, yet without its payment data it has
    // to end like a refusal.
    await script(suite.standin, { path: '/v1/user/subscription/pay/initialize', ...reply });
    const { routeNames } = open();
    fireEvent.press(screen.getByText('Pay with Paystack'));
    // Here the payment page stays underneath, unlike after a success, so the person can return to
    // it and try again.
    await waitFor(() =>
      expect(routeNames()).toEqual([
        'index_navs',
        '_subscription_payment',
        'subscription_payment_failed_page',
      ]),
    );
    expect(currentBanners()).toHaveLength(0);
  });

  it('a verification the server refuses pushes the declined page over the payment page', async () => {
    const { routeNames } = open();
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    const reference = /reference=([^&]+)/.exec(webViewFake.props!.url)![1];
    await control(suite.standin, 'POST', '/checkout', { reference, outcome: 'failed' });
    act(() => {
      // Reaching the close address also counts as an ended checkout, so the payment is still
      // verified. The refusal comes from the server's answer, not from the address.
      webViewFake.navigate(settings.checkoutCloseUrl);
    });
    await waitFor(() =>
      expect(routeNames()).toEqual([
        'index_navs',
        '_subscription_payment',
        'subscription_payment_failed_page',
      ]),
    );
    expect(requestsOf(suite.standin, '/v1/user/subscription/pay/verify')).toHaveLength(1);
    expect(currentBanners()).toHaveLength(0);
    // The stack is compared again after pending work has run, to catch a late second push or a
    // removal that the first match would miss.
    await flush();
    expect(routeNames()).toEqual([
      'index_navs',
      '_subscription_payment',
      'subscription_payment_failed_page',
    ]);
  });

  it('a checkout left by Back sends no verify, and a new tap starts again', async () => {
    const { routeNames } = open();
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    // The pages below stay mounted and may have a Back button too; the last match belongs to the
    // page on top, here the checkout.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['index_navs', '_subscription_payment']));
    // An absence cannot be waited for, so pending work is flushed first and only then is it
    // checked that no verification went out.
    await flush();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(requestsOf(suite.standin, '/v1/user/subscription/pay/verify')).toHaveLength(0);
    // A second initialise request proves that the abandoned attempt has ended and no longer blocks
    // the button.
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() =>
      expect(requestsOf(suite.standin, '/v1/user/subscription/pay/initialize')).toHaveLength(2),
    );
  });

  it.each([
    ['an initialise reply', { delayMs: 300 }],
    ['a refused initialise', { delayMs: 300, status: 400, body: { error: true, msg: 'No' } }],
  ])('%s that finds another page on top opens nothing over it and ends', async (_, reply) => {
    await script(suite.standin, { path: INIT, ...reply });
    const { routeNames, ref } = open();
    fireEvent.press(screen.getByText('Pay with Paystack'));
    // The request must have left before the other page is pushed; otherwise the test would not
    // cover a reply that arrives to a changed stack.
    await waitFor(() => expect(requestsOf(suite.standin, INIT)).toHaveLength(1));
    act(() => ref.dispatch(StackActions.push('subscription_status')));
    // A real wait of 400 ms outlasts the reply's delay of 300, so the unchanged stack below means
    // that the reply came and was ignored.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(routeNames()).toEqual(['index_navs', '_subscription_payment', 'subscription_status']);
    expect(webViewFake.props).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      'card payment ended: the payment page is no longer on top',
    );
    // Back on the payment page the progress bar must be gone, as the attempt ended while the page
    // was covered.
    act(() => ref.goBack());
    await flush();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  /** A checkout that ends with `outcome`, its slow verification sent and not yet answered. */
  async function toSlowVerify(outcome: 'success' | 'failed', under: { name: 'client_settings' }[]) {
    // The slow reply is scripted before anything is opened, so that it is in place when the
    // verification goes out.
    await script(suite.standin, { path: VERIFY, delayMs: 300 });
    const stack = open(under);
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    await endCheckout(suite.standin, outcome);
    await waitFor(() => expect(requestsOf(suite.standin, VERIFY)).toHaveLength(1));
    return stack;
  }

  /** A checkout that ends, whose slow verification the server answers after the status page opened. */
  async function verifyUnderStatus(outcome: 'success' | 'failed') {
    const stack = await toSlowVerify(outcome, []);
    act(() => stack.ref.dispatch(StackActions.push('subscription_status')));
    expect(stack.routeNames()).toEqual([
      'index_navs',
      '_subscription_payment',
      'subscription_status',
    ]);
    return stack;
  }

  it('a verify reply under another page puts the success page in place of both', async () => {
    // The reply is still outstanding at this point. Once it arrives, both the payment page and the
    // status page above it give way to the success page.
    const { routeNames } = await verifyUnderStatus('success');
    await waitFor(() =>
      expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
    );
  });

  it('a refused verify under another page puts the declined page on the payment page', async () => {
    const { routeNames, ref } = await verifyUnderStatus('failed');
    // The declined page goes in below the status page, so the person is not interrupted and meets
    // it on going back.
    await waitFor(() =>
      expect(routeNames()).toEqual([
        'index_navs',
        '_subscription_payment',
        'subscription_payment_failed_page',
        'subscription_status',
      ]),
    );
    act(() => ref.goBack());
    // "Try again" only removes the declined page; the payment page beneath is the same one, with
    // no progress bar left running.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(routeNames()).toEqual(['index_navs', '_subscription_payment']);
    await flush();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it.each([
    ['verified: the success page goes on top of the page now in front', 'success', true],
    ['refused: nothing is shown', 'failed', false],
  ] as const)('a verify reply after the payment page was left, %s', async (_, outcome, paid) => {
    const { routeNames } = await toSlowVerify(outcome, [{ name: 'client_settings' }]);
    // This leaves the payment page itself while its verification is unanswered. The settings page
    // beneath is there so that an outcome placed on the page now in front can be told from one
    // placed on the hub.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    const left = ['index_navs', 'client_settings'];
    expect(routeNames()).toEqual(left);
    if (paid) {
      await waitFor(() =>
        expect(routeNames()).toEqual([...left, 'subscription_payment_successful_page']),
      );
      // Its own timed return, as after any payment.
      await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 3000 });
    } else {
      // The log line is the sign that the refusal has been handled. Without it, an unchanged stack
      // could simply mean that the reply had not come yet.
      await waitFor(() =>
        expect(console.log).toHaveBeenCalledWith('card payment refused: the payment page has gone'),
      );
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(routeNames()).toEqual(left);
    }
  });

  it('the wallet block pushes the wallet page once, with the stored user alone', async () => {
    const { paramsOf } = open();
    fireEvent.press(screen.getByText('Wallet'));
    fireEvent.press(screen.getByText('Pay N2,500.00'));
    fireEvent.press(screen.getByText('Pay N2,500.00'));
    await waitFor(() => expect(paramsOf('_wallet')).toHaveLength(1));
    // The first match could come before a second push, so the count is repeated once pending work
    // has run.
    await flush();
    expect(paramsOf('_wallet')).toHaveLength(1);
    expect(paramsOf('_wallet')[0].userIds).toEqual(['u-demo-1']);
  });
});
