// The platform's WebSocket serves the phone (React Native) and the browser alike.
import type { RelayConnection, RelayListener } from './contract';

// Frames kept for a listener that has not attached yet; a bound, not a buffer for ever.
const EARLY_FRAMES_LIMIT = 256;

/**
 * How long a close waits for a socket still connecting to open, so that the frames already
 * given to it go out first; frames still waiting then are logged as not sent.
 */
export const CLOSE_SEND_LIMIT_MS = 10_000;

class WebSocketRelayConnection implements RelayConnection {
  private socket: WebSocket | null = null;
  private readonly queue: string[] = [];
  private readonly listeners = new Set<RelayListener>();
  private early: unknown[] | null = [];
  private ended = false;
  private failure: Error | null = null;
  private closing = false;
  private sendLimit: ReturnType<typeof setTimeout> | null = null;
  private readonly closedWaiters: (() => void)[] = [];

  constructor(readonly url: string) {
    try {
      this.socket = new WebSocket(url);
    } catch (e) {
      // A malformed address throws in the constructor; it is reported like a refused one.
      setTimeout(() => this.fail(e instanceof Error ? e : new Error(String(e))), 0);
      return;
    }
    const socket = this.socket;
    socket.onopen = () => {
      for (const text of this.queue.splice(0)) socket.send(text);
      // Closed while connecting: what was given has gone out (the close frame follows it).
      if (this.closing) this.closeSocket();
    };
    socket.onmessage = (event: MessageEvent) => this.deliver(event.data);
    socket.onerror = (event: Event) => {
      const message = (event as unknown as { message?: unknown }).message;
      this.fail(
        new Error(`relay connection failed: ${url}${message ? ` (${String(message)})` : ''}`),
      );
    };
    socket.onclose = () => this.end();
  }

  get isClosed(): boolean {
    return this.ended;
  }

  send(text: string): void {
    if (this.ended || this.closing || !this.socket) return;
    // In the remaining states, closing and closed, the text is dropped silently.
    if (this.socket.readyState === WebSocket.CONNECTING) this.queue.push(text);
    else if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  listen(listener: RelayListener): () => void {
    this.listeners.add(listener);
    const early = this.early;
    // Cleared before the replay, so a second listener gets none of the early frames.
    this.early = null;
    if (early) for (const data of early) listener.onFrame?.(data);
    // A listener that attaches after the end still learns the outcome: the stored failure, if
    // there was one, then onClose.
    if (this.ended) {
      if (this.failure) listener.onError?.(this.failure);
      listener.onClose?.();
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    if (this.ended) return Promise.resolve();
    const closed = new Promise<void>((resolve) => this.closedWaiters.push(resolve));
    if (!this.closing) {
      this.closing = true;
      const connecting = this.socket?.readyState === WebSocket.CONNECTING;
      if (connecting && this.queue.length > 0) {
        // Frames already given go out once the socket opens (onopen closes it then).
        this.sendLimit = setTimeout(() => {
          this.sendLimit = null;
          this.closeSocket();
        }, CLOSE_SEND_LIMIT_MS);
      } else {
        this.closeSocket();
      }
    }
    return closed;
  }

  private closeSocket(): void {
    if (this.sendLimit) clearTimeout(this.sendLimit);
    this.sendLimit = null;
    this.dropQueue();
    try {
      this.socket?.close();
    } catch (e) {
      console.log(e);
      this.end();
    }
    if (!this.socket) this.end();
  }

  /** Frames that will never go out; said by number only (they hold the person's details). */
  private dropQueue(): void {
    if (this.queue.length > 0) {
      console.log(`relay frames not sent: ${this.queue.length} (${this.url})`);
    }
    this.queue.length = 0;
  }

  private deliver(data: unknown): void {
    if (this.early) {
      // Once 256 frames are held, newer ones are dropped and the oldest are kept.
      if (this.early.length < EARLY_FRAMES_LIMIT) this.early.push(data);
      return;
    }
    // Loops over a copy, so a listener added or removed by a callback does not change who gets
    // this frame.
    for (const l of [...this.listeners]) l.onFrame?.(data);
  }

  private fail(error: Error): void {
    // Closing a socket that is still connecting reports an error too: that one is ours.
    if (this.ended || this.closing || this.failure) return;
    this.failure = error;
    this.dropQueue();
    for (const l of [...this.listeners]) l.onError?.(error);
    if (!this.socket) this.end();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.sendLimit) clearTimeout(this.sendLimit);
    this.sendLimit = null;
    this.dropQueue();
    for (const l of [...this.listeners]) l.onClose?.();
    for (const resolve of this.closedWaiters.splice(0)) resolve();
  }
}

export function openRelayConnection(url: string): RelayConnection {
  return new WebSocketRelayConnection(url);
}
