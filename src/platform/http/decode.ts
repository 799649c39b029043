/*
 * Turns a reply's bytes into text. decodeBody chooses by the charset in the content type: Latin-1
 * and ASCII are mapped byte by byte, other named charsets go to the platform's TextDecoder where
 * there is one, and the rest goes to the strict UTF-8 decoder. Bytes that do not fit the chosen
 * charset raise a 'format' TransportError instead of turning into replacement characters.
 */
import { TransportError } from './contract';

function invalid(): TransportError {
  return new TransportError('format', 'FormatException: the reply is no valid UTF-8');
}

/** Strict UTF-8: malformed, overlong or surrogate sequences fail (Hermes lacks a decoder). */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let chunk: number[] = [];
  // A leading byte order mark is skipped and does not appear in the text.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    let extra: number;
    let min: number;
    if (b < 0x80) {
      code = b;
      extra = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      code = b & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      code = b & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      code = b & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw invalid();
    }
    for (let k = 1; k <= extra; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw invalid();
      // Each continuation byte adds six bits: E2 82 AC goes 0x2, 0x82, 0x20AC, the euro sign.
      code = (code << 6) | (next & 0x3f);
    }
    // E0 80 80 folds to 0, below its minimum of 0x800, and so fails as overlong.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw invalid();
    i += extra + 1;
    if (code > 0xffff) {
      // Above 0xFFFF a surrogate pair is needed: 0x1F600 leaves 0xF600, which gives D83D and DE00.
      code -= 0x10000;
      chunk.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      chunk.push(code);
    }
    // Flushing in chunks keeps the spread below the engine's limit on call arguments.
    if (chunk.length >= 8192) {
      out += String.fromCharCode(...chunk);
      chunk = [];
    }
  }
  return out + String.fromCharCode(...chunk);
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** The charset a content type names, lower-cased; null when it names none. */
export function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** The body as text in the charset its content type names; UTF-8 when none (or unknown). */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1') {
    return decodeLatin1(bytes);
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (bytes.some((b) => b > 0x7f)) throw invalid();
    return decodeLatin1(bytes);
  }
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder === 'function') {
    let decoder: TextDecoder | null = null;
    // Two separate try blocks: an unknown charset falls back to UTF-8, but bytes malformed in a
    // known one fail.
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      decoder = null; // a charset the platform does not know: read as UTF-8
    }
    if (decoder) {
      try {
        return decoder.decode(bytes);
      } catch {
        throw invalid();
      }
    }
  }
  return decodeUtf8(bytes);
}
