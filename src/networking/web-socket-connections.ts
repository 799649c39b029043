/**
 * The relay transport of an alert: opens relay connections, sends frames, hands out a connection
 * to listen on. It knows nothing of the messages (see alert-messages.ts); the screens decide
 * which connections they open, listen to and close.
 *
 * A holder keeps at most one connection ("the kept connection"); keeping a new one replaces the
 * reference to the previous one, which stays open. Connections that a holder no longer
 * references are neither tracked nor closed by it: their owner closes them with `close()`.
 */
import { settings } from '../config/settings';
import { storedUser } from '../database/stored-user';
import {
  openRelayConnection,
  type OpenRelayConnection,
  type RelayConnection,
} from '../platform/relay-socket';

export type { RelayConnection, RelayListener } from '../platform/relay-socket';

/** What the holder needs of the read facade: the stored-user read before the lawyer side. */
export interface StoredUserReader {
  getCurrentUser(): Promise<unknown>;
}

export interface RelayAddresses {
  /** Main relay address (every connection but the lawyer-side one). */
  relayUrl: string;
  /** Lawyer-side relay address. */
  lawyerRelayUrl: string;
  /** Opens one connection; the platform's WebSocket by default. */
  open: OpenRelayConnection;
}

export class WebSocketConnections {
  /** The main relay address of this build. */
  static readonly BASE_URL = settings.relayUrl;

  private channel: RelayConnection | null = null;
  private readonly addresses: RelayAddresses;

  constructor(
    private readonly futureValues: StoredUserReader = storedUser,
    addresses: Partial<RelayAddresses> = {},
  ) {
    this.addresses = {
      relayUrl: addresses.relayUrl ?? WebSocketConnections.BASE_URL,
      lawyerRelayUrl: addresses.lawyerRelayUrl ?? settings.lawyerRelayUrl,
      open: addresses.open ?? openRelayConnection,
    };
  }

  /** The kept connection, or null. */
  get keptConnection(): RelayConnection | null {
    return this.channel;
  }

  /**
   * Sends one frame (a JSON text, as the writers of alert-messages.ts give it). With `channel`
   * it goes out on that connection; without, a new connection to the main relay is opened, kept
   * and used. Returns the connection it went out on. Neither waits for the socket nor for the
   * delivery: a send before the socket is open goes out once it opens. A given connection that
   * has already ended cannot carry the frame: that throws, so the sender can say so.
   */
  sendLawyerMessage(frame: string, options: { channel?: RelayConnection } = {}): RelayConnection {
    if (typeof frame !== 'string') {
      throw new TypeError('sendLawyerMessage takes the JSON text of a message');
    }
    let connection = options.channel;
    if (connection?.isClosed) {
      throw new Error(`The relay connection has ended; the frame was not sent: ${connection.url}`);
    }
    if (!connection) {
      connection = this.addresses.open(this.addresses.relayUrl);
      this.channel = connection;
    }
    connection.send(frame);
    return connection;
  }

  /**
   * Opens a main-relay connection, not kept, so that its handshake can run beside other work;
   * `sendLawyerMessage(frame, { channel })` later sends on it (a send before it is open goes out
   * once it opens). Its owner closes it.
   */
  openMainConnection(): RelayConnection {
    return this.addresses.open(this.addresses.relayUrl);
  }

  /** The kept connection when there is one; otherwise a new main-relay connection, not kept. */
  getLawyerChannelName(): RelayConnection {
    return this.channel ?? this.addresses.open(this.addresses.relayUrl);
  }

  /**
   * Reads the stored user, then opens the lawyer-side connection, keeps it and writes
   * "connected ws". Resolves with that connection, or null when the stored-user read failed
   * (the failure is written to the console; nothing is opened). Its owner closes it.
   */
  async openLawyerConnection(): Promise<RelayConnection | null> {
    try {
      await this.futureValues.getCurrentUser();
    } catch (e) {
      console.log(e);
      return null;
    }
    const connection = this.addresses.open(this.addresses.lawyerRelayUrl);
    this.channel = connection;
    console.log('connected ws');
    return connection;
  }

  /** Closes the kept connection, when there is one; resolves once it has closed. */
  async closeLawyerConnection(): Promise<void> {
    await this.channel?.close();
  }
}
