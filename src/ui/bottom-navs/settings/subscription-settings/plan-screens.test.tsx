import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { settings } from '../../../../config/settings';
import { UserSubscription } from '../../../../model/user-subscription';
import { control, requestsOf, script } from '../../../../networking/testing';
import { webViewFake } from '../../../../platform/web-view/fake';
import { currentBanners } from '../../../../utils/banners';
import { signedInStandin } from '../../../../testing/signed-in-standin';
import { expectBanner, renderStack } from './testing';
import { walletPaymentRuns } from './wallet-road';

// Jest lifts this call above the imports, so the factory fetches the real module itself through
// `requireActual`. The tests and the pages then read the checkout URLs from the same copied
// object.
jest.mock('../../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../../config/settings').settings },
}));

/**
 * The web view fake is one object for the whole test file. Tests wait for its `props` to stop
 * being null, so props left by an earlier test would let those waits pass at once.
 */
const suite = signedInStandin({ reset: () => webViewFake.reset() });

/**
 * The 30 days and the price of 2500 come back on the pages as the label "N2,500.00/30 days", by
 * which the tests find the checkbox.
 */
const BASIC = new UserSubscription('plan-basic-30', 'basic', 30, 2500);
/**
 * Wraps records in the envelope of a user list reply. The list is `unknown[]` so that a test can
 * put in records that are not users at all.
 */
const users = (list: unknown[]) => ({ error: false, msg: 'ok', data: { users: list } });
/**
 * Lets promise callbacks that are already due run and their state updates settle. It does not sit
 * out a scripted delay; tests that need that use a real timer or `waitFor`.
 */
