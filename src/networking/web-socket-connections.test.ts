/*
 * Checks WebSocketConnections over real sockets, against a ws server that is started anew for each
 * test on a loopback port. The server notes each connection as a peer with its path and the texts
 * it received, and holder builds the object under test with addresses that lead there. Since
 * connections and frames arrive some time after the calls, tests poll with waitFor before they
 * look at the peers. Connections opened through holder are collected in open and closed after the
 * test, before the server.
 */
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import { openRelayConnection } from '../platform/relay-socket';
import { readAlertFrame } from './alert-messages';
import { WebSocketConnections, type RelayConnection } from './web-socket-connections';

interface Peer {
  path: string;
  socket: ServerSocket;
  received: string[];
  closed: Promise<void>;
}

let server: WebSocketServer;
let peers: Peer[];
let base: string;
const open: RelayConnection[] = [];

/**
 * Calls probe at once and then about every 5 ms until it gives a truthy value, which becomes the
 * result; that is how a probe ending in "&& peers[0]" yields the peer. After 4000 ms it rejects
 * with the name of what was awaited, ahead of Jest's default limit of 5000 ms.
 */
function waitFor<T>(probe: () => T | undefined | false | 0, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      const value = probe();
      if (value) resolve(value);
      else if (Date.now() - started > 4000) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(tick, 5);
    };
    tick();
  });
}

beforeEach(async () => {
  peers = [];
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket, req) => {
    // The promise below replaces this placeholder with its resolver as soon as the peer object is
    // built, before a close event can arrive.
    let onClose: () => void = () => {};
    const peer: Peer = {
      path: req.url ?? '',
      socket,
      received: [],
      closed: new Promise((r) => (onClose = r)),
    };
    socket.on('message', (data, isBinary) => {
      if (!isBinary) peer.received.push(data.toString());
    });
    socket.on('close', () => onClose());
    peers.push(peer);
  });
  // Port 0 lets the system choose a free port, and the number can be read only once the server
  // listens.
  await new Promise<void>((r) => server.once('listening', () => r()));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // The splice empties the shared list while handing over its connections, so the next test starts
  // with an empty one.
  await Promise.all(open.splice(0).map((c) => c.close()));
  await new Promise<void>((r) => server.close(() => r()));
});

function holder(user: () => Promise<unknown> = async () => ({ id: 'u1' })) {
  const connections = new WebSocketConnections(
    { getCurrentUser: user },
    {
      relayUrl: `${base}/relay/`,
      lawyerRelayUrl: `${base}/lawyer-relay/`,
      open: (url) => {
        const c = openRelayConnection(url);
        open.push(c);
        return c;
      },
    },
  );
  return connections;
}

