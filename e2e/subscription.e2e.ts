// The subscription page, the group plan choice and the card road against the stand-in.
import { expect, test } from './fixtures';
import { bodies, checkout, expectSized, openRoute, shot } from './subscription-support';

/**
 * This path has two slashes after v1. The constant both scripts the reply and looks up the
 * requests, so the two uses stay on the same string.
 */
const PLANS = '/v1//user/subscription/get';
const INIT = '/v1/user/subscription/pay/initialize';
const VERIFY = '/v1/user/subscription/pay/verify';
const WALLET_PAY = '/v1/user/subscription/pay/wallet';

test('plans load by role, show by class exactly, and NONE answers "Please select a plan"', async ({
  page,
  standin,
}) => {
  // The script is set before the page opens, because the page asks for its plans on opening. The
  // ids "b1" and "B2" differ in the case of their class, which is what the test turns on.
  await standin.script({
    path: PLANS,
    status: 200,
    body: {
      error: false,
      msg: 'ok',
      data: {
        subscriptions: [
          { _id: 'b1', class: 'basic', days: 30, dollars: 5, naira: 2500, role: 'client' },
          { _id: 'B2', class: 'Basic', days: 90, dollars: 9, naira: 9999, role: 'client' },
          { _id: 'p1', class: 'premium', days: 365, dollars: 90, naira: 100000, role: 'client' },
        ],
      },
    },
  });
  await openRoute(page, standin, 'subscription');
  // Made from row b1: naira 2500 over 30 days gives "N2,500.00/30 days". The dollars amount plays
  // no part in the text.
  await expect(page.getByText('N2,500.00/30 days')).toBeVisible();
  await expect(page.getByText('N100,000.00/365 days')).toBeVisible();
  // The row with class "Basic" must not show, since only "basic" matches exactly. Its 90 days and
  // 9999 occur in no other row, so this text could come from nowhere else. The two visible rows
  // above prove the list has loaded before the absence is checked.
  await expect(page.getByText('N9,999.00/90 days')).toHaveCount(0);
  const [request] = await standin.requests(PLANS);
  expect(request.rawQuery).toBe('?role=client');
  await shot(page, 'subscription-for-me');

  // NONE is selected: its four rows, then both ways to pay refuse without a plan.
  await expect(page.getByText('N0.00/365 days')).toBeVisible();
  const subscribe = page.getByRole('button', { name: 'Subscribe' });
  await expectSized(subscribe);
  await subscribe.click();
  const payment = page.getByTestId('subscription-payment');
  await expect(payment.getByText('NONE', { exact: true })).toBeVisible();
  // NONE has no plan to tick, so the payment page offers no checkbox, and both buttons below are
  // pressed without a plan.
  await expect(payment.getByRole('checkbox')).toHaveCount(0);
  const paystack = page.getByRole('button', { name: 'Pay with Paystack' });
  await expectSized(paystack);
  await paystack.click();
  await expect(page.getByTestId('banner-info')).toHaveText(/Please select a plan/);
  await page.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByTestId('banner-info')).toHaveText(/Please select a plan/);
  await expect(page.getByTestId('wallet-block')).toHaveCount(0);
  await shot(page, 'subscription-payment-none');
  // The refusal has to come before the network: a banner shown after an initialise had been sent
  // would still fail here.
  expect(await standin.requests(INIT)).toHaveLength(0);
});

