// The control API: tests script replies and faults and read what the app sent.
//   POST /__control/reset                      back to the seeded state
//   POST /__control/script {method?, path, status?, body?, contentType?, delayMs?, drop?, times?}
//   GET  /__control/requests[?path=...]       every request as received, in order
//   POST /__control/store {version}           the store listings' version ("none": no listing)
//   GET  /__control/state                     accounts and sessions (tokens included: a test peer)
// Areas add their own control verbs through state.controls (path -> handler); the REST
// side's verbs (reset codes, accounts, alert histories, wallets, checkouts) are listed in
// ops/rest-control.mjs.
import { resetState } from './state.mjs';

/**
 * Puts a scripted reply before the others (the newest wins), once unless `times` says more; a
 * body that is not a text is sent as its JSON.
 */
export function addScript(state, entry) {
  const body =
    entry.body === undefined || typeof entry.body === 'string'
      ? entry.body
      : JSON.stringify(entry.body);
  state.scripts.unshift({ times: 1, ...entry, body });
}

function reply(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
  res.end(JSON.stringify(body));
}

export async function handleControl(state, req, res, url, raw) {
  let json = {};
  try {
    json = raw.length ? JSON.parse(raw.toString('utf8')) : {};
  } catch {
    return reply(res, 400, { error: 'body is not JSON' });
  }
  const verb = `${req.method} ${url.pathname.slice('/__control'.length)}`;
  switch (verb) {
    case 'POST /reset':
      resetState(state);
      return reply(res, 200, { ok: true });
    case 'POST /script': {
      if (!json.path) return reply(res, 400, { error: 'path is required' });
      addScript(state, json);
      return reply(res, 200, { ok: true });
    }
    case 'GET /requests': {
      const path = url.searchParams.get('path');
      return reply(res, 200, path ? state.requests.filter((r) => r.path === path) : state.requests);
    }
    case 'POST /store':
      state.store.version = String(json.version);
      return reply(res, 200, { ok: true });
    case 'GET /state':
      return reply(res, 200, {
        accounts: [...state.accounts.values()],
        sessions: [...state.sessions.keys()],
      });
    default: {
      const extra = state.controls?.[verb];
      if (!extra) return reply(res, 404, { error: `unknown control ${verb}` });
      try {
        return reply(res, 200, await extra(state, json, url));
      } catch (e) {
        return reply(res, 400, { error: e instanceof Error ? e.message : String(e) });
      }
    }
  }
}
