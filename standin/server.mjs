// The local stand-in of the outside services: the REST server, the relay, Directions,
// reverse geocoding, the store listings and the checkout pages, on one loopback port, plus a
// control API (/__control/...) through which tests script faults and read what the app sent.
import http from 'node:http';
import { fileURLToPath } from 'node:url';

import { createState, resetState } from './state.mjs';
import { handleControl } from './control.mjs';
import { attachRelay } from './relay.mjs';
import { routeTable } from './routes.mjs';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Resolves once the whole body has arrived; a request without a body gives an empty Buffer, not
 * null.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Strings and Buffers go out unchanged, anything else as JSON. Passing undefined as the content
 * type selects the JSON default, which scripted replies without their own type rely on.
 */
export function send(res, status, body, contentType = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, { ...CORS, 'Content-Type': contentType });
  res.end(text);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Order matters here: preflight, control calls, recording, scripted faults, then route lookup,
 * authorization and the handler.
 */
async function handle(state, req, res) {
  const url = new URL(req.url, 'http://standin');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  const raw = await readBody(req);
  // Control calls return before the recording below, so `state.requests` holds only the app's
  // traffic.
  if (url.pathname.startsWith('/__control/')) {
    await handleControl(state, req, res, url, raw);
    return;
  }
  // `bodyBase64` keeps binary uploads exact, as decoding to UTF-8 replaces invalid bytes. `seq`
  // starts at 1 and does so again after a reset.
  const record = {
    seq: state.requests.length + 1,
    at: Date.now(),
    method: req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    rawQuery: url.search,
    headers: req.headers,
    body: raw.toString('utf8'),
    bodyBase64: raw.toString('base64'),
  };
  // Recorded before any outcome is known, so requests that end in a fault, 401 or 404 are listed
  // too.
  state.requests.push(record);

  // A scripted reply for this method and path wins over the operation itself.
  const scripted = state.scripts.find(
    (s) => s.path === url.pathname && (!s.method || s.method === req.method) && s.times !== 0,
  );
  if (scripted) {
    // With times 2, the count goes to 1, then 0, and the search above then skips the script. A
    // script without `times` never runs out. Counting down before the delay keeps overlapping
    // requests from using the same turn.
    if (scripted.times > 0) scripted.times -= 1;
    if (scripted.delayMs) await sleep(scripted.delayMs);
    if (scripted.drop) {
      req.socket.destroy();
      return;
    }
    // A script with neither `drop` nor `status` falls through to the real operation, so a delay
    // alone makes a slow but genuine reply.
    if (scripted.status !== undefined) {
      send(res, scripted.status, scripted.body ?? '', scripted.contentType);
      return;
    }
  }

  const route = routeTable(state).find((r) => r.method === req.method && r.path === url.pathname);
  if (!route) {
    send(res, 404, { error: true, msg: `No such operation: ${req.method} ${url.pathname}` });
    return;
  }
  let account = null;
  if (route.auth) {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : null;
    // A missing or non-Bearer header gives a null token and ends in 401, like an unknown token.
    // Routes without `auth` get a null account.
    account = token ? state.sessions.get(token) : undefined;
    if (!account) {
      send(res, 401, { error: true, msg: 'Unauthorized' });
      return;
    }
  }
  let json;
  try {
    json = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
  } catch {
    // An empty or non-JSON body isn't an error here: the handler still runs and can read `raw`.
    json = undefined;
  }
  const reply = await route.handler({ state, req, url, raw, json, account, query: record.query });
  // Compared with undefined, so an empty string or Buffer still counts as a raw reply.
  if (reply.raw !== undefined) {
    send(res, reply.status ?? 200, reply.raw, reply.contentType);
  } else {
    send(res, reply.status ?? 200, reply.body);
  }
}

/** Starts the stand-in; port 0 picks a free one. Resolves with its address and a closer. */
export async function startStandin({ port = 8787, host = '127.0.0.1' } = {}) {
  const state = createState();
  attachRelay(state);
  const server = http.createServer((req, res) => {
    handle(state, req, res).catch((e) => {
      console.error('standin:', e);
      if (!res.headersSent) send(res, 500, { error: true, msg: String(e) });
    });
  });
  const attachers = state.upgradeHandlers;
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url, 'http://standin').pathname;
    const attach = attachers.find((a) => a.matches(path));
    // Node leaves an upgraded socket to this listener, so one that no handler claims must be
    // destroyed or it would stay open.
    if (attach) attach.handle(req, socket, head);
    else socket.destroy();
  });
  await new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by listen, so this turns it into a
    // rejection.
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  // With port 0 the system picks the number, known only once listening.
  const { port: actual } = server.address();
  state.baseUrl = `http://${host}:${actual}`;
  return {
    url: state.baseUrl,
    port: actual,
    state,
    reset: () => resetState(state),
    close: () =>
      new Promise((resolve) => {
        // Closers run first because closeAllConnections doesn't cover upgraded sockets; open
        // connections would keep the close callback waiting.
        state.closeAll();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (import.meta.url && process.argv[1] === fileURLToPath(import.meta.url)) {
  // No top-level await: Jest loads this module as CommonJS to start the stand-in in-process.
  startStandin({ port: Number(process.env.STANDIN_PORT ?? 8787) }).then((standin) => {
    console.log(`stand-in service on ${standin.url}`);
    const stop = () => standin.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