test('group: each typed letter searches once, encoded; members stay on top; the total', async ({
  page,
  standin,
}) => {
  await openRoute(page, standin, 'subscription');
  await page.getByRole('tab', { name: 'Group' }).click();
  const search = page.getByPlaceholder('Search');
  await expectSized(search);
  // Typing key by key gives the field the values "a" and then "ab", hence two searches. With fill
  // the whole text would arrive as one change and only one search would be expected.
  await search.pressSequentially('ab');
  await expect.poll(async () => (await standin.requests('/v1/user/list')).length).toBe(2);
  const searches = await standin.requests('/v1/user/list');
  // The whole list is compared, so a repeated search, a missing one or a swapped order each fail.
  expect(searches.map((r) => r.rawQuery)).toEqual(['?name=a', '?name=ab']);
  await search.fill('bola');
  await expect(page.getByText('Bola Adeyemi')).toBeVisible();

  await page.getByRole('checkbox', { name: 'Bola Adeyemi' }).click();
  await expectSized(page.getByRole('button', { name: 'Next' }));
  // A later search that does not find the member keeps it on top, ticked, once.
  await search.fill('chi di&');
  // This replaces the text at once, so the earlier search for "chi di&" is there only for its
  // query, checked further down. The results that matter are those for "chi".
  await search.fill('chi');
  await expect(page.getByText('Chidi Okafor')).toBeVisible();
  // evaluateAll reads the boxes as they are and does not wait, so it has to follow the wait for
  // Chidi's row. Each box becomes "label:checked" in page order.
  const names = await page
    .getByRole('checkbox')
    .evaluateAll((boxes) =>
      boxes.map((b) => `${b.getAttribute('aria-label')}:${b.getAttribute('aria-checked')}`),
    );
  // One exact list covers three rules: Bola comes first although "chi" does not find him, he is
  // still ticked, and he is not listed twice.
  expect(names).toEqual(['Bola Adeyemi:true', 'Chidi Okafor:false']);
  const raw = (await standin.requests('/v1/user/list')).map((r) => r.rawQuery);
  // The space becomes %20 and the ampersand %26. Left bare, the ampersand would end the name
  // parameter and the server would search for something shorter. The query is looked for anywhere
  // in the list because the search for "chi" came after it.
  expect(raw).toContain('?name=chi%20di%26');
  await page.getByRole('checkbox', { name: 'Chidi Okafor' }).click();
  await shot(page, 'subscription-group');

  // A third member, from a scripted reply.
  await standin.script({
    path: '/v1/user/list',
    status: 200,
    body: { error: false, msg: 'ok', data: { users: [{ _id: 'u-x', fullname: 'Xena Warrior' }] } },
  });
  // A single change sends a single search, which takes the scripted reply above. The two members
  // ticked earlier are not in that reply and must still count in the total.
  await search.fill('x');
  await page.getByRole('checkbox', { name: 'Xena Warrior' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // A string given to toHaveText must match the whole text, apart from white space, so this says
  // that no amount follows the label until a plan is ticked.
  await expect(page.getByTestId('total')).toHaveText('Total: ');
  const subscribe = page.getByRole('button', { name: 'Subscribe' });
  await expectSized(subscribe);
  await subscribe.click();
  await expect(page.getByTestId('banner-info')).toHaveText(/Please select a plan/);
  await page.getByRole('checkbox', { name: 'N2,500.00/30 days' }).click();
  // The plan's price times the ticked members: 2500 x 3 (Bola, Chidi and Xena) = 7500. The
  // signed-in user is not added to the three.
  await expect(page.getByTestId('total')).toHaveText('Total: N7,500.00');
  await shot(page, 'group-sub-plan');
  await subscribe.click();
  await expect(page.getByText('Choose Payment Method')).toBeVisible();
  await page.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByRole('button', { name: 'Pay N7,500.00' })).toBeVisible();
  await shot(page, 'payment-method');
});

async function toPayment(
  page: import('@playwright/test').Page,
  standin: import('./fixtures').Standin,
) {
  await openRoute(page, standin, 'subscription');
  await page.getByRole('button', { name: /BASIC/ }).click();
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await page.getByRole('checkbox', { name: 'N2,500.00/30 days' }).click();
}

test('card: checkout, one verify despite the callback redirect, success page, then the hub', async ({
  page,
  standin,
}) => {
  await toPayment(page, standin);
  const paystack = page.getByRole('button', { name: 'Pay with Paystack' });
  // Two clicks in quick succession. The count of initialise requests below must still be one, so
  // the second click may not start another payment.
  await paystack.dblclick();
  const pay = checkout(page).getByTestId('checkout-pay');
  await expect(pay).toBeVisible();
  // Read while the checkout is still open, because paying closes it. The verify body is compared
  // with this value at the end of the test.
  const reference = await checkout(page).getByTestId('checkout-reference').textContent();
  await shot(page, 'paystack-view');
  expect(await standin.requests(INIT)).toHaveLength(1);
  const [init] = await bodies(standin, INIT);
  expect(init).toEqual({ user_ids: ['u-demo-1'], subscription_id: 'plan-basic-30' });
  await pay.click();
  await expect(page.getByTestId('subscription-successful')).toBeVisible();
  await shot(page, 'subscription-successful');
  // The success page took the payment page's place.
  await expect(page.getByTestId('subscription-payment')).toHaveCount(0);
  // Nothing is clicked in between: the success page gives way to the hub by itself, within the
  // four seconds allowed.
  await expect(page.getByTestId('index-nav')).toBeVisible({ timeout: 4000 });
  await expect(page.getByTestId('subscription-successful')).toHaveCount(0);
  // Counted only after the hub has come, so a second verify set off by the callback redirect would
  // have had time to show up in the list.
  const verifies = await bodies(standin, VERIFY);
  expect(verifies).toHaveLength(1);
  expect(verifies[0]).toEqual({
    reference,
    subscription_payment_id: expect.stringMatching(/^sp-/),
  });
});

test('card: a refused verify puts the declined page on top; "Try again" returns', async ({
  page,
  standin,
}) => {
  await toPayment(page, standin);
  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  await checkout(page).getByTestId('checkout-cancel').click();
  await expect(page.getByTestId('subscription-failed')).toBeVisible();
  await shot(page, 'subscription-failed');
  // Cancelling in the checkout still sends a verify, and it is the refusal of that verify that
  // brings the declined page.
  expect(await standin.requests(VERIFY)).toHaveLength(1);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('subscription-failed')).toHaveCount(0);
  // Coming back must leave the payment page ready for another attempt, with no bar left over from
  // the refused one.
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
  await expectSized(page.getByRole('button', { name: 'Pay with Paystack' }));
});

