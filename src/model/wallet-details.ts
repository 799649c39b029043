/**
 * The wallet read, over the server's reply: "count" as the server gave it, "balance" in its text
 * form, "details" the reply's own transaction list (not a copy). The pages read "balance" only.
 */
export interface WalletDetails {
  readonly count: unknown;
  readonly balance: string;
  readonly details: readonly unknown[];
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number ("5000", "5000.5", " 12 "); null when it reads as none. */
export function decimalOf(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/**
 * The balance the wallet pages show: 0 for an answer with no entries, else the "balance" text
 * read as a decimal; null when that text reads as no number.
 */
export function balanceOf(details: WalletDetails | null | undefined): number | null {
  if (!details || Object.keys(details).length === 0) return 0;
  return decimalOf(details.balance);
}
