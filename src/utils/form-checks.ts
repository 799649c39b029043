// What the forms share of their checks on submit.

/** A form's messages by field, as its last submit left them: none (or null) where it passed. */
export type FieldErrors<Field extends string> = { [K in Field]?: string | null };

/** The check of a password's confirmation field: filled in, and equal to the password exactly. */
export function confirmationMessage(confirm: string, password: string): string | undefined {
  if (confirm === '') return 'Confirm your password';
  return confirm !== password ? 'Password Mismatch' : undefined;
}
