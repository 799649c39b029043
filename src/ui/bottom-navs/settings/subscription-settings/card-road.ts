import { useEffect, useRef } from 'react';

import { FutureValues } from '../../../../bloc/future-values';
import { isJsonObject, type JsonObject } from '../../../../model/json';
import type { AppNavigation } from '../../../../navigation/navigation';
import {
  isInStack,
  isOnTop,
  pushOverOwnPage,
  replaceFromOwnPage,
} from '../../../../navigation/own-page';
import { RestDataSource } from '../../../../networking/rest-data-source';
import { useAction } from '../../../../utils/use-load';
import type { Work } from '../../../../utils/use-work';
import { claimPayment, showLateSuccess } from './one-payment';
import { openCheckout } from './paystack-view';

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The checkout part of an initialise answer, when the checkout was started ("status" true). */
export function startedCheckout(initiate: JsonObject): JsonObject | null {
  if (initiate.status !== true) return null;
  return isJsonObject(initiate.data) ? initiate.data : {};
}

/**
 * A plan's card road: initialise, the checkout page, then the server's verification, which
 * alone decides. A refused or failed initialise (or one without "initiate_data") and a refused
 * verification put the declined page on the paying page (`routeKey`); a checkout that was not
 * started or was left ends quietly; a verified payment puts the success page in the place of
 * the paying page and of every page above it, whatever page is on top by then (once the paying
 * page has gone, see `showLateSuccess`).
 *
 * The road holds the app's one payment from its tap until the verify reply, or until it ends
 * without one; it lets go when the paying page goes before the verify was sent, since its
 * guarded steps never go on then.
 *
 * The initialise reply is acted on only while the paying page is on top: a page opened over it
 * meanwhile (the wallet payment, the status page) keeps the checkout from opening over that
 * page, where the same plan could be paid a second time.
 */
export function useCardRoad(
  navigation: AppNavigation,
  routeKey: string,
  userIds: () => Promise<string[]>,
  planId: () => string | null,
) {
  const declined = (e?: unknown) => {
    if (e !== undefined) console.log(e);
    pushOverOwnPage(navigation, routeKey, 'subscription_payment_failed_page');
  };
  const held = useRef<{ release(): void; verifying: boolean } | null>(null);
  useEffect(
    () => () => {
      if (held.current?.verifying === false) held.current.release();
    },
    [],
  );
  return useAction(
    async (work) => {
      const release = claimPayment('card');
      if (release === null) return;
      const road = { release, verifying: false };
      held.current = road;
      try {
        await pay(work, road);
      } finally {
        release();
        if (held.current === road) held.current = null;
      }
    },
    { banner: false },
  );

  async function pay(work: Work, road: { verifying: boolean }) {
    let reply: JsonObject | null = null;
    let failure: { e: unknown } | null = null;
    try {
      const ids = await work(userIds());
      reply = await work(new RestDataSource().initializePayment(ids, planId() ?? ''));
    } catch (e) {
      failure = { e };
    }
    if (!isOnTop(navigation, routeKey)) {
      console.log('card payment ended: the payment page is no longer on top');
      if (failure !== null) console.log(failure.e);
      return;
    }
    if (reply === null) return declined(failure?.e);
    if (!isJsonObject(reply.initiate_data)) return declined();
    const checkout = startedCheckout(reply.initiate_data);
    if (checkout === null) return;
    const result = await work(openCheckout(navigation, text(checkout.authorization_url)));
    if (result !== 'success') return;
    // The verification is answered even once the paying page has been left: a payment that
    // went through still reaches its success page.
    road.verifying = true;
    let refused: { e: unknown } | null = null;
    try {
      await new RestDataSource().verifyPayment(
        text(checkout.reference),
        text(reply.subscription_payment_id),
      );
    } catch (e) {
      refused = { e };
    }
    if (!isInStack(navigation, routeKey)) {
      if (refused === null) return showLateSuccess(navigation);
      console.log(refused.e);
      return console.log('card payment refused: the payment page has gone');
    }
    if (refused !== null) return declined(refused.e);
    replaceFromOwnPage(navigation, routeKey, 'subscription_payment_successful_page');
  }
}

/** The stored user's id, alone; no stored user fails the road. */
export async function ownId(): Promise<string[]> {
  const user = await new FutureValues().getCurrentUser();
  if (user === null || user.id === null) throw new Error('no stored user');
  return [user.id];
}