test('card: "status" false clears the bar; Back from the checkout sends no verify', async ({
  page,
  standin,
}) => {
  await toPayment(page, standin);
  // The reply is HTTP 200 with error false, and only the inner status says no. The script serves a
  // single request, so the second tap further down gets the ordinary reply and opens a checkout.
  await standin.script({
    path: INIT,
    status: 200,
    body: { error: false, msg: 'ok', data: { initiate_data: { status: false } } },
  });
  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  // Waiting for the request first gives the next line its meaning: before the tap has taken effect
  // there is no bar either.
  await expect.poll(async () => (await standin.requests(INIT)).length).toBe(1);
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
  await expect(page.getByTestId('paystack-web-view')).toHaveCount(0);
  await expect(page.getByTestId('subscription-failed')).toHaveCount(0);

  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  await expect(checkout(page).getByTestId('checkout-pay')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('paystack-web-view')).toHaveCount(0);
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
  // Leaving the checkout by Back differs from cancelling inside it: cancelling sends a verify,
  // Back sends none.
  expect(await standin.requests(VERIFY)).toHaveLength(0);
});

test('card: while a slow initialise runs, the Wallet row does nothing; one checkout, no wallet page', async ({
  page,
  standin,
}) => {
  await toPayment(page, standin);
  // Only a delay is scripted, with no status or body, so the ordinary reply comes 1.8 s late and
  // the checkout still opens.
  await standin.script({ path: INIT, delayMs: 1800 });
  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  // The visible bar shows that the initialise is under way, so the Wallet tap below falls inside
  // the wait.
  await expect(page.getByTestId('progress-bar')).toBeVisible();
  const walletRow = page.getByRole('button', { name: 'Wallet' });
  await expectSized(walletRow);
  await walletRow.click();
  // Waiting for the checkout lets the slow reply arrive before the absences are checked. A wallet
  // page opened late by the tap would then be seen.
  await expect(checkout(page).getByTestId('checkout-pay')).toBeVisible();
  await expect(page.getByTestId('wallet-block')).toHaveCount(0);
  await expect(page.getByTestId('wallet-page')).toHaveCount(0);
  expect(await standin.requests('/v1/user/wallet/details')).toHaveLength(0);
  expect(await standin.requests('/v1/user/subscription/pay/wallet')).toHaveLength(0);
});

/** Ends the checkout by `button`, then opens the status page while the slow verify runs. */
async function verifyUnderStatus(
  page: import('@playwright/test').Page,
  standin: import('./fixtures').Standin,
  button: 'checkout-pay' | 'checkout-cancel',
) {
  await toPayment(page, standin);
  // Set before the payment starts, since the verify goes out as soon as the checkout ends. The 2.5
  // s are what leaves time to open the menu and the status page.
  await standin.script({ path: VERIFY, delayMs: 2500 });
  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  await checkout(page).getByTestId(button).click();
  await expect(page.getByTestId('paystack-web-view')).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Status' }).click();
  const status = page.getByTestId('subscription-status');
  await expect(status.getByText('Hello Demo')).toBeVisible();
  // The verify is still unanswered at this point, so callers decide what its outcome must do to
  // the pages. The locator lets them look inside the status page alone.
  return status;
}

