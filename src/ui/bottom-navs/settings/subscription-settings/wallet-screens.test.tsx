import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../../../config/settings';
import { UserSubscription } from '../../../../model/user-subscription';
import type { RouteName } from '../../../../navigation/routes';
import { control, requestsOf, script } from '../../../../networking/testing';
import { webViewFake } from '../../../../platform/web-view/fake';
import { currentBanners } from '../../../../utils/banners';
import { bannersGone, signedInStandin } from '../../../../testing/signed-in-standin';
import { expectBanner, renderStack } from './testing';

// Gives the tests a shallow copy of the settings object with the real values, so assigning a field
// on it leaves the real module's object as it was. Jest hoists this call above the imports, so the
// pages get the copy too.
jest.mock('../../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../../config/settings').settings },
}));

/**
 * The fake web view is shared module state. Without this reset, a checkout left open by one test
 * would satisfy the next test's wait for non-null `props` at once.
 */
const suite = signedInStandin({ reset: () => webViewFake.reset() });

const flush = () => act(async () => {});
/**
 * `balance` is untyped so that a test can send text such as 'abc' where a number belongs; the rest
 * is a well-formed wallet with no transactions.
 */
const walletReply = (balance: unknown) => ({
  path: '/v1/user/wallet/details',
  status: 200,
  body: {
    error: false,
    msg: '',
    data: { balance, paginated_data: { total: 0 }, transactions: [] },
  },
});

/** The wallet page over the payment page of its plan, whose key it is given. */
const walletStack = (userIds: string[], plan: UserSubscription) => [
  { name: 'index_navs' as const },
  {
    name: '_payment_method' as const,
    key: 'paying-page',
    params: { members: userIds.map((_id) => ({ _id })), subscriptionPlan: plan },
  },
  {
    name: '_wallet' as const,
    params: { userIds, subscriptionPlan: plan, payingKey: 'paying-page' },
  },
];

describe('Wallet payment', () => {
  // Covers the boundary where the balance is just enough. In floating point 3 x 2000.1 comes out a
  // hair below 6000.3, so a strict equality test would not see the two as the same amount.
  it('a balance equal to the total pays (3 x 2000.1 against 6000.3)', async () => {
    await script(suite.standin, walletReply(6000.3));
    await script(suite.standin, {
      path: '/v1/user/subscription/pay/wallet',
      status: 200,
      body: { error: false, msg: 'ok', data: {} },
    });
    const plan = new UserSubscription('plan-basic-30', 'basic', 30, 2000.1);
    const { routeNames } = renderStack(walletStack(['a', 'b', 'c'], plan));
    await waitFor(() => expect(screen.getByTestId('balance').props.children).toBe('N6,000.30'));
    const pay = within(screen.getByTestId('wallet-page')).getByRole('button', {
      name: 'Pay N6,000.30',
    });
    fireEvent.press(pay);
    // The second press lands while the first payment is still running and must not send another;
    // the request count at the end proves it.
    fireEvent.press(pay);
    await waitFor(() =>
      expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
    );
    expect(requestsOf(suite.standin, '/v1/user/subscription/pay/wallet')).toHaveLength(1);
  });

  it('a payment answered under another page puts the success page in place of all three', async () => {
    await script(suite.standin, walletReply(5000));
    // The delay keeps the payment pending long enough for another page to be pushed over the
    // wallet page.
    await script(suite.standin, {
      path: '/v1/user/subscription/pay/wallet',
      status: 200,
      delayMs: 300,
      body: { error: false, msg: 'ok', data: {} },
    });
    const plan = new UserSubscription('plan-basic-30', 'basic', 30, 2500);
    const { routeNames, ref } = renderStack(walletStack(['u-demo-1'], plan));
    await waitFor(() => expect(screen.getByTestId('balance')).toBeTruthy());
    const wallet = within(screen.getByTestId('wallet-page'));
    fireEvent.press(wallet.getByRole('button', { name: 'Pay N2,500.00' }));
    // The push below must come after the payment has been sent, or the test would not show a reply
    // arriving under another page.
    await waitFor(() =>
      expect(requestsOf(suite.standin, '/v1/user/subscription/pay/wallet')).toHaveLength(1),
    );
    // The stack is now hub, payment page, wallet page, settings. `payFromWallet` finds the payment
    // page by its key `paying-page` and replaces it together with everything above it, so only the
    // hub is left under the success page.
    act(() => ref.dispatch(StackActions.push('client_settings')));
    await waitFor(() =>
      expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
    );
  });

  // No balance is scripted: the demo account's own one is used and has to stay below 2500.
  // `payingKey` can be left out because the payment itself is not reached.
  it('short funds open the insufficient page once; closing it loads the balance again', async () => {
    const plan = new UserSubscription('plan-basic-30', 'basic', 30, 2500);
    const { routeNames } = renderStack([
      { name: 'index_navs' },
      { name: '_wallet', params: { userIds: ['u-demo-1'], subscriptionPlan: plan } },
    ]);
    await waitFor(() => expect(screen.getByTestId('balance')).toBeTruthy());
    const pay = screen.getByRole('button', { name: 'Pay N2,500.00' });
    fireEvent.press(pay);
    // By now the first press has set `waiting` and cleared the balance, and either is enough for
    // `onPay` to ignore this one.
    fireEvent.press(pay);
    await flush();
    expect(routeNames()).toEqual(['index_navs', '_wallet', 'insufficient_balance']);
    // Under the insufficient page the balance is being replaced: the card shows its spinner.
    const hidden = { includeHiddenElements: true };
    // Queries skip pages covered by another one. Without `includeHiddenElements` the spinner would
    // not be found, and the check that the balance is absent would pass whatever the card showed.
    expect(screen.getByTestId('balance-spinner', hidden)).toBeTruthy();
    expect(screen.queryByTestId('balance', hidden)).toBeNull();
    // Changed before the page closes, so that N2,500.00 can only come from a fresh load and not
    // from the earlier figure.
    await control(suite.standin, 'POST', '/wallet', { email: 'demo@zevov.test', balance: 2500 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByTestId('balance').props.children).toBe('N2,500.00'));
    // One load when the wallet page opened and one after the insufficient page closed.
    expect(requestsOf(suite.standin, '/v1/user/wallet/details')).toHaveLength(2);
  });
});

