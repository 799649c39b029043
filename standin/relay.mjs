// The two relay addresses (web sockets) with a simulated lawyer.
//
// Main relay at /relay/, lawyer-side relay at /lawyer-relay/. Every connection and every
// frame is recorded, in order. The simulated lawyer answers a "panic" that arrives on the
// main relay with an "accept-panic" on that same connection (the panic object, "event" set to
// "accept-panic" in its place, the lawyer's record added as "lawyer"); after the acceptance it
// can ask a question ("panic-message") and send its position ("track-lawyer") every N seconds,
// both to every open main-relay connection, as the real relay does. "close-panic" stops it.
//
// Control verbs (under /__control):
//   GET  /relay/connections                 [{id, path, openedAt, closedAt}], in opening order
//   GET  /relay/frames[?connection=&direction=in|out&event=]
//                                           [{seq, at, direction, connection, path, text, binary}]
//                                           direction "in": app to relay; "out": relay to app
//   POST /relay/send {frame | text | base64, connection?}
//                                           sends an object (encoded, coordinates as doubles),
//                                           a raw text or binary bytes to one connection, or
//                                           to every open main-relay connection
//   POST /relay/lawyer {autoAccept?, delayMs?, lawyer?, question?, questionDelayMs?,
//                       trackEverySeconds?, trackPositions?, echoShares?}
//                                           configures the lawyer (merged); answers the config;
//                                           echoShares: the phone's own "track-lawyer" goes back
//                                           to every open main-relay connection, as a relay
//                                           that does not tell senders apart does
//   POST /relay/accept {generated_id?, connection?, count?}
//                                           accepts the latest "panic" (or the one named) now,
//                                           count times, on the connection it arrived on
//   POST /relay/drop {connection?}          the relay ends one connection, or all of them
//   GET  /relay/lawyer                      the lawyer's current config
import { WebSocketServer } from 'ws';

const MAIN_PATH = '/relay/';
const LAWYER_PATH = '/lawyer-relay/';

function defaultLawyer() {
  return {
    user: {
      _id: 'lawyer-1',
      email: 'tunde.bello@lawyers.test',
      fullname: 'Tunde Bello',
      phone: '+2348098765432',
      role: 'Lawyer',
      state: 'Lagos',
    },
    profile: { _id: 'lawyer-profile-1', image: '' },
    profile_image: '',
    location_data: { longitude: 3.3841, latitude: 6.4551 },
  };
}

function defaultConfig() {
  return {
    autoAccept: true,
    delayMs: 300,
    lawyer: defaultLawyer(),
    question: null,
    questionDelayMs: 1000,
    trackEverySeconds: 0,
    trackPositions: null,
    echoShares: false,
  };
}