test('card: verified under the status page, the success page takes the place of both', async ({
  page,
  standin,
}) => {
  await verifyUnderStatus(page, standin, 'checkout-pay');
  // The late answer has to act although the payment page is no longer in front, and it removes
  // both the status page and the payment page.
  await expect(page.getByTestId('subscription-successful')).toBeVisible();
  await expect(page.getByTestId('subscription-payment')).toHaveCount(0);
  await expect(page.getByTestId('subscription-status')).toHaveCount(0);
  expect(await standin.requests(VERIFY)).toHaveLength(1);
  await expect(page.getByTestId('index-nav')).toBeVisible({ timeout: 4000 });
});

test('card: refused under the status page, the declined page lies on the payment page', async ({
  page,
  standin,
}) => {
  const status = await verifyUnderStatus(page, standin, 'checkout-cancel');
  // Counted rather than checked for visibility, because the declined page is added beneath the
  // status page. The five seconds cover the 2.5 s delay of the verify.
  await expect(page.getByTestId('subscription-failed')).toHaveCount(1, { timeout: 5000 });
  expect(await standin.requests(VERIFY)).toHaveLength(1);
  // The status page stays in front; leaving it shows the declined page, which uncovers the
  // payment page.
  await expect(status.getByText('Hello Demo')).toBeVisible();
  await shot(page, 'declined-under-status');
  // This Subscribe button is the status page's own and closes it, so the search is limited to that
  // page.
  await status.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page.getByTestId('subscription-status')).toHaveCount(0);
  await expect(page.getByText('Your payment was declined')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('subscription-failed')).toHaveCount(0);
  await expectSized(page.getByRole('button', { name: 'Pay with Paystack' }));
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
});

/** The demo's wallet as the stand-in keeps it. */
async function demoWallet(standin: import('./fixtures').Standin) {
  const account = await standin.control<{
    wallet: { balance: number; transactions: { type: string; amount: number }[] };
  }>('GET', `/account?email=${encodeURIComponent('demo@zevov.test')}`);
  return account.wallet;
}

/** The stand-in saw one wallet payment of the plan (2500 of 10000) and no card payment. */
async function expectOneWalletPayment(standin: import('./fixtures').Standin) {
  // Checks both sides: the requests that were sent, and the wallet that resulted. It relies on
  // toWalletPage having set the balance to 10000.
  expect(await standin.requests(WALLET_PAY)).toHaveLength(1);
  expect(await standin.requests(INIT)).toHaveLength(0);
  const wallet = await demoWallet(standin);
  // 10000 - 2500 = 7500. A payment taken twice would leave 5000 and a second debit.
  expect(wallet.balance).toBe(7500);
  expect(wallet.transactions.filter((t) => t.type === 'debit')).toHaveLength(1);
}

/** From the payment page with the plan ticked, the wallet page with a balance of 10000. */
async function toWalletPage(
  page: import('@playwright/test').Page,
  standin: import('./fixtures').Standin,
) {
  // The balance is set before the wallet is opened, so the page reads 10000 when it loads.
  await standin.control('POST', '/wallet', { email: 'demo@zevov.test', balance: 10000 });
  await page.getByRole('button', { name: 'Wallet' }).click();
  // This button, in the wallet block of the payment page, only leads to the wallet page. The
  // button there with the same name does the paying, which is why callers search within the
  // returned locator.
  await page.getByRole('button', { name: 'Pay N2,500.00' }).click();
  const walletPage = page.getByTestId('wallet-page');
  await expect(walletPage.getByTestId('balance')).toHaveText('N10,000.00');
  return walletPage;
}

/** On the wallet page, Pay with the pay reply slowed 3 s, then Back to the payment page. */
async function slowWalletPayThenBack(
  page: import('@playwright/test').Page,
  standin: import('./fixtures').Standin,
) {
  await toPayment(page, standin);
  const walletPage = await toWalletPage(page, standin);
  // Scripted after the wallet page is open and before its Pay button is pressed, so it is the
  // payment itself that is slow. Back then leaves the page while the request runs on, and callers
  // have about three seconds before the reply.
  await standin.script({ path: WALLET_PAY, delayMs: 3000 });
  await walletPage.getByRole('button', { name: 'Pay N2,500.00' }).click();
  await walletPage.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('wallet-page')).toHaveCount(0);
}

