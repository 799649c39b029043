import { useSyncExternalStore } from 'react';

import type { AppNavigation } from '../../../../navigation/navigation';
import { replaceFromTopmost } from '../../../../navigation/own-page';

/**
 * The app's one plan payment at a time, by card (from its "Pay with Paystack" tap until its
 * verify reply, or its end without one) or from the wallet (from its tap until its reply has
 * been carried out). While one runs, no payment page starts another of either kind.
 */
type Road = 'card' | 'wallet';
let running: Road | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function setRunning(next: Road | null) {
  running = next;
  for (const listener of [...listeners]) listener();
}

/** Whether a plan payment of either kind runs now. */
export function paymentRuns(): boolean {
  return running !== null;
}

/**
 * Marks a payment by `road` as running, unless one already runs (null then). The function
 * handed back ends it; calling it again does nothing.
 */
export function claimPayment(road: Road): (() => void) | null {
  if (running !== null) return null;
  setRunning(road);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    setRunning(null);
  };
}

/** Whether a wallet payment runs now, for the page that draws its spinner. */
export function useWalletPaying(): boolean {
  return useSyncExternalStore(subscribe, () => running === 'wallet');
}

/**
 * A payment that went through after its payment page had gone: the success page takes the place
 * of the topmost payment page opened since (either kind) and of every page above it, so no Back
 * from it reaches a page that pays again; with none, it goes on top of the page in front.
 */
export function showLateSuccess(stack: AppNavigation): void {
  replaceFromTopmost(
    stack,
    ['_subscription_payment', '_payment_method'],
    'subscription_payment_successful_page',
  );
}
