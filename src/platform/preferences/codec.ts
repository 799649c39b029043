// Values are kept as JSON texts so that a boolean and the text "true" stay apart.
export function encodeBool(value: boolean): string {
  return JSON.stringify(value);
}

export function decodeBool(raw: string | null): boolean | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'boolean' ? v : null;
  } catch {
    return null;
  }
}

export function encodeString(value: string): string {
  return JSON.stringify(value);
}

export function decodeString(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' ? v : null;
  } catch {
    return null;
  }
}