describe('WebSocketConnections', () => {
  it('delivers a send made before the socket opened, on the kept connection', async () => {
    const ws = holder();
    const channel = ws.sendLawyerMessage('{"event":"panic"}');
    expect(channel.isClosed).toBe(false);
    expect(ws.getLawyerChannelName()).toBe(channel);
    const peer = await waitFor(() => (peers[0]?.received.length ?? 0) > 0 && peers[0], 'the frame');
    expect(peer.path).toBe('/relay/');
    expect(peer.received).toEqual(['{"event":"panic"}']);
  });

  it('sends on a given connection without opening another', async () => {
    const ws = holder();
    const channel = ws.sendLawyerMessage('{"n":1}');
    expect(ws.sendLawyerMessage('{"n":2}', { channel })).toBe(channel);
    await waitFor(() => peers[0]?.received.length === 2, 'two frames');
    expect(peers).toHaveLength(1);
    expect(peers[0].received).toEqual(['{"n":1}', '{"n":2}']);
  });

  it('keeps the second of two new connections; a fresh holder hands out a new one each time', async () => {
    const ws = holder();
    const first = ws.sendLawyerMessage('{"n":1}');
    const second = ws.sendLawyerMessage('{"n":2}');
    expect(first).not.toBe(second);
    expect(ws.getLawyerChannelName()).toBe(second);

    // With nothing kept, getLawyerChannelName opens a connection and returns it without keeping
    // it. Two from ws and two from here make the four awaited below.
    const fresh = holder();
    const a = fresh.getLawyerChannelName();
    const b = fresh.getLawyerChannelName();
    expect(a).not.toBe(b);
    expect(fresh.keptConnection).toBeNull();
    await waitFor(() => peers.length === 4, 'four connections');
  });

  it('opens the lawyer-side connection after the stored-user read, and not when it fails', async () => {
    const ws = holder();
    const lawyer = await ws.openLawyerConnection();
    expect(lawyer).not.toBeNull();
    expect(ws.keptConnection).toBe(lawyer);
    await waitFor(() => peers[0], 'the lawyer-side connection');
    expect(peers[0].path).toBe('/lawyer-relay/');

    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A failed read of the stored user turns into null, not a rejection, so callers have to test
    // the result.
    const failing = holder(() => Promise.reject(new Error('store failed')));
    await expect(failing.openLawyerConnection()).resolves.toBeNull();
    expect(failing.keptConnection).toBeNull();
  });

  it('closes the kept connection and resolves once it is closed', async () => {
    const ws = holder();
    await expect(
      new WebSocketConnections({ getCurrentUser: async () => null }).closeLawyerConnection(),
    ).resolves.toBeUndefined();
    const channel = ws.sendLawyerMessage('{}');
    const peer = await waitFor(() => (peers[0]?.received.length ?? 0) > 0 && peers[0], 'the frame');
    await ws.closeLawyerConnection();
    expect(channel.isClosed).toBe(true);
    await peer.closed;
    // This direct send on the ended connection must pass without throwing, unlike the one through
    // sendLawyerMessage below.
    channel.send('{"late":true}');
    // A frame for a connection that has ended is refused, so its sender can say so.
    expect(() => ws.sendLawyerMessage('{"event":"close-panic"}', { channel })).toThrow(/has ended/);
  });

  it('reports a connection that cannot be opened to its listener', async () => {
    // Points at a loopback port where no server is expected, so the connection fails; holder is
    // not used because its addresses work.
    const ws = new WebSocketConnections(
      { getCurrentUser: async () => null },
      { relayUrl: 'ws://127.0.0.1:1/relay/' },
    );
    const channel = ws.sendLawyerMessage('{"event":"panic"}');
    const errors: Error[] = [];
    let ended = false;
    // The listener is added in the same turn as the send, before the failure can be reported.
    channel.listen({ onError: (e) => errors.push(e), onClose: () => (ended = true) });
    await waitFor(() => ended, 'the end of the connection');
    expect(errors).toHaveLength(1);
    await expect(channel.close()).resolves.toBeUndefined();
  });

  it('skips binary, non-JSON, array and foreign frames and stays subscribed', async () => {
    const ws = holder();
    const channel = ws.sendLawyerMessage('{"event":"panic","generated_id":"g-1"}');
    const taken: unknown[] = [];
    channel.listen({
      onFrame: (data) => {
        const frame = readAlertFrame(data, { event: 'accept-panic', generatedId: 'g-1' });
        if (frame) taken.push(frame);
      },
    });
    const peer = await waitFor(() => (peers[0]?.received.length ?? 0) > 0 && peers[0], 'the panic');
    // Frames keep their order on a socket, so once the last one has been taken, the four before it
    // have been passed over. This first one would match but for being binary. The last alone has a
    // lawyer key, which shows which frame was taken.
    peer.socket.send(Buffer.from('{"event":"accept-panic","generated_id":"g-1"}'), {
      binary: true,
    });
    peer.socket.send('not json');
    peer.socket.send('[{"event":"accept-panic","generated_id":"g-1"}]');
    peer.socket.send('{"event":"accept-panic","generated_id":"g-2"}');
    peer.socket.send('{"event":"accept-panic","generated_id":"g-1","lawyer":{}}');
    await waitFor(() => taken.length === 1, 'the matching frame');
    expect(taken).toEqual([{ event: 'accept-panic', generated_id: 'g-1', lawyer: {} }]);
  });

  it('rejects a message that is not a JSON text', () => {
    const ws = holder();
    expect(() => ws.sendLawyerMessage({ event: 'panic' } as unknown as string)).toThrow(TypeError);
    // The message is checked before a connection is kept, so a wrong argument leaves the holder
    // without one.
    expect(ws.keptConnection).toBeNull();
  });
});
