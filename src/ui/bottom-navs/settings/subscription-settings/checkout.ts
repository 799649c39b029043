import { settings } from '../../../../config/settings';

/**
 * Whether an address ends the checkout: it holds the web site's callback address or the
 * checkout-close address anywhere, as a plain case-sensitive substring of the whole text
 * (query included; nothing parsed, decoded or folded).
 */
export function endsCheckout(url: string): boolean {
  return url.includes(settings.checkoutCallbackUrl) || url.includes(settings.checkoutCloseUrl);
}

/**
 * Schemes that run or show something that is not the provider's page, or open this app: its
 * own scheme, and the bundle identifier that the iOS build registers as a scheme beside it.
 */
const REFUSED = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'content',
  'about',
  'zevov',
  'com.panic.kestravo',
]);

/** The empty documents a page's frames start from. */
const EMPTY_DOCUMENT = /^about:(blank|srcdoc)(?:[?#]|$)/i;

/**
 * Where a navigation goes once it has been tested: http(s), about:blank and about:srcdoc load
 * inside the payment page, in any frame. A frame inside the page opens nothing outside it.
 * From the main frame the schemes above are refused, and any other scheme (a bank app's link,
 * tel:) is the system's.
 */
export function navigationTarget(
  url: string,
  isMainFrame: boolean,
): 'inside' | 'refused' | 'system' {
  const address = url.trim();
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https' || EMPTY_DOCUMENT.test(address)) return 'inside';
  if (!isMainFrame || scheme === undefined || REFUSED.has(scheme)) return 'refused';
  return 'system';
}

/** The address the payment page loads: the checkout, or the fallback page when none is given. */
export function checkoutAddress(authorizationUrl: string | null | undefined): string {
  return authorizationUrl ? authorizationUrl : settings.checkoutFallbackUrl;
}
