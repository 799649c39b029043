// The wallet road of a plan (insufficient funds, top-up, pay) and the wallet overview.
import { STANDIN_URL, expect, test } from './fixtures';
import { DEMO_EMAIL, bodies, checkout, expectSized, openRoute, shot } from './subscription-support';

/**
 * The overview test counts the requests to this path before and after the result page to prove
 * that the balance was loaded again.
 */
const WALLET = '/v1/user/wallet/details';
const FUND = '/v1/user/wallet/fund/initialize';
const PAY = '/v1/user/subscription/pay/wallet';

// The sums behind the title: three people at 2000 make 6000, and a balance of 5000 is short by
// 1000. Topping up 2000 gives 7000, which covers the payment.
test('wallet: short by 1000, top up 2000 by card, the balance reloads, pay for three', async ({
  page,
  standin,
}) => {
  await standin.control('POST', '/plans', {
    plans: [
      { _id: 'plan-2000', class: 'basic', days: 30, dollars: 4, naira: 2000, role: 'client' },
    ],
  });
  await standin.control('POST', '/wallet', { email: DEMO_EMAIL, balance: 5000 });
  const reply = await fetch(`${STANDIN_URL}/v1/user/register`, {
    method: 'POST',
    body: JSON.stringify({
      email: 'xena@zevov.test',
      password: 'Xena-pass4',
      fullname: 'Xena Warrior',
      phone: '+2348055555555',
      role: 'Client',
    }),
  });
  const xena = ((await reply.json()) as { data: { user: { _id: string } } }).data.user._id;

  await openRoute(page, standin, 'subscription');
  await page.getByRole('tab', { name: 'Group' }).click();
  const search = page.getByPlaceholder('Search');
  for (const [text, name] of [
    ['bola', 'Bola Adeyemi'],
    ['chidi', 'Chidi Okafor'],
    ['xena', 'Xena Warrior'],
  ]) {
    // Filling replaces the previous search, so the people picked earlier may vanish from the
    // results. The payment body at the end shows that all three stayed selected.
    await search.fill(text);
    await page.getByRole('checkbox', { name }).click();
  }
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox', { name: 'N2,000.00/30 days' }).click();
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await page.getByRole('button', { name: 'Wallet' }).click();
  const block = page.getByRole('button', { name: 'Pay N6,000.00' });
  await expectSized(block);
  // A double click must open the wallet page only once, which the count of one below confirms.
  await block.dblclick();

  const walletPage = page.getByTestId('wallet-page');
  await expect(walletPage.getByTestId('balance')).toHaveText('N5,000.00');
  await expect(page.getByTestId('wallet-page')).toHaveCount(1);
  await shot(page, 'wallet-payment');
  // The button is looked up inside the wallet page, because the page that led here has a button
  // with the same name.
  const pay = walletPage.getByRole('button', { name: 'Pay N6,000.00' });
  await expectSized(pay);
  await pay.click();
  await expect(page.getByText('Insufficient funds')).toBeVisible();
  // Under it the balance is being replaced: the card shows its spinner, not the label alone.
  await expect(walletPage.getByTestId('balance-spinner')).toHaveCount(1);
  // The old amount is taken off the card while the new one loads, so N5,000.00 cannot be read as
  // current.
  await expect(walletPage.getByTestId('balance')).toHaveCount(0);
  await shot(page, 'insufficient-balance');
  await page.getByRole('button', { name: 'Top up' }).click();

  await expect(page.getByText('Available KESTRAVO balance is N5,000.00')).toBeVisible();
  const amount = page.getByPlaceholder('E.g. 2000');
  await expectSized(amount);
  // The field drops what is not part of a number: the comma and the letter go, and "2,00a0"
  // becomes "2000".
  await amount.fill('2,00a0');
  await expect(amount).toHaveValue('2000');
  await shot(page, 'add-money');
  const credit = page.getByRole('button', { name: 'Credit Wallet' });
  await expectSized(credit);
  await credit.dblclick();
  await checkout(page).getByTestId('checkout-pay').click();

  // Back on the wallet page, which loaded its balance again.
  await expect(walletPage.getByTestId('balance')).toHaveText('N7,000.00');
  await expect(page.getByTestId('add-money')).toHaveCount(0);
  await expect(page.getByTestId('insufficient-balance')).toHaveCount(0);
  // The amount is sent as text with a decimal part, so 2000 becomes "2000.0". A single body also
  // shows that the double click started one top-up.
  expect(await bodies(standin, FUND)).toEqual([{ amount: '2000.0' }]);
  await walletPage.getByRole('button', { name: 'Pay N6,000.00' }).dblclick();
  await expect(page.getByTestId('subscription-successful')).toBeVisible();
  // The ids stand in the order in which the people were picked. One body after a double click
  // means the plan was paid for once.
  expect(await bodies(standin, PAY)).toEqual([
    { user_ids: ['u-client-2', 'u-client-3', xena], subscription_id: 'plan-2000' },
  ]);
  await expect(page.getByTestId('wallet-page')).toHaveCount(0);
});

