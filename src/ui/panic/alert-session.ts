/**
 * The session of an alert's waiting screen: finds the position, makes the alert identifier, looks
 * up the address, registers the alert with the server, announces it on the relay, waits for the
 * first lawyer's acceptance of this alert, stores the alert's keys and hands the alert over to
 * the tracking screen.
 */
import { v1 as uuidv1 } from 'uuid';

import { takeAhead } from '../../bloc/alert-ahead';
import { FutureValues } from '../../bloc/future-values';
import {
  ALERT_ADDRESS_LIMIT_MS,
  ALERT_INITIATE_LIMIT_MS,
  ALERT_POSITION_LIMIT_MS,
  TimeLimitError,
  withinTime,
} from '../../bloc/time-limit';
import type { AppNavigation } from '../../navigation/navigation';
import type { AlertStart, PanicAlertSentParams, Registration } from '../../navigation/params';
import {
  ALERT_EVENTS,
  formatAlertTime,
  panicFrame,
  readAlertFrame,
  type AlertData,
  type PanicFields,
  type Position,
} from '../../networking/alert-messages';
import { NO_INTERNET, TIMEOUT } from '../../networking/error-handler';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';
import {
  WebSocketConnections,
  type RelayConnection,
  type RelayListener,
} from '../../networking/web-socket-connections';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { Functions } from '../../utils/functions';
import { ALERT_KEYS, registrationOf } from './alert-keys';

const TRACKING_ROUTE = '_panic_direction';

export interface StateHooks {
  navigation: AppNavigation;
  /** The first matching acceptance: the screen sets its flag and opens the sheet. */
  onAccepted: (panicData: AlertData) => void;
}

/** The screen's state: connections, the alert's fields and the start sequence. */
export class PanicAlertSentState implements AlertStart {
  private readonly futureValues = new FutureValues();
  private readonly holder = new WebSocketConnections(new FutureValues());
  private alertChannel: RelayConnection | null = null;
  private lawyerConnection: RelayConnection | null = null;
  /** The alert map: grows into the "panic" message. */
  private readonly fields: Partial<PanicFields> = {};
  /** The "panic" message as sent. */
  private alertText: string | null = null;
  /** What "panic" stores at the hand-over: the message as sent, without the voice token. */
  private storedText: string | null = null;
  private voiceToken: string | null = null;
  /** The server's alert id, once the registration has succeeded (in time or late). */
  private panicId: string | null = null;
  /** An initiate reply still awaited past its time limit. */
  private lateRegistration: Promise<Registration | null> | null = null;
  private accepted = false;
  private closing = false;
  private handedOver = false;
  private disposed = false;
  private started = false;
  private stopListening: (() => void) | null = null;
  private stopWatchingLawyerSide: (() => void) | null = null;
  /** A connection of the alert has failed or ended while it waited: said once. */
  private relayFailureShown = false;
  /** The screen's, from the moment it mounts. */
  private hooks: StateHooks | null = null;
  /** An acceptance that came before the screen mounted: shown as it does. */
  private acceptedEarly: AlertData | null = null;

  constructor(private readonly params: PanicAlertSentParams) {}

  /** The screen has mounted: it is told of the acceptance from now on (or at once). */
  attach(hooks: StateHooks): void {
    this.hooks = hooks;
    const early = this.acceptedEarly;
    this.acceptedEarly = null;
    if (early) hooks.onAccepted(early);
  }

  private markAnnounced: () => void = () => undefined;
  /** Settles once "panic" has been handed to the relay, or the start sequence ended without. */
  readonly announced = new Promise<void>((resolve) => (this.markAnnounced = resolve));

  /** Begins the start sequence, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.getPanicDetails()
      .catch((e) => console.log(e))
      .finally(() => this.markAnnounced());
  }

  /** Still shown: not yet disposed (the lifetime hook disposes once, on the real unmount). */
  private get shown(): boolean {
    return !this.disposed;
  }

  /** The start sequence, once per alert. */
  private async getPanicDetails(): Promise<void> {
    this.holder
      .openLawyerConnection()
      .then((connection) => {
        if (!connection) return;
        // The screen went away while the stored user was read: nothing may stay open.
        if (this.disposed) {
          connection.close().catch((e) => console.log(e));
          return;
        }
        this.lawyerConnection = connection;
        // Nothing is read on it, but its end is the relay's: the person is told.
        this.stopWatchingLawyerSide = connection.listen(this.relayWatch(connection));
      })
      .catch((e) => console.log(e));

    // The relay handshake runs while the position, the address and the registration do; the
    // "panic" frame still goes out after them, on this connection.
    const channel = this.holder.openMainConnection();
    this.alertChannel = channel;

    // The hub started the position request with the type choice; without one, it starts here.
    // A request that runs out of time counts as a failed lookup.
    let position: Position | null = null;
    try {
      const coords =
        (await takeAhead()) ??
        (await this.futureValues.getUserLocation(true, ALERT_POSITION_LIMIT_MS));
      position = { latitude: coords.lat, longitude: coords.long };
    } catch (e) {
      console.log(e);
    }
    if (position && this.shown) {
      this.fields.generatedId = uuidv1();
      this.fields.location = position;
      await this.sendEmails(position);
    }
    if (!this.shown) return;

    const { user, profile, panicType, accidentImage } = this.params;
    Object.assign(this.fields, {
      accidentImage,
      panicType,
      role: user.role,
      time: formatAlertTime(new Date()),
      user: { ...user.toMap() },
      profile: { ...profile.toJson() },
    });
    this.alertText = panicFrame(this.fields as PanicFields);
    this.storedText = panicFrame({ ...(this.fields as PanicFields), rtcToken: undefined });
    // A connection that ended while the registration ran is replaced, as if opened only now.
    if (channel.isClosed) this.alertChannel = this.holder.sendLawyerMessage(this.alertText);
    else this.alertChannel = this.holder.sendLawyerMessage(this.alertText, { channel });
    console.log('sent');
    this.listeningToSocket(this.alertChannel);
    this.markAnnounced();
  }

