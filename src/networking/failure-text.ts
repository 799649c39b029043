/** The text an error banner shows for any failure. */
export function failureText(e: unknown): string {
  return typeof e === 'string' ? e : 'Error occurred, please try again';
}
