/**
 * The tracking screen's work outside rendering: the voice channel, the lawyer-message listener
 * and its address lookups, the messages the person sends (quick, custom and answers), the
 * deactivation step with its retries, and the end of every connection the screen owns.
 */
import { FutureValues } from '../../bloc/future-values';
import { ALERT_ADDRESS_LIMIT_MS } from '../../bloc/time-limit';
import {
  ALERT_EVENTS,
  answerFrame,
  clientMessageFrame,
  closePanicFrame,
  readAlertFrame,
  readFrame,
  readPosition,
  type AlertData,
  type Frame,
} from '../../networking/alert-messages';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';
import { VoiceCall } from '../../networking/voice-call';
import {
  WebSocketConnections,
  type RelayConnection,
} from '../../networking/web-socket-connections';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import type { Registration } from './panic-alert-sent';

export const ADDRESS_RETRY_MS = 10_000;
export const DEACTIVATE_RETRY_MS = 10_000;
/** A position request of the deactivation that takes longer counts as failed, and is retried. */
export const DEACTIVATE_POSITION_LIMIT_MS = 10_000;

/** The lawyer's questions that are answered with "No" or "Yes"; any other words get "Okay". */
export const YES_NO_QUESTIONS = [
  'Can you talk?',
  'Do you need the police?',
  'Are you in need of medical attention?',
];

export const REASONS = ['It has been handled', 'It was a mistake'] as const;

/** What the session asks of the screen. */
export interface TrackingUi {
  /** Opens one message sheet for the lawyer's message, with the address line of that moment. */
  openLawyerMessage(message: Frame, addressLine: string): void;
  setBusy(busy: boolean): void;
  showError(text: string): void;
  /** The alert is closed: close every sheet and show the success page. */
  deactivated(): void;
}

type Timer = ReturnType<typeof setTimeout>;

function isSet(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

function object(value: unknown): Frame | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Frame)
    : undefined;
}

export function lastLawyerWords(message: Frame): string {
  const list = object(message.lawyer)?.message;
  if (!Array.isArray(list) || list.length === 0) return '';
  const last = list[list.length - 1];
  return typeof last === 'string' ? last : '';
}

export class TrackingSession {
  readonly voiceCall = new VoiceCall();
  private readonly holder = new WebSocketConnections();
  private readonly futureValues = new FutureValues();
  private shown = false;
  private voiceStarted = false;
  private voiceLeft = false;
  private busy = false;
  /** Every text sent to the lawyer from this screen, oldest first. */
  readonly clientMessages: string[] = [];
  private lawyerAddress: string[] = [];
  private addressRetry: Timer | null = null;
  private deactivateRetry: Timer | null = null;
  private listener: RelayConnection | null = null;
  /** One per answer; the holder keeps only the last, the screen closes them all. */
  private readonly answerConnections: RelayConnection[] = [];

