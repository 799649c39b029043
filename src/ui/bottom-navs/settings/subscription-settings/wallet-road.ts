import { useEffect, useSyncExternalStore } from 'react';

import type { AppNavigation } from '../../../../navigation/navigation';
import {
  isInStack,
  pushOnTop,
  pushOverOwnPage,
  replaceFromOwnPage,
} from '../../../../navigation/own-page';
import { RestDataSource } from '../../../../networking/rest-data-source';

/**
 * A plan's wallet payment. It is sent from the wallet page but belongs to the plan's payment
 * page under it: the reply is carried out there, found by that page's key, even once the
 * wallet page has been left; a payment that went through always reaches its success page, on
 * top of the stack once the payment page has gone too.
 * While one runs, no payment page starts another payment of either kind.
 */
const payingPages = new Map<string, AppNavigation>();
let running = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function setRunning(next: boolean) {
  running = next;
  for (const listener of [...listeners]) listener();
}

/** Whether a wallet payment runs now, from its tap until its reply has been carried out. */
export function walletPaymentRuns(): boolean {
  return running;
}

/** The same, for a page that draws it. */
export function useWalletPaying(): boolean {
  return useSyncExternalStore(subscribe, walletPaymentRuns);
}

/** The payment page's part: a wallet payment's reply finds the page by `routeKey`. */
export function usePayingPage(navigation: AppNavigation, routeKey: string): void {
  useEffect(() => {
    payingPages.set(routeKey, navigation);
    return () => {
      payingPages.delete(routeKey);
    };
  }, [navigation, routeKey]);
}

/**
 * Pays the plan from the wallet on behalf of the payment page `payingKey`, from the wallet page
 * `walletKey` of the stack `stack`. Paid: the success page takes the place of the payment page
 * and of every page above it, or goes on top of the stack once the payment page has gone.
 * Refused: the declined page goes on the wallet page, or on the payment page once the wallet
 * page has gone; with the payment page gone nothing was paid, and nothing is shown.
 */
export async function payFromWallet(
  stack: AppNavigation,
  payingKey: string,
  walletKey: string,
  userIds: string[],
  planId: string,
): Promise<void> {
  if (running) return;
  setRunning(true);
  let failure: { e: unknown } | null = null;
  try {
    await new RestDataSource().subscribeFromWallet(userIds, planId);
  } catch (e) {
    failure = { e };
  }
  try {
    if (failure !== null) console.log(failure.e);
    const navigation = payingPages.get(payingKey);
    if (navigation === undefined) {
      if (failure === null) pushOnTop(stack, 'subscription_payment_successful_page');
      else console.log('wallet payment refused: the payment page has gone');
    } else if (failure === null) {
      replaceFromOwnPage(navigation, payingKey, 'subscription_payment_successful_page');
    } else {
      const over = isInStack(navigation, walletKey) ? walletKey : payingKey;
      pushOverOwnPage(navigation, over, 'subscription_payment_failed_page');
    }
  } finally {
    setRunning(false);
  }
}