  /**
   * The address of the position (at most 5 s; without it the line is empty), then the
   * registration with the server (at most 15 s). A reply that comes after the limit is still
   * taken: before the hand-over here, after it by the tracking screen.
   */
  private async sendEmails(position: Position): Promise<void> {
    let address = '';
    try {
      [address = ''] = await this.futureValues.getAddressLine(
        position.latitude,
        position.longitude,
        ALERT_ADDRESS_LIMIT_MS,
      );
    } catch (e) {
      console.log(e);
    }
    const request = new RestDataSource()
      .initiatePanicAlert(this.params.panicType, this.fields.generatedId ?? null, address, {
        latitude: position.latitude,
        longitude: position.longitude,
      })
      .then(registrationOf);
    try {
      this.register(await withinTime(request, ALERT_INITIATE_LIMIT_MS, 'The initiate request'));
    } catch (e) {
      console.log(e);
      if (e instanceof TimeLimitError) {
        this.lateRegistration = request.then(
          (registration) => {
            if (!this.handedOver) this.register(registration);
            return registration;
          },
          (late) => {
            console.log(late);
            return null;
          },
        );
        if (this.shown) Functions.showError(TIMEOUT);
      } else if (this.shown) {
        Functions.showError(failureText(e));
      }
    }
  }

  /** Keeps the server's alert id and, when there is one, the voice token. */
  private register(registration: Registration): void {
    if (!this.shown) return;
    if (this.alertText === null) {
      // Still before the announcement: the "panic" frame carries them.
      this.fields.panicId = registration.panicId;
      if (registration.token !== null) this.fields.rtcToken = registration.token;
    }
    this.panicId = registration.panicId;
    this.voiceToken = registration.token;
  }

  /** The acceptance listener: the first matching "accept-panic" while shown, and no other. */
  private listeningToSocket(channel: RelayConnection): void {
    const generatedId = this.fields.generatedId;
    this.stopListening = channel.listen({
      onFrame: (data) => {
        if (this.accepted || this.handedOver || !this.shown) return;
        const frame = readAlertFrame(data, { event: ALERT_EVENTS.acceptPanic, generatedId });
        if (!frame) return;
        // Set before anything else can run, so a second acceptance finds it set.
        this.accepted = true;
        if (this.hooks) this.hooks.onAccepted(frame);
        else this.acceptedEarly = frame;
      },
      ...this.relayWatch(channel),
    });
  }

  /**
   * What a connection's failure or end does while no acceptance has come: the console line,
   * and the error banner once, however many of the alert's connections end together. Nothing
   * is opened again: the screen keeps waiting.
   */
  private relayWatch(connection: RelayConnection): RelayListener {
    let failed = false;
    const ended = (line: unknown) => {
      if (this.accepted || this.handedOver || this.disposed) return;
      console.log(line);
      if (this.relayFailureShown) return;
      this.relayFailureShown = true;
      Functions.showError(NO_INTERNET);
    };
    return {
      onError: (e) => {
        failed = true;
        ended(e);
      },
      onClose: () => {
        if (!failed) ended(`relay connection closed: ${connection.url}`);
      },
    };
  }

  /** "Okay" or Back on the acceptance sheet: store the keys, then hand over. Once. */
  async closeSheet(panicData: AlertData): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.savePanic();
    if (!this.shown || !this.alertChannel || !this.hooks) return;
    this.handedOver = true;
    this.stopListening?.();
    this.hooks.navigation.replace(TRACKING_ROUTE, {
      panicData,
      alertChannel: this.alertChannel,
      rtcToken: this.voiceToken,
      lateRegistration: this.lateRegistration,
    });
  }

  /** "panic" and "panicId" as preferences, "rtcToken" in the secure store; absent ones removed. */
  private async savePanic(): Promise<void> {
    const steps: [string, () => Promise<void>][] = [
      [
        ALERT_KEYS.panic,
        () =>
          this.storedText !== null
            ? preferences.setString(ALERT_KEYS.panic, this.storedText)
            : preferences.remove(ALERT_KEYS.panic),
      ],
      [
        ALERT_KEYS.panicId,
        () =>
          this.panicId !== null
            ? preferences.setString(ALERT_KEYS.panicId, this.panicId)
            : preferences.remove(ALERT_KEYS.panicId),
      ],
      [
        ALERT_KEYS.rtcToken,
        () =>
          this.voiceToken !== null
            ? secureStore.set(ALERT_KEYS.rtcToken, this.voiceToken)
            : secureStore.remove(ALERT_KEYS.rtcToken),
      ],
    ];
    for (const [key, step] of steps) {
      try {
        await step();
      } catch (e) {
        // The hand-over follows in every case.
        console.log(`storing ${key} failed`, e);
      }
    }
  }

  /** The screen has gone: close the lawyer side, and the alert channel unless handed over. */
  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopWatchingLawyerSide?.();
    this.lawyerConnection?.close().catch((e) => console.log(e));
    if (!this.handedOver) this.alertChannel?.close().catch((e) => console.log(e));
  }
}

/**
 * Begins an alert's start sequence ahead of its waiting screen, which takes it over from its
 * params (`started`) when it mounts: the screen's first drawing then does not hold up the
 * position, the address and the registration. What is sent, and in which order, is the same.
 */
export function startPanicAlert(params: PanicAlertSentParams): AlertStart {
  const state = new PanicAlertSentState(params);
  state.start();
  return state;
}
