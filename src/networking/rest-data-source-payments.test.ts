import { DatabaseHelper } from '../database/database-helper';
import { signedInStandin } from '../testing/signed-in-standin';
import { control, onlyRequestOf, requestsOf, rest, script, signInDemo } from './testing';

jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

describe('requests of a signed-in client', () => {
  beforeEach(() => signInDemo(file.standin));

  // file.standin is read when a test calls this helper, not while describe collects the tests.
  const only = (path: string) => onlyRequestOf(file.standin, path);

  it('getSubscription asks for the role in lower case on the double-slash path', async () => {
    const plans = await rest().getSubscription();
    const req = only('/v1//user/subscription/get');
    // The signed-in account has the role "Client", so the lower case is produced by the call
    // itself.
    expect(req.rawQuery).toBe('?role=client');
    expect(req.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(plans.map((p) => p.class)).toEqual(['basic', 'basic', 'premium', 'premium']);
    expect(plans[3].naira).toBe(45000.5);
  });

  it('initializeWalletPayment(2000) sends {"amount":"2000.0"}', async () => {
    const data = await rest().initializeWalletPayment(2000);
    // The amount is a string with a decimal even for a whole number: 2000 becomes "2000.0".
    expect(only('/v1/user/wallet/fund/initialize').body).toBe('{"amount":"2000.0"}');
    expect(data.initiate_data).toMatchObject({ status: true });
  });

  it('a plan paid by card is verified; wallet payment needs the balance', async () => {
    const data = (await rest().initializePayment(['u-demo-1'], 'plan-basic-30')) as {
      subscription_payment_id: string;
      initiate_data: { status: boolean; data: { authorization_url: string; reference: string } };
    };
    const { reference, authorization_url: address } = data.initiate_data.data;
    expect(address).toContain(reference);
    await expect(rest().verifyPayment(reference, data.subscription_payment_id)).resolves.toBe(
      'Payment verified successfully',
    );
    // The card payment verified above did not fund the wallet, so this still lacks a balance.
    await expect(rest().subscribeFromWallet(['u-demo-1'], 'plan-basic-30')).rejects.toBe(
      'Insufficient wallet balance',
    );
    await control(file.standin, 'POST', '/wallet', { email: 'demo@zevov.test', balance: 3000 });
    await expect(rest().subscribeFromWallet(['u-demo-1'], 'plan-basic-30')).resolves.toMatchObject({
      subscription: { amount: 2500 },
    });
    // 3000 were put in and the plan took 2500, which leaves "500", given as text without a
    // decimal.
    expect((await rest().fetchWalletDetails()).balance).toBe('500');
  });

  it('a wallet top-up is credited once it is verified', async () => {
    const data = (await rest().initializeWalletPayment(1500.5)) as {
      initiate_data: { data: { reference: string } };
    };
    await rest().verifyWalletPayment(data.initiate_data.data.reference);
    const wallet = await rest().fetchWalletDetails();
    // The balance equals the top-up exactly, so the wallet has to be empty at the start, with this
    // as its one transaction.
    expect([wallet.balance, wallet.count, wallet.details.length]).toEqual(['1500.5', 1, 1]);
  });

  it('a declined checkout is not verified', async () => {
    // The outcome is set before the payment is initialized, so the reference obtained below
    // belongs to a checkout that fails.
    await control(file.standin, 'POST', '/checkout', { outcome: 'failed' });
    const data = (await rest().initializeWalletPayment(100)) as {
      initiate_data: { data: { reference: string } };
    };
    await expect(rest().verifyWalletPayment(data.initiate_data.data.reference)).rejects.toBe(
      'Payment was not successful',
    );
  });

  it('the checkout page settles a payment: Cancel declines it, Pay lands on the callback', async () => {
    // Opens a new payment at each call, since the declined and the paid half each need their own
    // reference and payment id.
    const start = async () =>
      (await rest().initializePayment(['u-demo-1', 'u-client-2'], 'plan-premium-30')) as {
        subscription_payment_id: string;
        initiate_data: { data: { authorization_url: string; reference: string } };
      };
    const declined = await start();
    const pageHtml = await (await fetch(declined.initiate_data.data.authorization_url)).text();
    expect(pageHtml).toContain('Pay N10,000.00');
    // The non-null assertion makes the test fail at once with a TypeError if the page has no such
    // link.
    const cancel = /data-testid="checkout-cancel" href="([^"]+)"/.exec(pageHtml)![1];
    const closed = await fetch(new URL(cancel.replace(/&amp;/g, '&'), file.standin.url));
    expect(await closed.text()).toContain('/checkout/close');
    const { reference } = declined.initiate_data.data;
    await expect(rest().verifyPayment(reference, declined.subscription_payment_id)).rejects.toBe(
      'Payment was not successful',
    );
    const paid = await start();
    const html = await (await fetch(paid.initiate_data.data.authorization_url)).text();
    const pay = /data-testid="checkout-pay" href="([^"]+)"/.exec(html)![1];
    const landed = await (
      await fetch(new URL(pay.replace(/&amp;/g, '&'), file.standin.url))
    ).text();
    expect(landed).toContain(`/checkout/callback?trxref=${paid.initiate_data.data.reference}`);
    await expect(
      rest().verifyPayment(paid.initiate_data.data.reference, paid.subscription_payment_id),
    ).resolves.toBe('Payment verified successfully');
  });

  // Numbers become plain text without an added decimal, and a balance that is already text is kept
  // as sent, trailing zeros included.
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

  it('a stored user without role fails before any request', async () => {
    const user = await DatabaseHelper.instance().getUser();
    // Object.create makes an object that inherits everything from the stored user, and the own
    // role of null hides the inherited one. The user object that was read is not changed.
    await DatabaseHelper.instance().updateUser(Object.assign(Object.create(user!), { role: null }));
    await expect(rest().getSubscription()).rejects.toBeInstanceOf(TypeError);
    expect(requestsOf(file.standin)).toHaveLength(0);
  });
});
