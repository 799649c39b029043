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
 * Where a navigation goes once it has been tested: http and https load inside the payment
 * page; javascript:, file: and data: are refused (they would run or show something that is
 * not the provider's page); any other scheme (a bank app's link, tel:) is the system's.
 */
export function navigationTarget(url: string): 'inside' | 'refused' | 'system' {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'inside';
  if (scheme === undefined || scheme === 'javascript' || scheme === 'file' || scheme === 'data') {
    return 'refused';
  }
  return 'system';
}

/** The address the payment page loads: the checkout, or the fallback page when none is given. */
export function checkoutAddress(authorizationUrl: string | null | undefined): string {
  return authorizationUrl ? authorizationUrl : settings.checkoutFallbackUrl;
}
