// The platform's relay connection against the stand-in's relay: frames given before the socket
// opened go out even when the connection is closed before it opens.
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { startStandin } from '../../../standin/server.mjs';
import { openRelayConnection } from './adapter';

let standin: Awaited<ReturnType<typeof startStandin>>;

function control<T = any>(method: 'GET' | 'POST', path: string): Promise<T> {
  return fetch(`${standin.url}/__control${path}`, { method }).then((r) => r.json() as Promise<T>);
}

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(async () => {
  await control('POST', '/reset');
  // Silences the adapter's log and records it; the time-limit test reads the recorded lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const relayUrl = () => `${standin.url.replace('http://', 'ws://')}/relay/`;

it('frames given, then a close before the socket opened: both reach the relay, then it closes', async () => {
  const connection = openRelayConnection(relayUrl());
  // Nothing has been awaited since opening, so the socket is still connecting and both frames go
  // into the queue.
  connection.send('{"event":"panic-message","n":1}');
  connection.send('{"event":"panic-message","n":2}');
  // Resolves only through the socket's close event: `onopen` first sends the queue in order, then
  // closes.
  await connection.close();
  expect(connection.isClosed).toBe(true);

  const frames = await control<{ text: string }[]>('GET', '/relay/frames?direction=in');
  expect(frames.map((f) => f.text)).toEqual([
    '{"event":"panic-message","n":1}',
    '{"event":"panic-message","n":2}',
  ]);
  // A frame given after the close is not sent.
  connection.send('{"late":true}');
  const [conn] = await control<{ closedAt: number | null }[]>('GET', '/relay/connections');
  expect(conn.closedAt).not.toBeNull();
});

it('a frame given after the close, while the socket still opens, is not sent', async () => {
  const connection = openRelayConnection(relayUrl());
  connection.send('{"event":"panic-message","n":1}');
  // Not awaited yet: `close` marks the connection as closing synchronously, so the next send is
  // dropped although the socket is still connecting.
  const closed = connection.close();
  connection.send('{"event":"panic-message","n":2}');
  await closed;
  const frames = await control<{ text: string }[]>('GET', '/relay/frames?direction=in');
  expect(frames.map((f) => f.text)).toEqual(['{"event":"panic-message","n":1}']);
});

it('a close with nothing given ends at once, sending nothing', async () => {
  const connection = openRelayConnection(relayUrl());
  // With an empty queue there is no wait for the socket to open, so no time limit is started.
  await connection.close();
  expect(connection.isClosed).toBe(true);
  expect(await control('GET', '/relay/frames?direction=in')).toEqual([]);
});

describe('a relay that never completes the handshake', () => {
  let server: Server;
  const sockets: Socket[] = [];
  beforeEach(async () => {
    // Accepts the TCP connection but never answers the upgrade request, so `onopen` never fires
    // and the queued frame stays waiting.
    server = createServer((s) => sockets.push(s));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  });
  afterEach(async () => {
    jest.useRealTimers();
    // The server's close callback waits for open connections to end, so they are destroyed first.
    for (const s of sockets.splice(0)) s.destroy();
    await new Promise<void>((r) => server.close(() => r()));
  });

  it('closes after 10 s, and says how many frames were not sent', async () => {
    // Must come before `close`, which starts the limit's timer. The three functions left real let
    // Node's socket work go on while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const port = (server.address() as AddressInfo).port;
    const connection = openRelayConnection(`ws://127.0.0.1:${port}/relay/`);
    connection.send('{"event":"panic","rtcToken":"secret"}');
    let closed = false;
    connection.close().then(() => (closed = true));
    // 9,999 ms leaves the limit of 10,000 ms one short; the single millisecond after it fires the
    // timer.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(closed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    // The timer only starts the socket's closing; its close event comes through real I/O, so this
    // polls for up to 100 × 10 ms.
    for (let i = 0; i < 100 && !closed; i++) await new Promise((r) => setTimeout(r, 10));
    expect(closed).toBe(true);
    const lines = (console.log as jest.Mock).mock.calls.map((a) => a.join(' '));
    expect(lines).toContain(`relay frames not sent: 1 (ws://127.0.0.1:${port}/relay/)`);
    // The log gives the count and address, never a frame's text, which can hold personal details.
    expect(lines.join('\n')).not.toContain('secret');
  });
});
