// The stand-in's relay and reverse geocoding, driven the way the app and the tests drive them.
import {
  WebSocketConnections,
  type RelayConnection,
} from '../src/networking/web-socket-connections';
import { startStandin } from './server.mjs';

let standin: Awaited<ReturnType<typeof startStandin>>;
let holder: WebSocketConnections;
/**
 * Filled by the open callback below and emptied after each test, so a socket is closed even when
 * its test fails midway.
 */
const opened: RelayConnection[] = [];

/**
 * Leaves the body out when none is given, since fetch rejects a GET that carries one. The HTTP
 * status is not checked: an error answer with a JSON body resolves like any other.
 */
function control<T = any>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  return fetch(`${standin.url}/__control${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<T>);
}

/**
 * Returns the live array, which keeps growing as frames arrive, so callers can poll it with until.
 * Binary frames are dropped.
 */
function frames(connection: RelayConnection): string[] {
  const got: string[] = [];
  connection.listen({ onFrame: (d) => typeof d === 'string' && got.push(d) });
  return got;
}

/**
 * Probes up to 400 times with 10 ms pauses, so it gives up after about 4 seconds plus the time the
 * probes take. The value that passed is returned, so callers need not fetch it again.
 */
async function until<T>(probe: () => Promise<T> | T, ok: (v: T) => boolean): Promise<T> {
  for (let i = 0; i < 400; i++) {
    const v = await probe();
    if (ok(v)) return v;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address must then be read from standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

beforeEach(async () => {
  await control('POST', '/reset');
  const ws = standin.url.replace('http://', 'ws://');
  holder = new WebSocketConnections(
    { getCurrentUser: async () => null },
    {
      relayUrl: `${ws}/relay/`,
      lawyerRelayUrl: `${ws}/lawyer-relay/`,
      open: (url) => {
        // requireActual loads the real adapter even if a Jest mock is registered for it, so frames
        // cross a real socket.
        const { openRelayConnection } = jest.requireActual('../src/platform/relay-socket/adapter');
        const c = openRelayConnection(url) as RelayConnection;
        opened.push(c);
        return c;
      },
    },
  );
});
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no connection is closed again
  // after the next test.
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

/**
 * Latitude is written as 6.0 on purpose: JSON.parse turns it into 6, and the relay's encode has to
 * restore the decimal.
 */
const PANIC =
  '{"generated_id":"g-1","location_data":{"longitude":3.5,"latitude":6.0},"event":"panic","panic_type":"Crime"}';

describe('relay stand-in', () => {
  it('accepts a panic on its own connection with the lawyer added, and records everything', async () => {
    await control('POST', '/relay/lawyer', { delayMs: 0 });
    const lawyerSide = await holder.openLawyerConnection();
    const channel = holder.sendLawyerMessage(PANIC);
    const got = frames(channel);
    await until(
      () => got,
      (g) => g.length === 1,
    );
    const accept = JSON.parse(got[0]);
    // Key order matters here: "event" is overwritten in its original place by the spread, and
    // "lawyer" is appended last.
    expect(Object.keys(accept)).toEqual([
      'generated_id',
      'location_data',
      'event',
      'panic_type',
      'lawyer',
    ]);
    expect(accept.event).toBe('accept-panic');
    expect(accept.lawyer.user.fullname).toBe('Tunde Bello');
    expect(got[0]).toContain('"location_data":{"longitude":3.5,"latitude":6.0}');

    const connections = await control('GET', '/relay/connections');
    // Sorted because the two sockets may reach the relay in either order.
    expect(connections.map((c: any) => c.path).sort()).toEqual(['/lawyer-relay/', '/relay/']);
    const main = connections.find((c: any) => c.path === '/relay/');
    const recorded = await control('GET', `/relay/frames?connection=${main.id}`);
    expect(recorded.map((f: any) => [f.direction, f.text])).toEqual([
      ['in', PANIC],
      ['out', got[0]],
    ]);
    await lawyerSide!.close();
    await until(
      () => control('GET', '/relay/connections'),
      (list) => list.find((c: any) => c.path === '/lawyer-relay/').closedAt !== null,
    );
  });

  it('waits for a manual acceptance when auto-accept is off, and can repeat it', async () => {
    await control('POST', '/relay/lawyer', { autoAccept: false });
    const channel = holder.sendLawyerMessage(PANIC);
    const got = frames(channel);
    // The relay must hold the panic before it is accepted by hand, or the answer would be
    // accepted: 0. It records the frame and stores the panic in one synchronous handler, so seeing
    // the frame is enough.
    await until(
      () => control('GET', '/relay/frames?direction=in'),
      (f) => f.length === 1,
    );
    expect(got).toEqual([]);
    expect(await control('POST', '/relay/accept', { generated_id: 'g-1', count: 2 })).toMatchObject(
      {
        accepted: 2,
      },
    );
    await until(
      () => got,
      (g) => g.length === 2,
    );
  });

  it('asks its question and sends positions to every open main-relay connection', async () => {
    await control('POST', '/relay/lawyer', {
      delayMs: 0,
      question: 'Can you talk?',
      questionDelayMs: 0,
      trackEverySeconds: 0.05,
      trackPositions: [{ latitude: 6, longitude: 3 }],
    });
    const listener = frames(holder.getLawyerChannelName());
    // Broadcasts reach only connections open at that moment, so the listener must be connected
    // before the panic goes out.
    await until(
      () => control('GET', '/relay/connections'),
      (c) => c.length === 1,
    );
    frames(holder.sendLawyerMessage(PANIC));
    const question = await until(
      () => listener.map((t) => JSON.parse(t)),
      (l) =>
        l.some((m) => m.event === 'panic-message') && l.some((m) => m.event === 'track-lawyer'),
    );
    expect(question.find((m) => m.event === 'panic-message')).toEqual({
      event: 'panic-message',
      generated_id: 'g-1',
      sender: 'lawyer',
      panic_type: 'Crime',
      lawyer: { message: ['Can you talk?'] },
    });
    // Checked on the raw text, because parsing would turn 6.0 back into 6.
    const track = listener.find((t) => t.includes('track-lawyer'))!;
    expect(track).toContain('"lastPosition":{"latitude":6.0,"longitude":3.0}');
  });

  it('sends any frame, binary included, to one connection or to all', async () => {
    // The relay records this event but does not answer it, so gotA holds just the three frames
    // sent below.
    const a = holder.sendLawyerMessage('{"event":"x"}');
    const gotA: unknown[] = [];
    a.listen({ onFrame: (d) => gotA.push(d) });
    await until(
      () => control('GET', '/relay/connections'),
      (c) => c.length === 1,
    );
    const [conn] = await control('GET', '/relay/connections');
    await control('POST', '/relay/send', { connection: conn.id, text: 'not json' });
    // Without a connection the payload goes to every open main-relay connection, here just the
    // one.
    await control('POST', '/relay/send', { base64: Buffer.from('{}').toString('base64') });
    expect(await control('POST', '/relay/send', { frame: { event: 'accept-panic' } })).toEqual({
      sent: [conn.id],
    });
    await until(
      () => gotA,
      (g) => g.length === 3,
    );
    expect(gotA[0]).toBe('not json');
    expect(typeof gotA[1]).not.toBe('string');
    expect(gotA[2]).toBe('{"event":"accept-panic"}');
  });
});

describe('reverse geocoding stand-in', () => {
  it('answers the places at a position and refuses a malformed one', async () => {
    const res = await fetch(`${standin.url}/geocode/reverse?lat=6.5244&lng=3.3792`);
    expect(await res.json()).toEqual({
      places: [
        {
          street: '12 Marina Road',
          subLocality: 'Lagos Island',
          locality: 'Lagos',
          country: 'Nigeria',
        },
      ],
    });
    expect((await fetch(`${standin.url}/geocode/reverse?lat=x&lng=3`)).status).toBe(400);
  });
});