describe('Total Balance card after a failed load', () => {
  const plan = new UserSubscription('plan-basic-30', 'basic', 30, 2500);
  // Two ways to end without a balance: a 500 makes the load fail, while 'abc' arrives with status
  // 200 but is no number. On the payment page both leave `data` null with `busy` false, which
  // `cardOf` turns into `failed`.
  it.each([
    ['wallet payment page', '_wallet', 'a refused load', 500, 'oops'],
    ['wallet payment page', '_wallet', 'no number', 200, walletReply('abc').body],
    ['overview', 'wallet_system', 'a refused load', 500, 'oops'],
    ['overview', 'wallet_system', 'no number', 200, walletReply('abc').body],
  ] as const)('%s (%s) after %s: the label alone', async (_, name, _reply, status, body) => {
    await script(suite.standin, { path: '/v1/user/wallet/details', status, body });
    renderStack([
      { name: 'index_navs' },
      { name, params: { userIds: ['u-demo-1'], subscriptionPlan: plan } },
    ]);
    // Seen first, so that its later absence means the load has ended and not that it never began.
    expect(screen.getByTestId('balance-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('balance-spinner')).toBeNull());
    expect(screen.getByText('Total Balance')).toBeTruthy();
    expect(screen.queryByTestId('balance')).toBeNull();
    // A failed load is not repeated by itself, which is why the card must not go on spinning.
    expect(requestsOf(suite.standin, '/v1/user/wallet/details')).toHaveLength(1);
  });
});

describe('Top-up', () => {
  // Only starts a top-up: on return the request may still be under way, so callers wait for its
  // effect.
  async function credit(typed: string) {
    fireEvent.changeText(screen.getByPlaceholderText('E.g. 2000'), typed);
    fireEvent.press(screen.getByText('Credit Wallet'));
    await flush();
  }

  // The typed text is read as a number and sent as text with at least one decimal: '5.' is 5 and
  // goes out as '5.0'. Zero is sent as well; the page does not turn it down.
  it.each([
    ['2000', '2000.0'],
    ['5.', '5.0'],
    ['.5', '0.5'],
    ['0', '0.0'],
  ])('%p is sent as %p', async (typed, sent) => {
    renderStack([{ name: 'index_navs' }, { name: 'wallet_add_money' }]);
    await credit(typed);
    await waitFor(() =>
      expect(requestsOf(suite.standin, '/v1/user/wallet/fund/initialize')).toHaveLength(1),
    );
    const [request] = requestsOf(suite.standin, '/v1/user/wallet/fund/initialize');
    expect(JSON.parse(request.body)).toEqual({ amount: sent });
  });

  it('an amount past the largest number gets "Enter a valid amount", a log line, no request', async () => {
    renderStack([{ name: 'index_navs' }, { name: 'wallet_add_money' }]);
    // 400 nines exceed the largest double, about 1.8e308, and parse to Infinity, which has to be
    // caught before a request is made.
    await credit('9'.repeat(400));
    await waitFor(() => expectBanner('error', 'Enter a valid amount'));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('not an amount'));
    expect(requestsOf(suite.standin, '/v1/user/wallet/fund/initialize')).toHaveLength(0);
  });

  // A verified top-up closes itself and the page under it, unless that page is the hub
  // `index_navs`, which stays. Each row gives the stack before and after.
  it.each<[string, RouteName[], RouteName[]]>([
    [
      'over the insufficient page closes both',
      ['index_navs', 'insufficient_balance', 'add_money'],
      ['index_navs'],
    ],
    [
      'under its other name closes both too',
      ['index_navs', 'wallet_system', 'wallet_add_money'],
      ['index_navs'],
    ],
    ['over the hub closes only itself', ['index_navs', 'add_money'], ['index_navs']],
    // The hub stays wherever it stands, the first page or not.
    [
      'over a hub above another page closes only itself',
      ['client_settings', 'index_navs', 'wallet_add_money'],
      ['client_settings', 'index_navs'],
    ],
  ])('a verified top-up %s', async (_, opened, left) => {
    const { routeNames } = renderStack(opened.map((name) => ({ name })));
    await credit('2000');
    // The checkout opens only once the initialize reply is in, so its address cannot be read
    // before this.
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    const reference = /reference=([^&]+)/.exec(webViewFake.props!.url)![1];
    // Here the closing address carries a query, in later tests it comes bare; the page has to
    // recognise both.
    act(() => {
      webViewFake.navigate(`${settings.checkoutCloseUrl}?reference=${reference}`);
    });
    await waitFor(() => expect(routeNames()).toEqual(left));
    const [verify] = requestsOf(suite.standin, '/v1/user/wallet/fund/verify');
    expect(JSON.parse(verify.body)).toEqual({ reference });
  });

  it('a verification the server refuses shows its text; the page stays, idle, amount kept', async () => {
    const { routeNames } = renderStack([
      { name: 'index_navs' },
      { name: 'insufficient_balance' },
      { name: 'add_money' },
    ]);
    await credit('2000');
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    const reference = /reference=([^&]+)/.exec(webViewFake.props!.url)![1];
    // Set before the web view closes, because the verification that follows reads this outcome.
    await control(suite.standin, 'POST', '/checkout', { reference, outcome: 'failed' });
    act(() => {
      webViewFake.navigate(settings.checkoutCloseUrl);
    });
    await waitFor(() => expectBanner('error', 'Payment was not successful'));
    expect(routeNames()).toEqual(['index_navs', 'insufficient_balance', 'add_money']);
    expect(requestsOf(suite.standin, '/v1/user/wallet/fund/verify')).toHaveLength(1);
    expect(screen.getByText('Credit Wallet')).toBeTruthy();
    // With the amount still in the field, the user can try again without typing it anew.
    expect(screen.getByPlaceholderText('E.g. 2000').props.value).toBe('2000');
  });

  it('a top-up verified under another page closes itself and the page under it alone', async () => {
    // Only a delay is scripted: the verification still succeeds, but late enough for another page
    // to be pushed meanwhile.
    await script(suite.standin, { path: '/v1/user/wallet/fund/verify', delayMs: 300 });
    const { routeNames, ref } = renderStack([
      { name: 'index_navs' },
      { name: 'insufficient_balance' },
      { name: 'add_money' },
    ]);
    await credit('2000');
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    act(() => {
      webViewFake.navigate(settings.checkoutCloseUrl);
    });
    await waitFor(() =>
      expect(requestsOf(suite.standin, '/v1/user/wallet/fund/verify')).toHaveLength(1),
    );
    act(() => ref.dispatch(StackActions.push('client_settings')));
    // The top-up and the insufficient page are taken out from the middle of the stack; popping
    // from the top would have closed `client_settings` instead.
    await waitFor(() => expect(routeNames()).toEqual(['index_navs', 'client_settings']));
  });

  it('a refused funding shows its text; "status" false does nothing', async () => {
    renderStack([{ name: 'index_navs' }, { name: 'add_money' }]);
    await script(suite.standin, {
      path: '/v1/user/wallet/fund/initialize',
      status: 400,
      body: { error: true, msg: 'Funding is closed' },
    });
    await credit('100');
    await waitFor(() => expectBanner('error', 'Funding is closed'));
    // The first refusal's banner has to be gone, or the final count of zero would include it.
    await bannersGone();
    // `status` is the text 'true' here, not a boolean, and no checkout opens for it.
    await script(suite.standin, {
      path: '/v1/user/wallet/fund/initialize',
      status: 200,
      body: { error: false, msg: '', data: { initiate_data: { status: 'true' } } },
    });
    await credit('100');
    // The label gives way while the request runs. Checking that first makes its return below a
    // sign that the page is idle again; otherwise the wait would pass at once.
    expect(screen.queryByText('Credit Wallet')).toBeNull();
    await waitFor(() => expect(screen.getByText('Credit Wallet')).toBeTruthy());
    expect(requestsOf(suite.standin, '/v1/user/wallet/fund/initialize')).toHaveLength(2);
    expect(webViewFake.props).toBeNull();
    expect(currentBanners()).toHaveLength(0);
  });
});

describe('Status page', () => {
  // September has 30 days, so 30 days from 1 September end on 1 October.
  it('greets by first name and says when the plan runs out', async () => {
    await control(suite.standin, 'POST', '/account', {
      email: 'demo@zevov.test',
      subscription: { class: 'premium', days: 30, start: '2021-09-01T10:00:00.000Z' },
    });
    renderStack([{ name: 'index_navs' }, { name: 'subscription_status' }]);
    await waitFor(() => expect(screen.getByText('Hello Demo')).toBeTruthy());
    expect(
      screen.getByText('Your Premium Subscription Plan will expire on 1 October 2021'),
    ).toBeTruthy();
  });

  // Each fault is spread into the scripted reply: one answers with status 500, the other drops the
  // connection, and each has its own banner text.
  it.each([
    ['refused', { status: 500, body: 'oops' }, 'Something went wrong'],
    ['cut off', { drop: true }, 'No internet connection'],
  ])('a read %s: the banner, the spinner, and no status', async (_, fault, text) => {
    // The account holds an active plan, which the page never got to read.
    await control(suite.standin, 'POST', '/account', {
      email: 'demo@zevov.test',
      subscription: { class: 'basic', days: 30, start: '2021-09-01T10:00:00.000Z' },
    });
    // Scripted for GET alone, so the fault hits the reading of the profile.
    await script(suite.standin, { method: 'GET', path: '/v1/user/profile', ...fault });
    renderStack([{ name: 'index_navs' }, { name: 'subscription_status' }]);
    await waitFor(() => expectBanner('error', text));
    expect(console.log).toHaveBeenCalled();
    // The banner goes; the spinner stays, with nothing said about a plan.
    await bannersGone();
    expect(screen.getByTestId('status-spinner')).toBeVisible();
    for (const id of ['status-greeting', 'status-sentence', 'status-subscribe']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText('You have no active subscription')).toBeNull();
    expect(screen.queryByText(/Hello/)).toBeNull();
  });
});

describe('Result pages', () => {
  // The clock is faked so the pages' timers can be stepped by hand. `nextTick` and `setImmediate`
  // stay real because pending asynchronous work relies on them to move on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  // Real timers come back after each test, or code that waits on the clock outside this group
  // would hang.
  afterEach(() => jest.useRealTimers());

  it.each([
    'insufficient_balance',
    'subscription_payment_successful_page',
    'subscription_payment_failed_page',
  ] as const)("%s keeps its cross clear of the phone's bars", (name) => {
    renderStack([{ name: 'index_navs' }, { name }]);
    // The cross's nearest safe area keeps the top edge clear (all edges, when none are named).
    let node = screen.getByRole('button', { name: 'Close' }).parent;
    // Climbs from the button to the nearest enclosing safe area; ending at null means there is
    // none around it.
    while (node && node.type !== 'RNCSafeAreaView') node = node.parent;
    expect(node).not.toBeNull();
    expect(node!.props.edges ?? { top: 'additive' }).toMatchObject({ top: 'additive' });
  });

  it('the success page returns to the hub after 2 s; gone before, its timer does nothing', () => {
    const first = renderStack([
      { name: 'index_navs' },
      { name: 'client_settings' },
      { name: 'subscription_payment_successful_page' },
    ]);
    // 1900 ms is just short of the 2 s and the page still stands; the next 200 ms bring the clock
    // to 2100 and past it.
    act(() => jest.advanceTimersByTime(1900));
    expect(first.current()).toBe('subscription_payment_successful_page');
    act(() => jest.advanceTimersByTime(200));
    expect(first.routeNames()).toEqual(['index_navs']);
    // Unmounted so that the clock steps below act on the second stack alone.
    first.unmount();

    const second = renderStack([
      { name: 'index_navs' },
      { name: 'client_settings' },
      { name: 'subscription_payment_successful_page' },
    ]);
    // Leaves the success page before its 2 s are up. Had the timer still fired, `client_settings`
    // would be gone from the stack as well.
    act(() => second.ref.goBack());
    act(() => jest.advanceTimersByTime(3000));
    expect(second.routeNames()).toEqual(['index_navs', 'client_settings']);
  });

  it('3 s after a withdrawal result the overview is alone; its back arrow leads to the hub', async () => {
    const { routeNames } = renderStack([
      { name: 'index_navs' },
      { name: 'wallet_system' },
      { name: 'law_firm_wallet_failed' },
    ]);
    expect(screen.getByText('Your withdrawal was\nunsuccessfull')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    // The hub is removed too, so the overview has nothing beneath it to go back to; its back arrow
    // must open `index_navs` itself.
    expect(routeNames()).toEqual(['wallet_system']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['index_navs']);
  });
});
