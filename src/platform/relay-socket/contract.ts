/**
 * A relay connection: one web-socket client connection to a relay address, opened plainly (no
 * sub-protocols, no extra headers, no pings of our own).
 *
 * - It exists at once: `send` before the socket has opened is queued and goes out, in order,
 *   once it opens. Sends after the connection failed or closed are dropped.
 * - A failure to connect (refused, bad address, network gone) never throws: it reaches every
 *   listener's `onError`, then `onClose`.
 * - `close()` resolves once the socket has closed (at once when it already has). Frames given
 *   before the close still go out: a socket still connecting closes once it has opened and
 *   sent them, or after a time limit (what is still waiting then is logged as not sent).
 * - Frames that arrive while nobody has listened yet are kept and handed to the first listener,
 *   so a listener attached right after opening misses nothing; after that, frames go to the
 *   listeners attached at that moment only.
 */
export interface RelayListener {
  /** One received frame: a string for a text frame; anything else for a binary one. */
  onFrame?(data: unknown): void;
  /** The connection failed (could not open, or broke). */
  onError?(error: Error): void;
  /** The connection has ended; nothing more arrives. */
  onClose?(): void;
}

export interface RelayConnection {
  /** The address it was opened to. */
  readonly url: string;
  /** Sends one text frame (queued until open). */
  send(text: string): void;
  /** Starts listening; returns the function that stops it. */
  listen(listener: RelayListener): () => void;
  /** Closes the connection once what was given has gone out; resolves once it is closed. */
  close(): Promise<void>;
  /** True once the connection has ended (closed or failed). */
  readonly isClosed: boolean;
}

export type OpenRelayConnection = (url: string) => RelayConnection;
