// multipart/form-data (RFC 7578) as the app's two uploads send it: file parts named "file".

function boundaryOf(contentType) {
  // A quoted boundary lands in group 1 and may hold spaces or semicolons; a bare one lands in
  // group 2 and ends at either.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function param(disposition, name) {
  // The leading semicolon matters: without it, a search for name would also match the tail of
  // filename="...".
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition ?? '');
  return match ? match[1] : null;
}

/** The parts of a multipart body, or null when it is none. */
export function parseMultipart(contentType, raw) {
  if (!/^multipart\/form-data/i.test(contentType ?? '')) return null;
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = raw.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    start += delimiter.length;
    if (raw.slice(start, start + 2).toString() === '--') break; // closing delimiter
    start += 2; // CRLF after the delimiter
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's bytes.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start);
    if (next < 0) return null;
    const chunk = raw.slice(start, next);
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const headers = parseHeaders(chunk.slice(0, split).toString('utf8'));
    const disposition = headers['content-disposition'];
    parts.push({
      name: param(disposition, 'name'),
      filename: param(disposition, 'filename'),
      contentType: headers['content-type'] ?? null,
      headers,
      bytes: chunk.slice(split + 4),
    });
    // Skips only the line break, so start is on the delimiter again, as the top of the loop
    // expects. A body that ends without the closing delimiter gives null, even if earlier parts
    // were read.
    start = next + 2;
  }
  return parts;
}