test('top-up: an empty amount, a lone point, and ".5" sent as "0.5"', async ({ page, standin }) => {
  await openRoute(page, standin, 'wallet_add_money');
  const credit = page.getByRole('button', { name: 'Credit Wallet' });
  // An empty amount is answered with a text on the page, while a lone point gets through the field
  // and is turned down by the banner instead.
  await credit.click();
  await expect(page.getByText('Enter amount to top up')).toBeVisible();
  const amount = page.getByPlaceholder('E.g. 2000');
  await amount.fill('.');
  await credit.click();
  await expect(page.getByTestId('banner-error')).toHaveText(/Enter a valid amount/);
  await amount.fill('.5');
  await credit.click();
  await expect(checkout(page).getByTestId('checkout-pay')).toBeVisible();
  // This list covers the whole test, so a single entry proves that the empty amount and the lone
  // point never reached the server.
  expect(await bodies(standin, FUND)).toEqual([{ amount: '0.5' }]);
  // Opened over the hub: a verified top-up closes only itself.
  await checkout(page).getByTestId('checkout-pay').click();
  await expect(page.getByTestId('add-money')).toHaveCount(0);
  await expect(page.getByTestId('index-nav')).toBeVisible();
});

test('overview: balance, five rows, then a result page leaves it alone and reloaded', async ({
  page,
  standin,
}) => {
  // The balance shown below comes from this seed. The five rows of N50,000 do not follow the
  // single transaction of 7 given here.
  await standin.control('POST', '/wallet', {
    email: DEMO_EMAIL,
    balance: 2500,
    transactions: [{ _id: 't1', type: 'credit', amount: 7, narration: 'x' }],
  });
  await openRoute(page, standin, 'wallet_system');
  const overview = page.getByTestId('wallet-system');
  await expect(overview.getByTestId('balance')).toHaveText('N2,500.00');
  await expect(overview.getByText('N50,000')).toHaveCount(5);
  await expect(overview.getByText('Withdrawal made')).toHaveCount(2);
  // Red for money that leaves, green 0xFF219653 for money that arrives.
  const dots = await Promise.all(
    [0, 1, 2, 3, 4].map((i) =>
      overview
        .getByTestId(`transaction-${i}`)
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ),
  );
  // The browser reports colours as decimal rgb. The green 219653 splits into 21, 96 and 53 in hex,
  // which are 33, 150 and 83, and the leading FF is full opacity.
  const [red, green] = ['rgb(235, 87, 87)', 'rgb(33, 150, 83)'];
  expect(dots).toEqual([red, green, red, green, red]);
  await shot(page, 'wallet-system');
  await page.getByRole('button', { name: 'Add Money' }).click();
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByText('Available KESTRAVO balance is N50,000')).toBeVisible();
  await page.getByRole('button', { name: /Tap to Generate OTP/ }).click();
  await expect(page.getByText(/Copy the OTP sent to your mail to/)).toBeVisible();
  await page.mouse.click(195, 120);
  await page.getByRole('button', { name: 'Okay' }).click();
  // Neither the click at the top of the page nor "Okay" has taken the notice away. It goes only
  // with "Close" below.
  await expect(page.getByText(/Copy the OTP sent to your mail to/)).toBeVisible();
  await shot(page, 'withdraw-otp');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText(/Copy the OTP sent to your mail to/)).toHaveCount(0);

  // The count is taken just before the result page opens, so earlier loads of the wallet do not
  // matter and the reload shows as exactly one more.
  const before = (await standin.requests(WALLET)).length;
  await page.evaluate(() => window.__openRoute!('wallet_success'));
  await expect(page.getByText(/You have successfully withdrawn/)).toBeVisible();
  await shot(page, 'wallet-success');
  // Nothing is clicked here: the result page leaves by itself, and the longer timeout allows for
  // its delay.
  await expect(page.getByTestId('wallet-success')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('wallet-system')).toHaveCount(1);
  await expect(page.getByTestId('index-nav')).toHaveCount(0);
  // The withdrawal page was open beneath the result page, so it has to go as well for the overview
  // to be left on top.
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  expect((await standin.requests(WALLET)).length).toBe(before + 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('index-nav')).toBeVisible();
});

test('top-up: a verification the server refuses shows its text and leaves the page as it was', async ({
  page,
  standin,
}) => {
  await openRoute(page, standin, 'wallet_add_money');
  await page.getByPlaceholder('E.g. 2000').fill('100');
  await page.getByRole('button', { name: 'Credit Wallet' }).click();
  // Cancelling at the checkout still leads to one verification request, and the refusal text comes
  // after it.
  await checkout(page).getByTestId('checkout-cancel').click();
  await expect(page.getByTestId('banner-error')).toHaveText(/Payment was not successful/);
  expect(await standin.requests('/v1/user/wallet/fund/verify')).toHaveLength(1);
  await expect(page.getByTestId('add-money')).toBeVisible();
  // The amount stays in the field, so the top-up can be tried again without typing it anew.
  await expect(page.getByPlaceholder('E.g. 2000')).toHaveValue('100');
  await expectSized(page.getByRole('button', { name: 'Credit Wallet' }));
});
