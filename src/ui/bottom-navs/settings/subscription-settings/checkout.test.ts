/*
 * Checks the address rules of the card checkout: which addresses end it, where a navigation is
 * sent, and what loads without a checkout address.
 */
import { settings } from '../../../../config/settings';
import { checkoutAddress, endsCheckout, navigationTarget } from './checkout';

// Fixed addresses keep the expected results independent of the configured ones, while the other
// settings stay real.
jest.mock('../../../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../../../config/settings').settings,
    checkoutCallbackUrl: 'https://kestravo.example',
    checkoutCloseUrl: 'https://standard.paystack.co/close',
    checkoutFallbackUrl: 'https://search.example/',
  },
}));

describe('checkout ends', () => {
  // The false rows show that matching is literal: another scheme, capital letters in the host or
  // percent-encoding each prevent a match.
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
    expect(endsCheckout(url)).toBe(ends);
  });

  // The row with a leading space and mixed case passes only because the address is trimmed and its
  // scheme lowercased before comparison.
  it.each([
    ['https://checkout.paystack.com/abc', 'inside'],
    ['HTTP://bank.example/', 'inside'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['tel:+2348012345678', 'system'],
    ['bankapp://pay?x=1', 'system'],
  ])('%p goes %p', (url, target) => {
    expect(navigationTarget(url)).toBe(target);
  });

  it.each([[undefined], [null], ['']])('a checkout address %p loads the fallback page', (url) => {
    expect(checkoutAddress(url)).toBe(settings.checkoutFallbackUrl);
  });
});