  constructor(
    readonly panicData: AlertData,
    readonly alertChannel: RelayConnection,
    readonly rtcToken: string | null,
    private readonly ui: TrackingUi,
    /** An initiate reply that came too late for the waiting screen; stored when it comes. */
    private readonly lateRegistration: Promise<Registration | null> | null = null,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  start(): () => void {
    this.shown = true;
    const named = this.panicData.panic_id;
    const channel = typeof named === 'string' && named !== '' ? named : null;
    // A registration that came late names no channel in the acceptance: its reply does.
    if (isSet(this.rtcToken) && (channel !== null || !this.lateRegistration)) {
      this.startVoice(this.rtcToken, channel);
    }
    this.listeningToSocket();
    this.lateRegistration
      ?.then((registration) => {
        if (!this.shown || !registration) return;
        if (!this.voiceStarted && isSet(registration.token)) {
          this.startVoice(registration.token, channel ?? registration.panicId);
        }
        return this.keep(registration);
      })
      .catch((e) => console.log(e));
    return () => this.dispose();
  }

  private startVoice(token: string, channel: string | null): void {
    this.voiceStarted = true;
    this.voiceCall.initialize(token, channel).catch((e) => console.log(e));
  }

  /** A late registration: its id and token are kept as the hand-over keeps them. */
  private async keep(registration: Registration): Promise<void> {
    await preferences.setString('panicId', registration.panicId);
    if (registration.token !== null) await secureStore.set('rtcToken', registration.token);
  }

  private dispose(): void {
    this.shown = false;
    for (const t of [this.addressRetry, this.deactivateRetry]) if (t) clearTimeout(t);
    this.addressRetry = this.deactivateRetry = null;
    const owned = [this.alertChannel, this.listener, ...this.answerConnections];
    for (const connection of owned) connection?.close().catch((e) => console.log(e));
    if (this.voiceStarted && !this.voiceLeft) {
      this.voiceLeft = true;
      this.voiceCall.leaveChannel().catch((e) => console.log(e));
    }
  }

  // ---- the lawyer's messages

  private listeningToSocket(): void {
    console.log('listening to messages');
    const connection = new WebSocketConnections().getLawyerChannelName();
    this.listener = connection;
    connection.listen({
      onFrame: (data) => {
        if (!this.shown) return;
        if (!readFrame(data)) {
          console.log('skipped a frame that is not a JSON object');
          return;
        }
        const message = readAlertFrame(data, {
          event: ALERT_EVENTS.panicMessage,
          generatedId: this.panicData.generated_id as string | undefined,
          sender: 'lawyer',
        });
        if (!message) return;
        this.getLawyerAddress()
          .catch(() => {})
          .then(() => {
            if (this.shown) this.ui.openLawyerMessage(message, this.lawyerAddress[0] ?? '');
          });
      },
      onError: (e) => console.log(e),
    });
  }

  /** The street address of the lawyer's position at acceptance; retried while it fails. */
  private async getLawyerAddress(): Promise<void> {
    const at = readPosition(object(object(this.panicData.lawyer)?.location_data));
    if (!at) {
      // Without a position there is nothing to look up; the message still shows, without it.
      console.log('the lawyer has no position to look up');
      return;
    }
    try {
      this.lawyerAddress = await this.futureValues.getAddressLine(
        at.latitude,
        at.longitude,
        ALERT_ADDRESS_LIMIT_MS,
      );
    } catch (e) {
      console.log(e);
      if (this.shown && !this.addressRetry) {
        this.addressRetry = setTimeout(() => {
          this.addressRetry = null;
          if (this.shown) this.getLawyerAddress().catch(() => {});
        }, ADDRESS_RETRY_MS);
      }
      throw e;
    }
  }

  // ---- messages to the lawyer

  /** A quick or typed message, on the alert channel with every text sent so far. */
  sendMessage(text: string): void {
    this.clientMessages.push(text);
    try {
      this.holder.sendLawyerMessage(clientMessageFrame(this.panicData, this.clientMessages), {
        channel: this.alertChannel,
      });
    } catch (e) {
      console.log('message not sent', e);
    }
  }

  /** An answer to the lawyer's message: the message itself back, on a new relay connection. */
  answer(message: Frame, text: string): void {
    if (text === '') return;
    this.clientMessages.push(text);
    try {
      const connection = this.holder.sendLawyerMessage(answerFrame(message, this.clientMessages));
      if (this.shown) this.answerConnections.push(connection);
      else connection.close().catch((e) => console.log(e));
    } catch (e) {
      console.log('answer not sent', e);
    }
  }

  // ---- deactivation

  /** Starts the deactivation with the chosen reason; ignored while one is under way. */
  deactivate(reason: string, password: () => string): void {
    if (this.busy) return;
    this.setBusy(true);
    this.closeInitiator(reason, password);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    if (this.shown) this.ui.setBusy(busy);
  }

  private closeInitiator(reason: string, password: () => string): void {
    (async () => {
      const panicId = await preferences.getString('panicId');
      const rest = new RestDataSource();
      let location: { longitude: number; latitude: number };
      try {
        const { lat, long } = await this.futureValues.getUserLocation(
          true,
          DEACTIVATE_POSITION_LIMIT_MS,
        );
        location = { longitude: long, latitude: lat };
      } catch (e) {
        console.log(e);
        if (this.shown && !this.deactivateRetry) {
          this.deactivateRetry = setTimeout(() => {
            this.deactivateRetry = null;
            if (this.shown) this.closeInitiator(reason, password);
          }, DEACTIVATE_RETRY_MS);
        }
        return;
      }
      // Without an address (none found within 5 s) the deactivation goes on with an empty line.
      let addressLine = '';
      try {
        const lines = await this.futureValues.getAddressLine(
          location.latitude,
          location.longitude,
          ALERT_ADDRESS_LIMIT_MS,
        );
        console.log(`deactivation address lines: ${lines.length}`);
        addressLine = lines[0] ?? '';
      } catch (e) {
        console.log(e);
      }
      try {
        await rest.closePanicInitiator(panicId, password(), addressLine, reason, location);
      } catch (e) {
        if (!this.shown) return;
        this.setBusy(false);
        this.ui.showError(failureText(e));
        return;
      }
      if (!this.shown) return;
      this.setBusy(false);
      this.sendClosePanic();
      if (this.voiceStarted && !this.voiceLeft) {
        this.voiceLeft = true;
        this.voiceCall.leaveChannel().catch((e) => console.log(e));
      }
      await this.deletePanic();
    })().catch((e) => {
      console.log(e);
      if (this.shown) {
        this.setBusy(false);
        this.ui.showError(failureText(e));
      }
    });
  }

  /** The server has closed the alert; a lawyer who is not told would keep coming: say so. */
  private sendClosePanic(): void {
    try {
      this.holder.sendLawyerMessage(closePanicFrame(this.panicData), {
        channel: this.alertChannel,
      });
    } catch (e) {
      console.log('close-panic not sent', e);
      this.ui.showError(failureText(e));
    }
  }

  /** Forgets the stored alert (the server has closed it) and leaves for the success page. */
  private async deletePanic(): Promise<void> {
    const removals: [string, () => Promise<void>][] = [
      ['panic', () => preferences.remove('panic')],
      ['panicId', () => preferences.remove('panicId')],
      // The voice token is kept in the secure store.
      ['rtcToken', () => secureStore.remove('rtcToken')],
    ];
    for (const [key, remove] of removals) {
      try {
        await remove();
      } catch (e) {
        console.log(`could not remove ${key}: ${String(e)}`);
      }
    }
    if (this.shown) this.ui.deactivated();
  }
}
