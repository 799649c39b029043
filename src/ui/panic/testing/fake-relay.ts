/**
 * Relay connections for Jest: every connection opened is kept in `relay.connections`, records
 * what was sent on it, and lets a test deliver frames to its listeners.
 */
import type { RelayConnection, RelayListener } from '../../../platform/relay-socket';

export class FakeRelayConnection implements RelayConnection {
  sent: string[] = [];
  listeners = new Set<RelayListener>();
  isClosed = false;
  closeCalls = 0;

  constructor(readonly url: string) {}

  send(text: string) {
    if (!this.isClosed) this.sent.push(text);
  }
  listen(listener: RelayListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async close() {
    this.closeCalls += 1;
    if (this.isClosed) return;
    this.isClosed = true;
    for (const l of [...this.listeners]) l.onClose?.();
  }
  /** The relay ends the connection: with `error`, as a failure (its error, then its end). */
  drop(error?: Error) {
    if (this.isClosed) return;
    this.isClosed = true;
    if (error) for (const l of [...this.listeners]) l.onError?.(error);
    for (const l of [...this.listeners]) l.onClose?.();
  }
  /** Delivers one frame (an object is sent as its JSON text). */
  deliver(frame: unknown) {
    if (this.isClosed) return;
    const data =
      typeof frame === 'string' || frame instanceof Uint8Array ? frame : JSON.stringify(frame);
    for (const l of [...this.listeners]) l.onFrame?.(data);
  }
  get sentFrames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t));
  }
}

export const relay = {
  connections: [] as FakeRelayConnection[],
  open(url: string): FakeRelayConnection {
    const c = new FakeRelayConnection(url);
    relay.connections.push(c);
    return c;
  },
  reset() {
    relay.connections = [];
  },
  /** Delivers a frame to every open connection that listens, as the relay does. */
  broadcast(frame: unknown) {
    for (const c of relay.connections) if (c.listeners.size > 0) c.deliver(frame);
  },
  listening(): FakeRelayConnection[] {
    return relay.connections.filter((c) => c.listeners.size > 0 && !c.isClosed);
  },
};

/** The relay adapter's own export, so that a test file can put this module in its place. */
export const openRelayConnection = (url: string): FakeRelayConnection => relay.open(url);
