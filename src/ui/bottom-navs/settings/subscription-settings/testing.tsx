// Jest only: the subscription and wallet screens on a real stack navigator.
import { act } from '@testing-library/react-native';

import { settings } from '../../../../config/settings';
import { UserSubscription } from '../../../../model/user-subscription';
import { control, type Standin } from '../../../../networking/testing';
import { webViewFake } from '../../../../platform/web-view/fake';
import {
  renderStack as renderScreens,
  Stub,
  type RouteEntry,
  type ScreenEntry,
} from '../../../../testing/render-stack';
import { signedInStandin } from '../../../../testing/signed-in-standin';
import { Transfer, Withdraw } from '../wallet/wallet-forms';
import { WalletFailed, WalletSuccess } from '../wallet/wallet-result';
import { WalletSystem } from '../wallet/wallet-system';
import { AddMoney, WalletAddMoney } from './add-money';
import { GroupSubPlan } from './group-sub-plan';
import { PaystackView } from './paystack-view';
import { SubscriptionFailed, SubscriptionSuccessful } from './result-pages';
import { Subscription } from './subscription';
import { PaymentMethod, SubscriptionPayment } from './subscription-payment';
import { SubscriptionStatus } from './subscription-status';
import { InsufficientBalance, Wallet } from './wallet-payment';

/**
 * A page under test can only reach routes listed here, so a screen that starts to push or replace
 * to another route needs its entry too. The two `Stub` entries give those routes a place in the
 * stack without their real pages.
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
 * Routes are given bottom first: the last one is the page on top.
 */
export function renderStack(routes: RouteEntry[]) {
  return renderScreens(SCREENS, routes);
}

/** The file's stand-in, reset with the demo account signed in and the web view closed. */
export const planStandin = () => signedInStandin({ reset: () => webViewFake.reset() });

/**
 * The last argument is the price: one user owes N2,500.00 on the wallet page, three owe N7,500.00.
 */
export const BASIC = new UserSubscription('plan-basic-30', 'basic', 30, 2500);
/**
 * Runs the promise callbacks already pending and applies their state updates. A delayed reply or a
 * timer is not waited for; use `waitFor` there.
 */
export const flush = () => act(async () => {});
export const INIT = '/v1/user/subscription/pay/initialize';
export const VERIFY = '/v1/user/subscription/pay/verify';

/** Ends the open checkout with `outcome` at the stand-in, then reaches its closing address. */
export async function endCheckout(standin: Standin, outcome: 'success' | 'failed') {
  // Throws unless a checkout is open, so wait for `webViewFake.props` first. The pattern stops at
  // the next parameter: `?reference=abc&x=1` gives `abc`.
  const reference = /reference=([^&]+)/.exec(webViewFake.props!.url)![1];
  // The outcome has to be set before the closing address is reached, since reaching it starts the
  // verification that reads the outcome.
  await control(standin, 'POST', '/checkout', { reference, outcome });
  act(() => {
    webViewFake.navigate(settings.checkoutCloseUrl);
  });
}
