import type { AppNavigation } from '../../../../navigation/navigation';
import { isInStack, pushOverOwnPage, replaceFromOwnPage } from '../../../../navigation/own-page';
import { RestDataSource } from '../../../../networking/rest-data-source';
import { claimPayment, showLateSuccess } from './one-payment';

/**
 * A plan's wallet payment. It is sent from the wallet page but belongs to the plan's payment
 * page under it: the reply is carried out there, found in the stack by that page's key, even
 * once the wallet page has been left; a payment that went through always reaches its success
 * page, even once the payment page has gone too.
 */

/**
 * Pays the plan from the wallet on behalf of the payment page `payingKey`, from the wallet page
 * `walletKey` of the stack `stack`. Paid: the success page takes the place of the payment page
 * and of every page above it; once the payment page has gone, see `showLateSuccess`.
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
  const release = claimPayment('wallet');
  if (release === null) return;
  let failure: { e: unknown } | null = null;
  try {
    await new RestDataSource().subscribeFromWallet(userIds, planId);
  } catch (e) {
    failure = { e };
  }
  try {
    if (failure !== null) console.log(failure.e);
    if (!isInStack(stack, payingKey)) {
      if (failure === null) showLateSuccess(stack);
      else console.log('wallet payment refused: the payment page has gone');
    } else if (failure === null) {
      replaceFromOwnPage(stack, payingKey, 'subscription_payment_successful_page');
    } else {
      const over = isInStack(stack, walletKey) ? walletKey : payingKey;
      pushOverOwnPage(stack, over, 'subscription_payment_failed_page');
    }
  } finally {
    release();
  }
}
