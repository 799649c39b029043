/**
 * The number text the server reads: the shortest decimal that reads back as the same double,
 * with ".0" on whole numbers (2000 gives "2000.0", 6.5 gives "6.5"); exponent form from 1e21
 * up and below 1e-6, as 1e+21.
 */
export function numberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A query component: everything outside the unreserved set percent-encoded. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
