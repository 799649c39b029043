/**
 * @jest-environment node
 */
// The local web server and the exported page's security policy, driven over real HTTP on a
// free port against a small build folder (with a sibling folder that must stay unreadable).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveWeb } from './serve-web.mjs';
import { addSecurityPolicy, contentSecurityPolicy } from './security-policy.mjs';

/**
 * The charset tag is the place `addSecurityPolicy` inserts after, and the script gives the policy
 * something to come before.
 */
const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>t</title></head><body><script src="/_expo/static/js/web/index-0a865992459e67c41c3648406af7fc04.js" defer></script></body></html>';
/**
 * 22 characters repeated 200 times, 4400 in all: repetitive enough that the gzip copy is certain
 * to be smaller.
 */
const BUNDLE = 'console.log("bundle");'.repeat(200);

/**
 * Parent of everything written here, so one removal at the end clears it all.
 */
let base: string;
let dist: string;
let web: Awaited<ReturnType<typeof serveWeb>>;

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  /**
   * Kept as bytes, because a gzip body would not survive conversion to text.
   */
  body: Buffer;
}

// A raw request: the path goes out exactly as written (fetch would tidy "..").
function get(rawPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  // The port is known only once the server listens, so `get` works only after `beforeAll`.
  const { hostname, port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  dist = path.join(base, 'dist');
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  writeFileSync(
    path.join(dist, '_expo/static/js/web/index-0a865992459e67c41c3648406af7fc04.js'),
    BUNDLE,
  );
  writeFileSync(
    path.join(dist, 'assets/fonts/Raleway.7323274dbcdb8b169f99ef3a465a68e6.woff2'),
    'w2',
  );
  // The density suffix stands between the hash and the extension, a form the server's pattern has
  // to allow for.
  writeFileSync(path.join(dist, 'assets/logo.69d1219c714f7feac40e5444a0b4659b@2x.png'), 'png');
  writeFileSync(path.join(dist, 'metadata.json'), '{}');
  // A sibling whose name starts with the build folder's name.
  mkdirSync(path.join(base, 'dist-private'));
  // A plain prefix comparison would take this path to be inside `dist`. The server looks at the
  // relative path instead, here `../dist-private/secret.txt`.
  writeFileSync(path.join(base, 'dist-private', 'secret.txt'), 'secret');
  // The server starts after the files are written; port 0 lets the system pick a free one.
  web = await serveWeb({ root: dist, port: 0 });
});

afterAll(async () => {
  await web.close();
  rmSync(base, { recursive: true, force: true });
});

