/**
 * Telephone and e-mail links of the tracking screen, built so that a number or an address from
 * the relay can never add anything else to the link.
 */

/** "tel:" and the number cut down to a leading "+" and its digits; null when no digit is left. */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** "mailto:" with the address encoded as one path part, and an empty subject. */
export function mailtoLink(email: unknown): string {
  const address = typeof email === 'string' ? email : '';
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=`;
}
