import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { control, requestsOf, script } from '../../../../networking/testing';
import { webViewFake } from '../../../../platform/web-view/fake';
import type { ScriptEntry } from '../../../../testing/standin';
import { paymentRuns } from './one-payment';
import { BASIC, INIT, VERIFY, endCheckout, flush, planStandin, renderStack } from './testing';

// The spread gives this test file its own settings object, so a value set on it does not reach the
// real one. The copy is shallow: nested objects would still be shared.
jest.mock('../../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../../config/settings').settings },
}));

const suite = planStandin();

type Stack = ReturnType<typeof renderStack>;

describe('one payment of a plan, on either payment page', () => {
  // A fixed route key, in place of a generated one, lets a test compare the `payingKey` handed to
  // the wallet page with the page that opened it.
  const PAYING = 'paying-page';
  const WALLET = '/v1/user/subscription/pay/wallet';
  // Two members at N2,500 each make the N5,000.00 on the group page's button below. A change here
  // or in the plan's price must be carried into that text.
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

  // A payment still running would keep the next test's payment pages idle. A card payment that
  // has not reached its verify ends with its page, so the pages go first.
  afterEach(async () => {
    cleanup();
    // `waitFor` polls, so a wallet reply still held back by its scripted delay gets time to arrive
    // before the next test starts.
    await waitFor(() => expect(paymentRuns()).toBe(false));
  });

  // Pages in `under` sit between the hub and the payment page, so going back lands on them. The
  // own plan page needs its plan ticked before it can pay; the group route already carries its
  // plan in `subscriptionPlan`.
  function openPage(route: (typeof PAGES)[number][1], under: { name: 'client_settings' }[] = []) {
    const stack = renderStack([{ name: 'index_navs' }, ...under, route]);
    if (route.name === '_subscription_payment') {
      fireEvent.press(screen.getByRole('checkbox', { name: 'N2,500.00/30 days' }));
    }
    return stack;
  }

  /** Opens the wallet block and the wallet page, whose balance covers the plan. */
  async function toWalletPage(blockPay: string) {
    // Set before the page opens, so that it finds 10,000: enough for the own plan (2,500) and for
    // the group (5,000).
    await control(suite.standin, 'POST', '/wallet', { email: 'demo@zevov.test', balance: 10000 });
    fireEvent.press(screen.getByText('Wallet'));
    fireEvent.press(screen.getByText(blockPay));
    await waitFor(() => expect(screen.getByTestId('balance')).toBeTruthy());
    // Callers search inside this element because the wallet page's pay button bears the same text
    // as the block's button on the page under it.
    return screen.getByTestId('wallet-page');
  }

  it.each(PAGES)(
    "while the card road runs, the wallet rows and the block's pay button do nothing (%s)",
    async (_, route, blockPay) => {
      // The delay holds the card payment at its first request while the wallet controls are
      // tapped.
      await script(suite.standin, { path: INIT, delayMs: 300 });
      const { paramsOf } = openPage(route);
      fireEvent.press(screen.getByText('Wallet'));
      fireEvent.press(screen.getByText('Pay with Paystack'));
      await flush();
      fireEvent.press(screen.getByText(blockPay));
      fireEvent.press(screen.getByText('Wallet'));
      await flush();
      // The block was opened before the card tap. Its still being there after another tap on the
      // row shows that the row ignored that tap.
      expect(screen.getByTestId('wallet-block')).toBeTruthy();
      await waitFor(() => expect(webViewFake.props).not.toBeNull());
      expect(paramsOf('_wallet')).toHaveLength(0);
      expect(requestsOf(suite.standin, INIT)).toHaveLength(1);
    },
  );

  it.each(PAGES)(
    'a wallet payment runs on once its page is left; meanwhile nothing pays again (%s)',
    async (_, route, blockPay) => {
      await script(suite.standin, { path: WALLET, delayMs: 500 });
      const { routeNames, paramsOf, ref } = openPage(route);
      const walletPage = await toWalletPage(blockPay);
      expect(paramsOf('_wallet')[0].payingKey).toBe(PAYING);
      fireEvent.press(within(walletPage).getByRole('button', { name: blockPay }));
      // The page may be left only once the request is recorded; before that, going back could end
      // the test's payment before it was sent.
      await waitFor(() => expect(requestsOf(suite.standin, WALLET)).toHaveLength(1));
      act(() => ref.goBack());
      expect(routeNames()).toEqual(['index_navs', route.name]);
      fireEvent.press(screen.getByText('Pay with Paystack'));
      fireEvent.press(screen.getByText(blockPay));
      fireEvent.press(screen.getByText('Wallet'));
      await flush();
      expect(screen.getByTestId('wallet-block')).toBeTruthy();
      expect(routeNames()).toEqual(['index_navs', route.name]);
      // The success page takes the payment page's place: `route.name` is no longer in the list, so
      // Back cannot lead to a page already paid for.
      await waitFor(() =>
        expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
      );
      // Counted after the payment has ended, so a blocked tap that was merely late in sending its
      // request would show up too.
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
      await script(suite.standin, {
        path: WALLET,
        delayMs: 500,
        ...(paid ? {} : { status: 400, body: { error: true, msg: 'No' } }),
      });
      const { routeNames, ref } = openPage(route, [{ name: 'client_settings' }]);
      const walletPage = await toWalletPage(blockPay);
      fireEvent.press(within(walletPage).getByRole('button', { name: blockPay }));
      await waitFor(() => expect(requestsOf(suite.standin, WALLET)).toHaveLength(1));
      act(() => ref.goBack());
      act(() => ref.goBack());
      const left = ['index_navs', 'client_settings'];
      expect(routeNames()).toEqual(left);
      if (paid) {
        await waitFor(() =>
          expect(routeNames()).toEqual([...left, 'subscription_payment_successful_page']),
        );
        expect(screen.getByText(/Your payment was sent/)).toBeTruthy();
        // The success page returns to the hub by a timer and takes `client_settings` off the stack
        // as well. The wider limit leaves room for that timer.
        await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 3000 });
      } else {
        // A refusal changes nothing on screen here, so the end is awaited through `paymentRuns`.
        // Comparing the routes at once would pass before the reply had come.
        await waitFor(() => expect(paymentRuns()).toBe(false));
        expect(routeNames()).toEqual(left);
        expect(console.log).toHaveBeenCalledWith(
          'wallet payment refused: the payment page has gone',
        );
      }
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
    if (leave) act(() => ref.goBack());
    // `between` holds what is still under the declined page. With the wallet page there the list
    // is hub, payment page, `_wallet`, declined page; once it was left, `_wallet` drops out.
    const paying = ['index_navs', '_subscription_payment', ...between];
    await waitFor(() =>
      expect(routeNames()).toEqual([...paying, 'subscription_payment_failed_page']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(routeNames()).toEqual(paying);
    // Free again: the label is back, and the card road starts.
    if (!leave) {
      expect(within(walletPage).getByRole('button', { name: blockPay })).toBeTruthy();
      act(() => ref.goBack());
    }
    fireEvent.press(screen.getByText('Pay with Paystack'));
    // An initialise request can go out only if the refused wallet payment has let go, so its
    // arrival proves the release.
    await waitFor(() => expect(requestsOf(suite.standin, INIT)).toHaveLength(1));
  });

  /** Pushes a payment page of `kind` over the page in front. */
  function pushPage(ref: Stack['ref'], kind: 'own plan' | 'group') {
    // `push` adds a new page even when one of the same name is already in the stack.
    if (kind === 'group') {
      act(() =>
        ref.dispatch(StackActions.push('_payment_method', { members, subscriptionPlan: BASIC })),
      );
    } else {
      act(() =>
        ref.dispatch(
          StackActions.push('_subscription_payment', {
            subscriptionClass: 'basic',
            subscriptions: [BASIC],
          }),
        ),
      );
      fireEvent.press(screen.getAllByRole('checkbox', { name: 'N2,500.00/30 days' }).at(-1)!);
    }
  }

  /** The page in front's control labelled `label` (pages under it are drawn before it). */
  const front = (label: string) => screen.getAllByText(label).at(-1)!;

  // These two texts complete the test title and also choose the order of steps: `first` is true
  // for `UNDER`.
  const UNDER = 'under the paying page, its wallet block open';
  const AFTER = 'opened once the paying page was left';
  it.each([
    ['own plan', 'group', UNDER],
    ['group', 'own plan', UNDER],
    ['own plan', 'own plan', AFTER],
    ['group', 'group', AFTER],
  ] as const)(
    "a card payment on the %s page, the %s page %s: nothing pays until the verify reply, whose success page takes that page's place",
    async (payKind, otherKind, order) => {
      // The delay is the window in which the paying page is left and the other page is tried.
      await script(suite.standin, { path: VERIFY, delayMs: 400 });
      const first = order === UNDER;
      const under = first ? [] : ['client_settings' as const];
      const stack = renderStack([{ name: 'index_navs' }, ...under.map((name) => ({ name }))]);
      const { routeNames, paramsOf, ref } = stack;
      // The other page, with its wallet block open, under the paying page.
      if (first) {
        pushPage(ref, otherKind);
        fireEvent.press(front('Wallet'));
      }
      pushPage(ref, payKind);
      fireEvent.press(front('Pay with Paystack'));
      await waitFor(() => expect(webViewFake.props).not.toBeNull());
      await endCheckout(suite.standin, 'success');
      await waitFor(() => expect(requestsOf(suite.standin, VERIFY)).toHaveLength(1));
      // The verify request is already recorded, so leaving the page no longer ends the payment.
      act(() => ref.goBack());
      if (!first) pushPage(ref, otherKind);
      const before = ['index_navs', ...under];
      const otherName = otherKind === 'group' ? '_payment_method' : '_subscription_payment';
      expect(routeNames()).toEqual([...before, otherName]);
      fireEvent.press(front('Pay with Paystack'));
      // The block's pay button can be tapped only where the block was opened beforehand, which is
      // the `UNDER` order.
      if (first) fireEvent.press(front(otherKind === 'group' ? 'Pay N5,000.00' : 'Pay N2,500.00'));
      fireEvent.press(front('Wallet'));
      await flush();
      // Either way the last tap on the row did nothing: the open block stayed open (1), the closed
      // one stayed closed (0).
      expect(screen.queryAllByTestId('wallet-block')).toHaveLength(first ? 1 : 0);
      expect(routeNames()).toEqual([...before, otherName]);
      expect(requestsOf(suite.standin, INIT)).toHaveLength(1);
      expect(paramsOf('_wallet')).toHaveLength(0);
      await waitFor(() =>
        expect(routeNames()).toEqual([...before, 'subscription_payment_successful_page']),
      );
      // Going back by hand, ahead of the timed return, shows that the other page was replaced and
      // not just covered.
      act(() => ref.goBack());
      expect(routeNames()).toEqual(before);
      expect(requestsOf(suite.standin, VERIFY)).toHaveLength(1);
      expect(requestsOf(suite.standin, WALLET)).toHaveLength(0);
    },
  );

  // [the ending, its replies, how far the road gets before the other page is tried, the ending]
  const ENDINGS: [
    string,
    ScriptEntry[],
    'checkout' | 'initialise',
    (stack: Stack) => Promise<void>,
  ][] = [
    [
      'a checkout closed without paying',
      [],
      'checkout',
      async ({ ref, routeNames }) => {
        // The first step back takes off the group page the test pushed; the checkout is then in
        // front and its own Back button closes it.
        act(() => ref.goBack());
        fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
        await waitFor(() => expect(routeNames()).toEqual(['index_navs', '_subscription_payment']));
      },
    ],
    [
      'a refused initialise',
      [{ path: INIT, delayMs: 500, status: 400, body: { error: true, msg: 'No' } }],
      'initialise',
      async ({ ref }) => {
        // Takes the group page off while the reply is still 500 ms away. A reply that found
        // another page on top would end the payment without the declined page, and there would be
        // no "Try again" to press.
        act(() => ref.goBack());
        fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      },
    ],
    [
      'the initialise reply finding another page on top',
      [{ path: INIT, delayMs: 300 }],
      'initialise',
      () =>
        waitFor(() =>
          expect(console.log).toHaveBeenCalledWith(
            'card payment ended: the payment page is no longer on top',
          ),
        ),
    ],
    [
      'its page leaving before the checkout opened',
      [{ path: INIT, delayMs: 300 }],
      'initialise',
      async ({ ref }) => {
        // First the group page goes, then the paying page itself, with the initialise reply still
        // on its way.
        act(() => ref.goBack());
        act(() => ref.goBack());
      },
    ],
    [
      'a refused verify',
      [],
      'checkout',
      async ({ ref }) => {
        act(() => ref.goBack());
        await endCheckout(suite.standin, 'failed');
        fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      },
    ],
    [
      'a verified payment',
      [],
      'checkout',
      async ({ ref, routeNames }) => {
        act(() => ref.goBack());
        await endCheckout(suite.standin, 'success');
        await waitFor(() =>
          expect(routeNames()).toEqual(['index_navs', 'subscription_payment_successful_page']),
        );
      },
    ],
  ];

  it.each(ENDINGS)(
    'a card payment ended by %s lets go of the one payment: meanwhile another page paid nothing, then a tap pays',
    async (_, replies, reach, end) => {
      for (const reply of replies) await script(suite.standin, reply);
      const stack = openPage(PAGES[0][1]);
      fireEvent.press(screen.getByText('Pay with Paystack'));
      // At `checkout` the web view is open. At `initialise` the request is merely recorded, its
      // delayed reply still to come, so the ending can act in between.
      if (reach === 'checkout') await waitFor(() => expect(webViewFake.props).not.toBeNull());
      else await waitFor(() => expect(requestsOf(suite.standin, INIT)).toHaveLength(1));
      pushPage(stack.ref, 'group');
      fireEvent.press(front('Pay with Paystack'));
      fireEvent.press(front('Wallet'));
      await flush();
      expect(screen.queryByTestId('wallet-block')).toBeNull();
      expect(requestsOf(suite.standin, INIT)).toHaveLength(1);
      await end(stack);
      await waitFor(() => expect(paymentRuns()).toBe(false));
      // The endings leave different pages in front. After a closed checkout it is a payment page,
      // which is used as it is; after a verified payment it is the success page, so a fresh group
      // page is pushed.
      const top = stack.routeNames().at(-1);
      if (top !== '_subscription_payment' && top !== '_payment_method')
        pushPage(stack.ref, 'group');
      fireEvent.press(front('Pay with Paystack'));
      // One request from the first payment and one from this tap: the second proves that the
      // ending let go.
      await waitFor(() => expect(requestsOf(suite.standin, INIT)).toHaveLength(2));
    },
  );
});