// Coordinates go out as doubles (6 as 6.0): the app's peers read them so.
function encode(value, asDouble = false) {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') {
    const text = JSON.stringify(value);
    return asDouble && Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
  }
  if (Array.isArray(value)) return `[${value.map((v) => encode(v)).join(',')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${encode(v, k === 'latitude' || k === 'longitude')}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

function parseObject(text) {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function pathOf(req) {
  return new URL(req.url, 'http://standin').pathname;
}

export function attachRelay(state) {
  const wss = new WebSocketServer({ noServer: true });
  const relay = {
    nextId: 1,
    seq: 1,
    connections: [], // {id, path, openedAt, closedAt}
    frames: [],
    sockets: new Map(), // id -> ws
    config: defaultConfig(),
    panics: [], // {panic, connection}, in arrival order
    timers: new Set(),
  };
  state.relay = relay;

  function later(ms, fn) {
    const t = setTimeout(() => {
      relay.timers.delete(t);
      fn();
    }, ms);
    relay.timers.add(t);
    return t;
  }

  function every(ms, fn) {
    const t = setInterval(fn, ms);
    relay.timers.add(t);
    return t;
  }

  function record(direction, id, text, binary = false) {
    const conn = relay.connections.find((c) => c.id === id);
    relay.frames.push({
      seq: relay.seq++,
      at: Date.now(),
      direction,
      connection: id,
      path: conn?.path ?? null,
      text,
      binary,
    });
  }

  function sendTo(id, payload) {
    const ws = relay.sockets.get(id);
    if (!ws || ws.readyState !== ws.OPEN) return false;
    if (Buffer.isBuffer(payload)) {
      ws.send(payload, { binary: true });
      record('out', id, payload.toString('base64'), true);
    } else {
      ws.send(payload);
      record('out', id, payload);
    }
    return true;
  }

  function openMainIds() {
    return relay.connections
      .filter((c) => c.path === MAIN_PATH && c.closedAt === null)
      .map((c) => c.id);
  }

  function broadcast(payload) {
    return openMainIds().filter((id) => sendTo(id, payload));
  }

  function acceptanceOf(panic) {
    const accept = { ...panic, event: 'accept-panic' };
    accept.lawyer = relay.config.lawyer;
    return accept;
  }

  const closed = new Set(); // generated ids of closed alerts (as text; "" for none)
  const alertKey = (frame) => String(frame.generated_id ?? '');

  function positionsFor(panic) {
    const given = relay.config.trackPositions;
    if (Array.isArray(given) && given.length) return given;
    // Ten steps from the lawyer's position towards the alert's.
    const from = relay.config.lawyer?.location_data;
    const to = panic.location_data ?? from;
    if (!from || !to) return [];
    return Array.from({ length: 10 }, (_, i) => ({
      longitude: from.longitude + ((to.longitude - from.longitude) * (i + 1)) / 10,
      latitude: from.latitude + ((to.latitude - from.latitude) * (i + 1)) / 10,
    }));
  }

  function afterAcceptance(panic) {
    const config = relay.config;
    const key = alertKey(panic);
    const base = {
      event: 'panic-message',
      generated_id: panic.generated_id,
      sender: 'lawyer',
      panic_type: panic.panic_type,
    };
    if (typeof config.question === 'string' && config.question !== '') {
      later(config.questionDelayMs ?? 0, () => {
        if (closed.has(key)) return;
        broadcast(encode({ ...base, lawyer: { message: [config.question] } }));
      });
    }
    const seconds = Number(config.trackEverySeconds);
    if (seconds > 0) {
      const positions = positionsFor(panic);
      let i = 0;
      const timer = every(seconds * 1000, () => {
        if (closed.has(key) || positions.length === 0) {
          clearInterval(timer);
          relay.timers.delete(timer);
          return;
        }
        const position = positions[Math.min(i, positions.length - 1)];
        i += 1;
        broadcast(
          encode({
            event: 'track-lawyer',
            generated_id: panic.generated_id,
            sender: 'lawyer',
            panic_type: panic.panic_type,
            lawyer: { ...config.lawyer, lastPosition: position },
          }),
        );
      });
    }
  }

  // Sends the acceptance `times` times (a lawyer's side that repeats itself); the question
  // and the positions follow once.
  function accept(entry, times = 1) {
    let sent = 0;
    for (let i = 0; i < times; i++) {
      if (sendTo(entry.connection, encode(acceptanceOf(entry.panic)))) sent += 1;
    }
    if (sent > 0) afterAcceptance(entry.panic);
    return sent;
  }

  function onFrame(id, path, data, isBinary) {
    if (isBinary) {
      record('in', id, Buffer.from(data).toString('base64'), true);
      return;
    }
    const text = data.toString('utf8');
    record('in', id, text);
    if (path !== MAIN_PATH) return;
    const frame = parseObject(text);
    if (!frame) return;
    if (frame.event === 'panic') {
      const entry = { panic: frame, connection: id };
      relay.panics.push(entry);
      if (relay.config.autoAccept) later(relay.config.delayMs ?? 0, () => accept(entry));
    } else if (frame.event === 'close-panic') {
      closed.add(alertKey(frame));
    } else if (frame.event === 'track-lawyer' && relay.config.echoShares) {
      broadcast(text);
    }
  }

  wss.on('connection', (ws, req) => {
    const path = pathOf(req);
    const id = `c${relay.nextId++}`;
    const conn = { id, path, openedAt: Date.now(), closedAt: null };
    relay.connections.push(conn);
    relay.sockets.set(id, ws);
    ws.on('message', (data, isBinary) => onFrame(id, path, data, isBinary));
    ws.on('close', () => {
      conn.closedAt = Date.now();
      relay.sockets.delete(id);
    });
    ws.on('error', () => {});
  });

  state.upgradeHandlers.push({
    matches: (path) => path === MAIN_PATH || path === LAWYER_PATH,
    handle: (req, socket, head) => {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
  });

  function dropAll() {
    for (const ws of relay.sockets.values()) ws.terminate();
  }

  state.resetters.push(() => {
    for (const t of relay.timers) {
      clearTimeout(t);
      clearInterval(t);
    }
    relay.timers.clear();
    dropAll();
    relay.sockets.clear();
    relay.connections.length = 0;
    relay.frames.length = 0;
    relay.panics.length = 0;
    relay.config = defaultConfig();
    closed.clear();
  });

  state.closers.push(() => {
    for (const t of relay.timers) {
      clearTimeout(t);
      clearInterval(t);
    }
    relay.timers.clear();
    dropAll();
    wss.close();
  });

  Object.assign(state.controls, {
    'GET /relay/connections': () => relay.connections,
    'GET /relay/frames': (_state, _json, url) => {
      const connection = url.searchParams.get('connection');
      const direction = url.searchParams.get('direction');
      const event = url.searchParams.get('event');
      return relay.frames.filter(
        (f) =>
          (!connection || f.connection === connection) &&
          (!direction || f.direction === direction) &&
          (!event || parseObject(f.binary ? '' : f.text)?.event === event),
      );
    },
    'POST /relay/send': (_state, json) => {
      let payload;
      if (json.base64 !== undefined) payload = Buffer.from(String(json.base64), 'base64');
      else if (json.text !== undefined) payload = String(json.text);
      else if (json.frame !== undefined) payload = encode(json.frame);
      else return { error: 'frame, text or base64 is required', sent: [] };
      const sent = json.connection
        ? sendTo(json.connection, payload)
          ? [json.connection]
          : []
        : broadcast(payload);
      return { sent };
    },
    'GET /relay/lawyer': () => relay.config,
    'POST /relay/lawyer': (_state, json) => {
      const { lawyer, ...rest } = json ?? {};
      relay.config = { ...relay.config, ...rest };
      if (lawyer !== undefined) relay.config.lawyer = lawyer;
      return relay.config;
    },
    'POST /relay/accept': (_state, json) => {
      const candidates = relay.panics.filter(
        (p) =>
          (json.generated_id === undefined || p.panic.generated_id === json.generated_id) &&
          (!json.connection || p.connection === json.connection),
      );
      const entry = candidates[candidates.length - 1];
      if (!entry) return { accepted: 0, error: 'no such panic' };
      const accepted = accept(entry, Number(json.count) || 1);
      return { accepted, connection: entry.connection };
    },
    'POST /relay/drop': (_state, json) => {
      if (json.connection) relay.sockets.get(json.connection)?.terminate();
      else dropAll();
      return { ok: true };
    },
  });
}
