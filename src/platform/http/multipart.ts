/**
 * A multipart/form-data body (RFC 7578) written byte for byte, for platforms whose own form
 * encoder cannot be trusted with our file parts.
 */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface MultipartBody {
  body: Uint8Array;
  /** "multipart/form-data; boundary=..." */
  contentType: string;
}

const BOUNDARY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomBoundary(): string {
  let boundary = 'zevov-form-boundary-';
  for (let i = 0; i < 32; i += 1) {
    boundary += BOUNDARY_CHARS.charAt(Math.floor(Math.random() * BOUNDARY_CHARS.length));
  }
  return boundary;
}

/**
 * A quoted header parameter as browsers write it: the text unchanged (blanks, colons and
 * non-ASCII letters kept, sent as UTF-8) except the three characters that would end the
 * parameter or the header line.
 */
function quoted(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let k = 0; k < needle.length; k += 1) {
      if (haystack[i + k] !== needle[k]) continue outer;
    }
    return true;
  }
  return false;
}

export function multipartBody(files: readonly MultipartFile[], boundary?: string): MultipartBody {
  const encoder = new TextEncoder();
  let chosen = boundary ?? randomBoundary();
  // A boundary must not occur in any part; a random one almost never does.
  while (boundary === undefined && files.some((f) => contains(f.bytes, encoder.encode(chosen)))) {
    chosen = randomBoundary();
  }
  const chunks: Uint8Array[] = [];
  for (const file of files) {
    chunks.push(
      encoder.encode(
        `--${chosen}\r\n` +
          `Content-Disposition: form-data; name="${quoted(file.field)}"; ` +
          `filename="${quoted(file.filename)}"\r\n` +
          `Content-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${chosen}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${chosen}` };
}
