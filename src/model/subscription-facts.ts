import { isJsonObject } from './json';

/**
 * What the subscription status page needs of the account record: the full name, the
 * subscription flag, its class, the date it runs from and the plan's number of days. A value of
 * the wrong kind reads as absent, so that the page can say what it can instead of failing.
 */
export interface SubscriptionFacts {
  readonly fullname: string | null;
  /** The raw flag: only the boolean true is an active subscription. */
  readonly subscription: unknown;
  readonly subscriptionClass: string | null;
  readonly subscriptionDate: string | null;
  readonly days: number | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

export function subscriptionFactsOf(user: unknown): SubscriptionFacts {
  const json = isJsonObject(user) ? user : {};
  const plan = isJsonObject(json.subscription_plan) ? json.subscription_plan : {};
  return {
    fullname: text(json.fullname),
    subscription: json.subscription,
    subscriptionClass: text(json.subscription_class),
    subscriptionDate: text(json.subscription_date),
    days: typeof plan.days === 'number' && Number.isInteger(plan.days) ? plan.days : null,
  };
}
