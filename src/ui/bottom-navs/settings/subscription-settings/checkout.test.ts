/*
 * Checks the address rules of the checkout as pure functions, with no page drawn: which addresses
 * end it, where any other navigation goes, and which address is loaded at the start. The tables
 * pair each address with its expected answer, so a change to a rule shows up as a failing row.
 */
import { settings } from '../../../../config/settings';
import { checkoutAddress, endsCheckout, navigationTarget } from './checkout';

// The end addresses are pinned here so the rows don't depend on the app's configuration; the
// remaining settings stay real.
jest.mock('../../../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../../../config/settings').settings,
    checkoutCallbackUrl: 'https://kestravo.example',
    checkoutCloseUrl: 'https://standard.paystack.co/close',
    checkoutFallbackUrl: 'https://search.example/',
  },
}));

describe('checkout ends', () => {
  it.each([
    ['https://kestravo.example/payment?reference=r1', true],
    ['https://standard.paystack.co/close', true],
    ['https://other.example/x?next=https://kestravo.example/done', true],
    ['https://kestravo.example.evil/x', true],
    ['http://kestravo.example/payment', false],
    ['https://KESTRAVO.example/payment', false],
    ['https://other.example/x?next=https%3A%2F%2Fkestravo.example', false],
    ['https://checkout.paystack.com/abc', false],
  ])('%p ends the checkout: %p', (url, ends) => {
    // The match is on raw text: a callback address inside a query counts, but its percent-encoded
    // form, a capitalised host or http in place of https does not.
    expect(endsCheckout(url)).toBe(ends);
  });

  // [address, from the main frame, from a frame inside the page]
  it.each([
    ['https://checkout.paystack.com/abc', 'inside', 'inside'],
    ['HTTP://bank.example/', 'inside', 'inside'],
    ['about:blank', 'inside', 'inside'],
    ['about:srcdoc', 'inside', 'inside'],
    ['about:blank#top', 'inside', 'inside'],
    ['about:config', 'refused', 'refused'],
    ['about:blankness', 'refused', 'refused'],
    ['javascript:alert(1)', 'refused', 'refused'],
    [' JavaScript:alert(1)', 'refused', 'refused'],
    ['vbscript:msgbox(1)', 'refused', 'refused'],
    ['file:///etc/passwd', 'refused', 'refused'],
    ['data:text/html,<b>x</b>', 'refused', 'refused'],
    ['blob:https://checkout.paystack.com/1b2c', 'refused', 'refused'],
    ['content://media/external/1', 'refused', 'refused'],
    ['zevov://widget', 'refused', 'refused'],
    ['ZEVOV://widget', 'refused', 'refused'],
    ['com.panic.kestravo://widget', 'refused', 'refused'],
    ['Com.Panic.Kestravo:open', 'refused', 'refused'],
    ['com.panic.kestravo.other://x', 'system', 'refused'],
    ['no-scheme/at/all', 'refused', 'refused'],
    ['tel:+2348012345678', 'system', 'refused'],
    ['sms:+2348012345678', 'system', 'refused'],
    ['intent://pay#Intent;scheme=bank;end', 'system', 'refused'],
    ['bankapp://pay?x=1', 'system', 'refused'],
  ])('%p goes %p from the main frame and %p from a sub-frame', (url, main, sub) => {
    // Each address is tried for both frames, as only the main frame may reach the system. The
    // scheme is compared whole, after trimming and lowercasing: " JavaScript:" is refused, while
    // "com.panic.kestravo.other" is not the app's own scheme and goes to the system.
    expect(navigationTarget(url, true)).toBe(main);
    expect(navigationTarget(url, false)).toBe(sub);
  });

  it.each([[undefined], [null], ['']])('a checkout address %p loads the fallback page', (url) => {
    expect(checkoutAddress(url)).toBe(settings.checkoutFallbackUrl);
  });
});