test('wallet: Back during a slow payment, then Paystack does nothing; the reply shows success', async ({
  page,
  standin,
}) => {
  await slowWalletPayThenBack(page, standin);
  const paystack = page.getByRole('button', { name: 'Pay with Paystack' });
  await expectSized(paystack);
  await paystack.click();
  // The wallet block on the payment page is still open, so its Pay button can be pressed again
  // while the first payment runs. Neither this tap nor the Paystack one may start a second
  // payment.
  await page
    .getByTestId('subscription-payment')
    .getByRole('button', { name: 'Pay N2,500.00' })
    .click();
  await expect(page.getByTestId('subscription-successful')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('subscription-payment')).toHaveCount(0);
  await expect(page.getByTestId('paystack-web-view')).toHaveCount(0);
  await expect(page.getByTestId('wallet-page')).toHaveCount(0);
  // Checked after the success page has shown, when the payment has been booked: one wallet
  // request, no initialise and one debit.
  await expectOneWalletPayment(standin);
  await expect(page.getByTestId('index-nav')).toBeVisible({ timeout: 4000 });
});

test('wallet: Back from the success page never reaches the payment page', async ({
  page,
  standin,
}) => {
  await toPayment(page, standin);
  const walletPage = await toWalletPage(page, standin);
  await walletPage.getByRole('button', { name: 'Pay N2,500.00' }).click();
  await expect(page.getByTestId('subscription-successful')).toBeVisible();
  // Goes back through the page's own hook rather than a button. It has to run before the success
  // page leaves by itself for the hub.
  await page.evaluate(() => window.__back!());
  await expect(page.getByTestId('subscription-successful')).toHaveCount(0);
  await expect(page.getByTestId('subscription-payment')).toHaveCount(0);
  await expect(page.getByTestId('wallet-page')).toHaveCount(0);
  // The For Me tab belongs to the subscription page, so Back from success lands there, with the
  // payment and wallet pages both gone from the way.
  await expectSized(page.getByRole('tab', { name: 'For Me' }));
  await expectOneWalletPayment(standin);
});

test('wallet: Back twice during a slow payment, the success page still shows; one payment', async ({
  page,
  standin,
}) => {
  await slowWalletPayThenBack(page, standin);
  await page.getByTestId('subscription-payment').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('subscription-payment')).toHaveCount(0);
  await expectSized(page.getByRole('tab', { name: 'For Me' }));
  // count() reads once without waiting, so this shows that the reply has not come yet. The next
  // line then waits for it, proving that success appears with both payment pages already left.
  expect(await page.getByTestId('subscription-successful').count()).toBe(0);
  await expect(page.getByTestId('subscription-successful')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Your payment was sent')).toBeVisible();
  await shot(page, 'wallet-paid-after-back-twice');
  await expectOneWalletPayment(standin);
  await expect(page.getByTestId('index-nav')).toBeVisible({ timeout: 4000 });
});

/** Pays the checkout, then leaves the payment page while its verify, slowed by `delayMs`, runs. */
async function paidThenBackDuringVerify(
  page: import('@playwright/test').Page,
  standin: import('./fixtures').Standin,
  delayMs: number,
) {
  await toPayment(page, standin);
  await standin.script({ path: VERIFY, delayMs });
  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  await checkout(page).getByTestId('checkout-pay').click();
  await expect(page.getByTestId('paystack-web-view')).toHaveCount(0);
  // With the checkout gone and the bar showing, the verify is running. Leaving any earlier would
  // test Back from a different state.
  await expect(page.getByTestId('progress-bar')).toBeVisible();
  await page.getByTestId('subscription-payment').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('subscription-payment')).toHaveCount(0);
}

test('card: Back from the payment page during a slow verify, the success page still shows', async ({
  page,
  standin,
}) => {
  await paidThenBackDuringVerify(page, standin, 2500);
  await expectSized(page.getByRole('tab', { name: 'For Me' }));
  // The payment page that started the verify is gone, yet its answer must still open the success
  // page. Five seconds cover the 2.5 s delay.
  await expect(page.getByTestId('subscription-successful')).toBeVisible({ timeout: 5000 });
  expect(await standin.requests(VERIFY)).toHaveLength(1);
  await expect(page.getByTestId('index-nav')).toBeVisible({ timeout: 4000 });
});

