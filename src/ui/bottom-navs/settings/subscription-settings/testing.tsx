// Jest only: the subscription and wallet screens on a real stack navigator.
import { waitFor } from '@testing-library/react-native';

import { signInDemo, startApiStandin, type Standin } from '../../../../networking/testing';
import { webViewFake } from '../../../../platform/web-view/fake';
import { currentBanners } from '../../../../utils/banners';
import {
  renderStack as renderScreens,
  Stub,
  type RouteEntry,
  type ScreenEntry,
} from '../../../../testing/render-stack';
import {
  Transfer,
  WalletFailed,
  WalletSuccess,
  WalletSystem,
  Withdraw,
} from '../wallet/wallet-system';
import { AddMoney, WalletAddMoney } from './add-money';
import { GroupSubPlan } from './group-sub-plan';
import { PaystackView } from './paystack-view';
import { SubscriptionFailed, SubscriptionSuccessful } from './result-pages';
import { Subscription } from './subscription';
import { PaymentMethod, SubscriptionPayment } from './subscription-payment';
import { SubscriptionStatus } from './subscription-status';
import { InsufficientBalance, Wallet } from './wallet-payment';

/**
 * Maps route names to the pages under test. The two `Stub` entries stand for pages that only need
 * to exist as places to return to. A route pushed by one of these screens needs an entry here to
 * be reachable.
 */
const SCREENS: ScreenEntry[] = [
  ['index_navs', Stub],
  ['client_settings', Stub],
  ['subscription', Subscription],
  ['subscription_status', SubscriptionStatus],
  ['subscription_payment_successful_page', SubscriptionSuccessful],
  ['subscription_payment_failed_page', SubscriptionFailed],
  ['insufficient_balance', InsufficientBalance],
  ['add_money', AddMoney],
  ['wallet_add_money', WalletAddMoney],
  ['wallet_system', WalletSystem],
  ['withdraw', Withdraw],
  ['transfer', Transfer],
  ['wallet_success', WalletSuccess],
  ['law_firm_wallet_failed', WalletFailed],
  ['_paystack_view', PaystackView],
  ['_subscription_payment', SubscriptionPayment],
  ['_group_sub_plan', GroupSubPlan],
  ['_payment_method', PaymentMethod],
  ['_wallet', Wallet],
];

export { expectBanner } from '../../../../testing/render-stack';

/**
 * `routes` is the starting stack from bottom to top, so the last entry is the page on show.
 */
export function renderStack(routes: RouteEntry[]) {
  return renderScreens(SCREENS, routes);
}

/**
 * One in-process stand-in for the file, reset with the demo account signed in before each
 * test; each test ends once its banners have closed. The file mocks the settings with a copy
 * first (see src/networking/testing.ts).
 */
export function signedInStandin(): { standin: Standin } {
  // Empty until `beforeAll` has run. Tests must read `standin` from the holder when they run;
  // taking it out at the top of a test file would give undefined.
  const holder = {} as { standin: Standin };
  beforeAll(async () => {
    holder.standin = await startApiStandin();
  });
  afterAll(() => holder.standin.close());
  beforeEach(async () => {
    // Set again for each test because `restoreAllMocks` below removes it; it keeps the logged
    // failures out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The reset comes before the sign-in, so that the demo session is made on the fresh state.
    holder.standin.reset();
    webViewFake.reset();
    await signInDemo(holder.standin);
  });
  afterEach(async () => {
    // Banners are shared state: one left open would be seen by the next test. Waiting up to 3 s
    // needs real timers.
    await waitFor(() => expect(currentBanners()).toHaveLength(0), { timeout: 3000 });
    jest.restoreAllMocks();
  });
  return holder;
}