describe('caching', () => {
  it.each([
    ['/_expo/static/js/web/index-0a865992459e67c41c3648406af7fc04.js', 'text/javascript'],
    ['/assets/fonts/Raleway.7323274dbcdb8b169f99ef3a465a68e6.woff2', 'font/woff2'],
    ['/assets/logo.69d1219c714f7feac40e5444a0b4659b@2x.png', 'image/png'],
  ])('keeps the hashed file %s for good', async (file, type) => {
    const r = await get(file);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toContain(type);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // Four ways to the same header: the folder itself and an unknown route fall back to the page,
  // the page is asked for by name, and `metadata.json` is a real file without a hash in its name.
  it.each(['/', '/index.html', '/login_screen', '/metadata.json'])(
    'revalidates %s on every visit',
    async (file) => {
      const r = await get(file);
      expect(r.status).toBe(200);
      expect(r.headers['cache-control']).toBe('no-cache');
    },
  );

  it('answers a route of the app with the page', async () => {
    const r = await get('/some/route');
    expect(r.headers['content-type']).toContain('text/html');
    expect(r.body.toString()).toBe(PAGE);
  });

  it('answers an unchanged page with 304 and no body', async () => {
    const first = await get('/');
    const again = await get('/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    ['the tag of the page before a new build', 'rebuilt'],
    ["another file's tag", 'bundle'],
    ['a tag of no file', 'made up'],
  ])('answers the page with 200 and its body for %s', async (_, which) => {
    const bundle = await get('/_expo/static/js/web/index-0a865992459e67c41c3648406af7fc04.js');
    // Must be fetched before the rewrite below, since the 'rebuilt' case needs the old tag.
    const before = await get('/');
    // The added comment makes the page 16 bytes longer. The tag contains the size, so it changes
    // even if both writes fall in the same millisecond.
    const fresh = `${PAGE}<!-- rebuilt -->`;
    if (which === 'rebuilt') writeFileSync(path.join(dist, 'index.html'), fresh);
    try {
      const tag = {
        rebuilt: String(before.headers.etag),
        bundle: String(bundle.headers.etag),
        'made up': '"0-0"',
      }[which];
      const r = await get('/', { 'If-None-Match': tag });
      expect(r.status).toBe(200);
      expect(r.body.toString()).toBe(which === 'rebuilt' ? fresh : PAGE);
      expect(r.headers.etag).not.toBe(tag);
    } finally {
      // Restores the page even after a failed assertion, because later tests compare answers with
      // `PAGE`.
      writeFileSync(path.join(dist, 'index.html'), PAGE);
    }
  });

  it('compresses a bundle for a browser that accepts gzip, and not otherwise', async () => {
    const file = '/_expo/static/js/web/index-0a865992459e67c41c3648406af7fc04.js';
    const zipped = await get(file, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(BUNDLE.length);
    expect(gunzipSync(zipped.body).toString()).toBe(BUNDLE);
    // Node's `http.request` adds no Accept-Encoding of its own, so this stands for a browser
    // without gzip.
    const plain = await get(file);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);
  });
});

describe('bad addresses', () => {
  // The first two fail to decode: a UTF-8 sequence cut short and a bare percent sign. The third
  // decodes to a NUL character, which the server checks for separately. The second request shows
  // that it still runs.
  it.each(['/%E0%A4%A', '/%', '/a%00b'])('answers %s with 400 and keeps serving', async (p) => {
    expect((await get(p)).status).toBe(400);
    expect((await get('/')).status).toBe(200);
  });

  // The URL parser collapses `/../` and `/%2e%2e/`, so those look inside `dist`, find nothing and
  // get the page. `%2f` becomes a slash only after parsing, so that path leads out and gets 403.
  // `%5c` becomes a backslash, a separator on Windows but an ordinary file name character
  // elsewhere.
  it.each([
    '/../dist-private/secret.txt',
    '/..%2fdist-private%2fsecret.txt',
    '/%2e%2e/dist-private/secret.txt',
    '/..%5cdist-private%5csecret.txt',
  ])('never reads the sibling folder through %s', async (p) => {
    const r = await get(p);
    expect(r.body.toString()).not.toContain('secret');
    // Both answers are right, depending on the spelling and the platform; a 200 must carry the
    // page itself.
    expect([403, 200]).toContain(r.status);
    if (r.status === 200) expect(r.body.toString()).toBe(PAGE);
  });
});

describe('security policy of the page', () => {
  // Returns the sources of one directive: `object-src 'none'` gives `["'none'"]`. An absent
  // directive gives an empty list.
  const directive = (policy: string, name: string) =>
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([n]) => n === name)
      ?.slice(1) ?? [];

  it('allows the loopback stand-in by default and nothing from elsewhere', () => {
    // An explicit empty environment keeps variables set on the developer's machine out of the
    // result.
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787']),
    );
    // Compared exactly: the `ws:` origin belongs in `connect-src` but not among the frames.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-eval'");
    // Looks for an asterisk standing alone as a source, which would allow any host.
    expect(policy).not.toMatch(/(^|\s)\*(\s|;|$)/);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('follows the configured service addresses', () => {
    // Only origins reach the policy: `/v2` and `/relay/` are dropped, while port 8443 stays.
    const policy = contentSecurityPolicy({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/v2',
      EXPO_PUBLIC_RELAY_URL: 'wss://relay.example.org:8443/relay/',
      EXPO_PUBLIC_PICTURE_BASE_URL: 'https://pictures.example.net/',
    });
    const connect = directive(policy, 'connect-src');
    expect(connect).toEqual(
      expect.arrayContaining([
        'https://api.example.org',
        'wss://relay.example.org:8443',
        // Addresses left unset keep their loopback default.
        'ws://127.0.0.1:8787',
      ]),
    );
    expect(directive(policy, 'img-src')).toContain('https://pictures.example.net');
    expect(directive(policy, 'img-src')).not.toContain('wss://relay.example.org:8443');
  });

  it('writes the policy into the page ahead of its scripts, once', () => {
    // A separate folder, so the page being served from `dist` is left alone.
    const folder = path.join(base, 'page');
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'index.html'), PAGE);
    addSecurityPolicy(folder, {});
    // The second call must replace the first call's tag; if it only inserted, there would be two.
    addSecurityPolicy(folder, {});
    const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
    const metas = html.match(/<meta http-equiv="Content-Security-Policy"/g) ?? [];
    expect(metas).toHaveLength(1);
    // A policy in a meta tag does not cover what comes before it in the page.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="${contentSecurityPolicy({})}"`);
  });
});