const flush = () => act(async () => {});
const INIT = '/v1/user/subscription/pay/initialize';
const VERIFY = '/v1/user/subscription/pay/verify';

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
    // A second tap before the first request is answered; the single initialise request counted
    // below shows that it was ignored.
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    expect(requestsOf(suite.standin, '/v1/user/subscription/pay/initialize')).toHaveLength(1);
    const reference = /reference=([^&]+)/.exec(webViewFake.props!.url)![1];
    // The outcome must be set before the web view moves on, because that move sends the verify
    // request and the reply depends on the outcome.
    await control(suite.standin, 'POST', '/checkout', { reference, outcome: 'success' });
    act(() => {
      webViewFake.navigate(`${settings.checkoutCallbackUrl}?reference=${reference}`);
    });
    await waitFor(() =>
      expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
    );
    const [verify] = requestsOf(suite.standin, '/v1/user/subscription/pay/verify');
    // The verify must name the checkout that was opened, or the server would be asked about a
    // different payment.
    expect(JSON.parse(verify.body).reference).toBe(reference);
  });

  it.each([
    ['a refused initialise', { status: 400, body: { error: true, msg: 'No' } }],
    ['a reply without "initiate_data"', { status: 200, body: { error: false, msg: '', data: {} } }],
  ])('%s pushes the declined page without its text', async (_, reply) => {
    // Both replies end alike: a status of 200 does not count as success when the checkout data is
    // not in the body.
    await script(suite.standin, { path: '/v1/user/subscription/pay/initialize', ...reply });
    const { routeNames } = open();
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() =>
      expect(routeNames()).toEqual([
        'index_navs',
        '_subscription_payment',
        'subscription_payment_failed_page',
      ]),
    );
    // The server's message "No" must not reach the user as a banner; the declined page stands
    // alone.
    expect(currentBanners()).toHaveLength(0);
  });

  it('a verification the server refuses pushes the declined page over the payment page', async () => {
    const { routeNames } = open();
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    const reference = /reference=([^&]+)/.exec(webViewFake.props!.url)![1];
    await control(suite.standin, 'POST', '/checkout', { reference, outcome: 'failed' });
    act(() => {
      // The close URL ends the checkout just as the callback URL does in the first test, and a
      // verify follows here too. So it is the server's reply that decides, not which URL was
      // reached.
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
    // Compared again after a flush, to catch a second declined page or a late step back that the
    // first comparison came too early for.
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
    // The payment page under the checkout has a Back button too; the last match belongs to the
    // page in front.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['index_navs', '_subscription_payment']));
    await flush();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // Nothing was navigated to in the web view, so the payment ends without asking the server for
    // an outcome.
    expect(requestsOf(suite.standin, '/v1/user/subscription/pay/verify')).toHaveLength(0);
    // The count going from 1 to 2 shows that the abandoned payment no longer blocks the button.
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
    await waitFor(() => expect(requestsOf(suite.standin, INIT)).toHaveLength(1));
    // The request is out and its reply 300 ms away, so the reply will find this page on top.
    act(() => ref.dispatch(StackActions.push('subscription_status')));
    // Nothing on screen marks the reply's arrival, so the test sits out 400 ms, longer than the
    // 300 ms delay. A `waitFor` on the routes would pass before the reply came.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(routeNames()).toEqual(['index_navs', '_subscription_payment', 'subscription_status']);
    expect(webViewFake.props).toBeNull();
    // The same line is expected for both replies: with another page on top, even a refusal ends
    // quietly and pushes no declined page.
    expect(console.log).toHaveBeenCalledWith(
      'card payment ended: the payment page is no longer on top',
    );
    // Back on the payment page, which must be usable again and not left showing progress.
    act(() => ref.goBack());
    await flush();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  /** A checkout that ends with `outcome`, its slow verification sent and not yet answered. */
  async function toSlowVerify(outcome: 'success' | 'failed', under: { name: 'client_settings' }[]) {
    await script(suite.standin, { path: VERIFY, delayMs: 300 });
    const stack = open(under);
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() => expect(webViewFake.props).not.toBeNull());
    const reference = /reference=([^&]+)/.exec(webViewFake.props!.url)![1];
    await control(suite.standin, 'POST', '/checkout', { reference, outcome });
    act(() => {
      webViewFake.navigate(settings.checkoutCloseUrl);
    });
    // Returns as soon as the request is recorded, so the caller has what is left of the 300 ms to
    // move pages before the reply.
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
    const { routeNames } = await verifyUnderStatus('success');
    // From hub, payment page and status page, the reply leaves hub and success page: the page that
    // was on top goes as well.
    await waitFor(() =>
      expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
    );
  });

  it('a refused verify under another page puts the declined page on the payment page', async () => {
    const { routeNames, ref } = await verifyUnderStatus('failed');
    // The declined page is slipped in under the status page, directly above the payment page, so
    // the page being read is not covered.
    await waitFor(() =>
      expect(routeNames()).toEqual([
        'index_navs',
        '_subscription_payment',
        'subscription_payment_failed_page',
        'subscription_status',
      ]),
    );
    // Leaving the status page brings the declined page into view, and "Try again" then returns to
    // the payment page.
    act(() => ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(routeNames()).toEqual(['index_navs', '_subscription_payment']);
    await flush();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it.each([
    ['verified: the success page goes on top of the page now in front', 'success', true],
    ['refused: nothing is shown', 'failed', false],
  ] as const)('a verify reply after the payment page was left, %s', async (_, outcome, paid) => {
    // `client_settings` is there to be landed on: with the payment page gone, the reply has to
    // deal with a stack that no longer holds it.
    const { routeNames } = await toSlowVerify(outcome, [{ name: 'client_settings' }]);
    // The verify has already been sent, so leaving now does not call the payment off; the paid
    // case still gets its success page.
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
      // The log line is the sign that the refusal was handled, since the pages stay as they are.
      // The short wait after it would bring out a page pushed late.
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
    // A double tap: pushing the wallet page twice would leave a second one under the first.
    fireEvent.press(screen.getByText('Pay N2,500.00'));
    await waitFor(() => expect(paramsOf('_wallet')).toHaveLength(1));
    // `waitFor` stops at the first page it sees, so the count is taken again once pending work has
    // settled.
    await flush();
    expect(paramsOf('_wallet')).toHaveLength(1);
    // For the own plan the payer is the one user id passed on; the group's members play no part on
    // this road.
    expect(paramsOf('_wallet')[0].userIds).toEqual(['u-demo-1']);
  });
});

describe('one payment of a plan, on either payment page', () => {
  // Given as the route's key, so that the wallet page's `payingKey` can be checked against a known
  // value.
  const PAYING = 'paying-page';
  const WALLET = '/v1/user/subscription/pay/wallet';
  const members = [{ _id: 'u-client-2' }, { _id: 'u-client-3' }];
  // [page, its route, the wallet block's pay button]
  const PAGES = [
    [
      'own plan',
      {
        name: '_subscription_payment',
        key: PAYING,
        params: { subscriptionClass: 'basic', subscriptions: [BASIC] },
      },
      'Pay N2,500.00',
    ],
    [
      'group',
      { name: '_payment_method', key: PAYING, params: { members, subscriptionPlan: BASIC } },
      'Pay N5,000.00',
    ],
  ] as const;

  // A payment still running would keep the next test's payment pages idle.
  afterEach(() => waitFor(() => expect(walletPaymentRuns()).toBe(false)));

  // The own plan page starts with no plan chosen, hence the tap on its checkbox; the group page
  // gets its plan through the route.
  function openPage(route: (typeof PAGES)[number][1], under: { name: 'client_settings' }[] = []) {
    const stack = renderStack([{ name: 'index_navs' }, ...under, route]);
    if (route.name === '_subscription_payment') {
      fireEvent.press(screen.getByRole('checkbox', { name: 'N2,500.00/30 days' }));
    }
    return stack;
  }

  /** Opens the wallet block and the wallet page, whose balance covers the plan. */
  async function toWalletPage(blockPay: string) {
    await control(suite.standin, 'POST', '/wallet', { email: 'demo@zevov.test', balance: 10000 });
    fireEvent.press(screen.getByText('Wallet'));
    fireEvent.press(screen.getByText(blockPay));
    // The balance appearing marks the wallet page as loaded; the pay button is not pressed before
    // that.
    await waitFor(() => expect(screen.getByTestId('balance')).toBeTruthy());
    return screen.getByTestId('wallet-page');
  }

  it.each(PAGES)(
    "while the card road runs, the wallet rows and the block's pay button do nothing (%s)",
    async (_, route, blockPay) => {
      // Keeps the card payment waiting for its first reply, so the wallet taps below fall while it
      // runs.
      await script(suite.standin, { path: INIT, delayMs: 300 });
      const { paramsOf } = openPage(route);
      fireEvent.press(screen.getByText('Wallet'));
      fireEvent.press(screen.getByText('Pay with Paystack'));
      await flush();
      fireEvent.press(screen.getByText(blockPay));
      fireEvent.press(screen.getByText('Wallet'));
      await flush();
      expect(screen.getByTestId('wallet-block')).toBeTruthy();
      // Waiting for the checkout first shows that the card payment went on undisturbed, and gives
      // a wrongly accepted wallet tap time to show itself.
      await waitFor(() => expect(webViewFake.props).not.toBeNull());
      expect(paramsOf('_wallet')).toHaveLength(0);
      expect(requestsOf(suite.standin, INIT)).toHaveLength(1);
    },
  );

  it.each(PAGES)(
    'a wallet payment runs on once its page is left; meanwhile nothing pays again (%s)',
    async (_, route, blockPay) => {
      // Half a second in which the wallet page is left and each way of paying on the page below is
      // tried.
      await script(suite.standin, { path: WALLET, delayMs: 500 });
      const { routeNames, paramsOf, ref } = openPage(route);
      const walletPage = await toWalletPage(blockPay);
      // The wallet page is told which payment page it pays for, by route key and not by name.
      expect(paramsOf('_wallet')[0].payingKey).toBe(PAYING);
      fireEvent.press(within(walletPage).getByRole('button', { name: blockPay }));
      await waitFor(() => expect(requestsOf(suite.standin, WALLET)).toHaveLength(1));
      act(() => ref.goBack());
      expect(routeNames()).toEqual(['index_navs', route.name]);
      fireEvent.press(screen.getByText('Pay with Paystack'));
      fireEvent.press(screen.getByText(blockPay));
      fireEvent.press(screen.getByText('Wallet'));
      await flush();
      // The block was open before the wallet page came up; had the row's tap counted, it would not
      // still be open.
      expect(screen.getByTestId('wallet-block')).toBeTruthy();
      expect(routeNames()).toEqual(['index_navs', route.name]);
      await waitFor(() =>
        expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
      );
      expect(requestsOf(suite.standin, INIT)).toHaveLength(0);
      expect(requestsOf(suite.standin, WALLET)).toHaveLength(1);
    },
  );

  it.each([
    ['paid (own plan): the success page goes on top of the page now in front', PAGES[0], true],
    ['paid (group): the success page goes on top of the page now in front', PAGES[1], true],
    ['refused: nothing is shown', PAGES[0], false],
  ] as const)(
    'a wallet reply after both the wallet page and the payment page were left, %s',
    async (_, [, route, blockPay], paid) => {
      // When paid, the entry sets a delay and no reply of its own; the refused case adds a 400 and
      // its body by spread.
      await script(suite.standin, {
        path: WALLET,
        delayMs: 500,
        ...(paid ? {} : { status: 400, body: { error: true, msg: 'No' } }),
      });
      const { routeNames, ref } = openPage(route, [{ name: 'client_settings' }]);
      const walletPage = await toWalletPage(blockPay);
      fireEvent.press(within(walletPage).getByRole('button', { name: blockPay }));
      await waitFor(() => expect(requestsOf(suite.standin, WALLET)).toHaveLength(1));
      // Two steps back: off the wallet page, then off the payment page, both while the reply is
      // pending.
      act(() => ref.goBack());
      act(() => ref.goBack());
      const left = ['index_navs', 'client_settings'];
      expect(routeNames()).toEqual(left);
      if (paid) {
        await waitFor(() =>
          expect(routeNames()).toEqual([...left, 'subscription_payment_successful_page']),
        );
        expect(screen.getByText(/Your payment was sent/)).toBeTruthy();
        await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 3000 });
      } else {
        // With nothing to see on screen, the end of the payment itself is awaited; only then does
        // an unchanged stack mean that the refusal showed nothing.
        await waitFor(() => expect(walletPaymentRuns()).toBe(false));
        expect(routeNames()).toEqual(left);
        expect(console.log).toHaveBeenCalledWith(
          'wallet payment refused: the payment page has gone',
        );
      }
      // One wallet request and no card request: the reply arriving on other pages set off no
      // further payment.
      expect(requestsOf(suite.standin, WALLET)).toHaveLength(1);
      expect(requestsOf(suite.standin, INIT)).toHaveLength(0);
    },
  );

  it.each([
    ['on the wallet page while it is there', false, ['_wallet']],
    ['on the payment page once the wallet page has gone', true, []],
  ] as const)('a refused wallet payment puts the declined page %s', async (_, leave, between) => {
    const [, route, blockPay] = PAGES[0];
    await script(suite.standin, {
      path: WALLET,
      delayMs: 300,
      status: 400,
      body: { error: true, msg: 'No' },
    });
    const { routeNames, ref } = openPage(route);
    const walletPage = await toWalletPage(blockPay);
    fireEvent.press(within(walletPage).getByRole('button', { name: blockPay }));
    await waitFor(() => expect(requestsOf(suite.standin, WALLET)).toHaveLength(1));
    // With `leave` true the wallet page goes before the refusal arrives, so the declined page must
    // land on the payment page instead.
    if (leave) act(() => ref.goBack());
    const paying = ['index_navs', '_subscription_payment', ...between];
    await waitFor(() =>
      expect(routeNames()).toEqual([...paying, 'subscription_payment_failed_page']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // "Try again" takes off the declined page alone; the page it covered, wallet or payment, is in
    // front again.
    expect(routeNames()).toEqual(paying);
    // Free again: the label is back, and the card road starts.
    if (!leave) {
      expect(within(walletPage).getByRole('button', { name: blockPay })).toBeTruthy();
      act(() => ref.goBack());
    }
    // This tap would do nothing if the refused payment were still held, so the initialise request
    // that follows proves it was let go.
    fireEvent.press(screen.getByText('Pay with Paystack'));
    await waitFor(() => expect(requestsOf(suite.standin, INIT)).toHaveLength(1));
  });
});

describe('Group tab', () => {
  async function openGroup() {
    const stack = renderStack([{ name: 'index_navs' }, { name: 'subscription' }]);
    // Lets the page's opening work settle before the tab is switched.
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Group' }));
    return stack;
  }

  it('applies only the reply to the newest search', async () => {
    await openGroup();
    const field = screen.getByTestId('member-search');
    // Replies go newest script first: the first search gets the slow one.
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      body: users([{ _id: 'quick', fullname: 'Quick Answer' }]),
    });
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      delayMs: 300,
      body: users([{ _id: 'slow', fullname: 'Slow Answer' }]),
    });
    // By the order above, "nob" gets the slow reply and "nobo" the quick one, so the older search
    // is answered last.
    fireEvent.changeText(field, 'nob');
    fireEvent.changeText(field, 'nobo');
    await waitFor(() => expect(screen.getByText('Quick Answer')).toBeTruthy());
    // 400 ms outlasts the 300 ms delay, so the old reply has arrived by the time the test looks
    // for its name.
    await new Promise((r) => setTimeout(r, 400));
    await flush();
    expect(screen.queryByText('Slow Answer')).toBeNull();
  });

  it('a typed letter and its cursor move are one search; a cursor move alone is another', async () => {
    await openGroup();
    const field = screen.getByTestId('member-search');
    // The cursor behind the one typed letter: the event that goes with typing "b", and so no
    // search of its own.
    const selection = { nativeEvent: { selection: { start: 1, end: 1 } } };
    fireEvent.changeText(field, 'b');
    fireEvent(field, 'selectionChange', selection);
    await waitFor(() => expect(requestsOf(suite.standin, '/v1/user/list')).toHaveLength(1));
    // The text is still "b" but the cursor moves to 0, which sends the same query again.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    await waitFor(() => expect(requestsOf(suite.standin, '/v1/user/list')).toHaveLength(2));
    // Emptying the field sends no search: the list below still holds the two queries for "b".
    fireEvent.changeText(field, '');
    await flush();
    expect(requestsOf(suite.standin, '/v1/user/list').map((r) => r.rawQuery)).toEqual([
      '?name=b',
      '?name=b',
    ]);
  });

  it('a reply with records it cannot list shows the others, and no failure', async () => {
    await openGroup();
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      body: users([
        'Ada',
        null,
        5,
        [],
        { fullname: 'No Id' },
        { _id: 7, fullname: 'Number Id' },
        { _id: 'u-ok', fullname: 'Okay Person' },
      ]),
    });
    fireEvent.changeText(screen.getByTestId('member-search'), 'a');
    await waitFor(() => expect(screen.getByText('Okay Person')).toBeTruthy());
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Okay Person',
    ]);
    // Bad records must not turn the whole reply into an error shown to the user.
    expect(currentBanners()).toEqual([]);
  });

  it('lists named records once, members first, and hands on the very member list', async () => {
    const { paramsOf } = await openGroup();
    const bola = { _id: 'u-client-2', fullname: 'Bola Adeyemi', profile: { image: '' } };
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      body: users([{ _id: 'x' }, bola]),
    });
    fireEvent.changeText(screen.getByTestId('member-search'), 'b');
    await waitFor(() => expect(screen.getByText('Bola Adeyemi')).toBeTruthy());
    // Two records came back, but the one with no name is not listed, which leaves Bola's row.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByTestId('member-picture-u-client-2-none')).toBeTruthy();
    // "Next" stays hidden until at least one member is ticked.
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bola Adeyemi' }));
    // Bola now comes second and as a new object with the same id. She must still appear once, so
    // comparing objects by identity would not do, and ahead of Chidi, because she is already a
    // member.
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      body: users([{ _id: 'u-client-3', fullname: 'Chidi Okafor' }, { ...bola }]),
    });
    fireEvent.changeText(screen.getByTestId('member-search'), 'bo');
    await waitFor(() => expect(screen.getByText('Chidi Okafor')).toBeTruthy());
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Bola Adeyemi',
      'Chidi Okafor',
    ]);
    fireEvent.press(screen.getByText('Next'));
    const [{ members, subscriptions }] = paramsOf('_group_sub_plan');
    expect(members.map((m) => m._id)).toEqual(['u-client-2']);
    // The group plan page counts the tab's own list: a later change shows there.
    fireEvent.press(screen.getByTestId('member-check-u-client-3', { includeHiddenElements: true }));
    // `toBe` checks for the very same array. Ticking Chidi adds to it in place, so its length goes
    // from 1 to 2 for the plan page as well; replacing the array in the tab would leave that page
    // with the old count.
    expect(paramsOf('_group_sub_plan')[0].members).toBe(members);
    expect(members).toHaveLength(2);
    expect(subscriptions).toBe(paramsOf('_group_sub_plan')[0].subscriptions);
    // The searches printed how many they found, and nothing of the people found.
    const lines = jest
      .mocked(console.log)
      .mock.calls.map((args) =>
        args.map((a) => (typeof a === 'string' ? a : inspect(a))).join(' '),
      );
    expect(lines).toEqual(expect.arrayContaining(['users found: 2']));
    // The pattern looks for the names, the ids and the `_id` key, so a logged user record would be
    // caught even in part.
    expect(lines.filter((line) => /Bola|Chidi|u-client-|_id/.test(line))).toEqual([]);
  });
});

describe('GroupSubPlan', () => {
  it('a tap on any card, the selected one included, clears the plan', async () => {
    const members = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];
    renderStack([
      { name: 'index_navs' },
      { name: '_group_sub_plan', params: { members, subscriptions: [BASIC] } },
    ]);
    // A function, so that the text is read afresh after each tap.
    const total = () => screen.getByTestId('total').props.children;
    expect(total()).toBe('Total: ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'N2,500.00/30 days' }));
    // Three members at N2,500 each: 3 x 2,500 = 7,500.
    expect(total()).toBe('Total: N7,500.00');
    // The card of the class already selected still counts as a tap and drops the ticked plan, so
    // the total goes blank.
    fireEvent.press(screen.getByTestId('class-basic'));
    expect(total()).toBe('Total: ');
    // With the plan cleared, the button answers with a banner asking for one.
    fireEvent.press(screen.getByText('Subscribe'));
    await waitFor(() => expectBanner('info', 'Please select a plan'));
  });
});