test('card: Back during a slow verify, the reopened payment page pays nothing; the success page takes its place', async ({
  page,
  standin,
}) => {
  // Four seconds rather than 2.5, because the payment page has to be reopened, tapped and watched
  // for half a second before the verify answers.
  await paidThenBackDuringVerify(page, standin, 4000);
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await page.getByRole('checkbox', { name: 'N2,500.00/30 days' }).click();
  const paystack = page.getByRole('button', { name: 'Pay with Paystack' });
  await expectSized(paystack);
  await paystack.click();
  // The tap does nothing: no initialise is sent, and no bar or checkout shows.
  await page.waitForTimeout(500);
  // The one initialise is that of the first payment. Had the tap on the reopened page started
  // another, there would be two.
  expect(await standin.requests(INIT)).toHaveLength(1);
  await expect(page.getByTestId('paystack-web-view')).toHaveCount(0);
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
  expect(await page.getByTestId('subscription-successful').count()).toBe(0);
  await expect(page.getByTestId('subscription-successful')).toBeVisible({ timeout: 6000 });
  // Counted at once: the success page's own timed return would take the pages away later.
  expect(await page.getByTestId('subscription-payment').count()).toBe(0);
  await shot(page, 'card-paid-over-reopened-payment');
  // Back from success must reach the subscription page. If the success page had been laid over the
  // reopened payment page instead of replacing it, that page would show here.
  await page.evaluate(() => window.__back!());
  await expect(page.getByTestId('subscription-successful')).toHaveCount(0);
  expect(await page.getByTestId('subscription-payment').count()).toBe(0);
  await expectSized(page.getByRole('tab', { name: 'For Me' }));
  expect(await standin.requests(INIT)).toHaveLength(1);
  expect(await standin.requests(VERIFY)).toHaveLength(1);
});

test('card: a bank-app link that a frame of the checkout follows is not opened', async ({
  page,
  standin,
}) => {
  await toPayment(page, standin);
  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  // A frame within a frame: the checkout is itself framed by the payment page, and this link sits
  // in a further frame inside it.
  const link = checkout(page)
    .frameLocator('[data-testid="checkout-frame"]')
    .getByTestId('frame-bank-app');
  await expectSized(link);
  await link.click();
  // The frame's report and then the page's own arrive in order: once paid, the first was seen.
  await checkout(page).getByTestId('checkout-pay').click();
  await expect(page.getByTestId('subscription-successful')).toBeVisible();
  // The list may not exist when nothing was launched, so a missing one counts as empty.
  const launched = await page.evaluate(() => window.__launchedUrls ?? []);
  expect(launched).toEqual([]);
});

test("card: the checkout's own bank-app link is handed to the system", async ({
  page,
  standin,
}) => {
  await toPayment(page, standin);
  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  const reference = await checkout(page).getByTestId('checkout-reference').textContent();
  const link = checkout(page).getByTestId('checkout-bank-app');
  await expectSized(link);
  await link.click();
  // Polled, because the link reaches the app some time after the click. The exact list also rules
  // out a second launch, and the reference is expected in its URL-encoded form.
  await expect
    .poll(() => page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls))
    .toEqual([`bankapp://approve?reference=${encodeURIComponent(reference ?? '')}`]);
});

test.describe('in a time zone ahead of UTC', () => {
  // Tokyo is nine hours ahead of UTC, so late evening in UTC is already the next morning there.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('the status page says the UTC expiry date', async ({ page, standin }) => {
    // Thirty days from 1 September 23:30 UTC end on 1 October 23:30 UTC, which is 2 October 08:30
    // in Tokyo. A date taken from the local clock would therefore be one day late. The account is
    // set before the page opens so that the status page finds it.
    await standin.control('POST', '/account', {
      email: 'demo@zevov.test',
      subscription: { class: 'basic', days: 30, start: '2021-09-01T23:30:00.000Z' },
    });
    await openRoute(page, standin, 'subscription');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Status' }).click();
    // Precondition: in this zone the moment of expiry is already 2 October.
    expect(await page.evaluate(() => new Date('2021-10-01T23:30:00.000Z').getDate())).toBe(2);
    await expect(page.getByText('Hello Demo')).toBeVisible();
    await expect(
      page.getByText('Your Basic Subscription Plan will expire on 1 October 2021'),
    ).toBeVisible();
    await shot(page, 'subscription-status');
    const subscribe = page.getByTestId('subscription-status').getByRole('button', {
      name: 'Subscribe',
    });
    await expectSized(subscribe);
    await subscribe.click();
    await expect(page.getByTestId('subscription-status')).toHaveCount(0);
  });
});
