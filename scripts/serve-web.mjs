// A small static server for the exported web build (dist/), with the single-page fallback.
//   - Files whose name carries a content hash (the bundles, the assets) never change under
//     their name: they are cached for good. The page itself is revalidated on every visit.
//   - Text, scripts and wasm go gzip-compressed to a browser that accepts it.
//   - An address that does not decode, or that points outside the build folder, gets a 400
//     or a 403 and never ends the process.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// Worth compressing: the rest (pictures, WOFF2) is compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

// The export names bundles "<name>-<32 hex>.js" and assets "<name>.<32 hex>[@2x].<ext>".
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The file under `root` that `pathname` names, or null when it leads outside `root`. */
export function fileInside(root, pathname) {
  const file = path.resolve(root, `.${pathname}`);
  const rel = path.relative(root, file);
  if (rel === '') return root;
  if (rel === '..' || rel.startsWith(`..${path.sep}`) || path.isAbsolute(rel)) return null;
  return file;
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export async function serveWeb({ root, port = 8081, host = '127.0.0.1' }) {
  root = path.resolve(root);
  const page = path.join(root, 'index.html');
  // Compressed copies, kept while the file stays the same.
  const gzipped = new Map();

  function gzipOf(file, stat) {
    const key = `${file}:${stat.size}:${stat.mtimeMs}`;
    let body = gzipped.get(key);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      gzipped.set(key, body);
    }
    return body;
  }

  const server = http.createServer((req, res) => {
    const fail = (status) => {
      if (!res.headersSent) res.writeHead(status, { 'Content-Type': 'text/plain' });
      res.end();
    };
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://web').pathname);
    } catch {
      fail(400);
      return;
    }
    if (pathname.includes('\0')) {
      fail(400);
      return;
    }
    let file = fileInside(root, pathname);
    if (file === null) {
      fail(403);
      return;
    }
    if (!isFile(file)) file = page;
    let stat;
    try {
      stat = statSync(file);
    } catch {
      fail(404);
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': file !== page && HASHED.test(file) ? CACHE_FOREVER : REVALIDATE,
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const head = req.method === 'HEAD';
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body;
      try {
        body = gzipOf(file, stat);
      } catch {
        fail(500);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(head ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (head) {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });
  // A client that goes away mid-answer is no reason to stop serving the others.
  server.on('clientError', (_e, socket) => socket.destroy());
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    url: `http://${host}:${server.address().port}`,
    close: () =>
      new Promise((r) => {
        server.close(() => r());
        server.closeAllConnections?.();
      }),
  };
}

if (import.meta.url && process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  serveWeb({ root, port: Number(process.env.WEB_PORT ?? 8081) }).then((web) =>
    console.log(`web build on ${web.url}`),
  );
}
