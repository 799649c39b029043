/**
 * The waiting screen of an alert: finds the position, makes the alert identifier, looks up the
 * address, registers the alert with the server, announces it on the relay, waits for the first
 * lawyer's acceptance of this alert, shows it, stores the alert's keys and hands the alert over
 * to the tracking screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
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
import type { AppNavigation, ScreenProps } from '../../navigation/navigation';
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
import { TIMEOUT } from '../../networking/error-handler';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';
import {
  WebSocketConnections,
  type RelayConnection,
} from '../../networking/web-socket-connections';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { Colors } from '../../utils/colors';
import { Picture, Sheet, SheetPresence } from '../../utils/controls';
import { merriweather, raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { useSizeConfig } from '../../utils/size-config';
import { alertReceivedTitle } from './alert-title';
import { useLifetime } from '../../utils/use-lifetime';

// The params of this screen and of the tracking screen it hands over to live in the navigation layer.
export type {
  PanicAlertSentParams,
  PanicDirectionParams,
  Registration,
} from '../../navigation/params';

/**
 * Reads the initiate reply: a text "panic_history"."id" registers the alert; a missing or empty
 * "token" only means there is no voice channel.
 */
export function registrationOf(data: Record<string, unknown>): Registration {
  const history = data.panic_history as Record<string, unknown> | null | undefined;
  const id = history !== null && typeof history === 'object' ? history.id : undefined;
  if (typeof id !== 'string' || id === '') {
    throw new TypeError('The initiate reply lacks "panic_history"."id"');
  }
  const token = typeof data.token === 'string' && data.token !== '' ? data.token : null;
  return { panicId: id, token };
}

/** Preference keys of the active alert; "rtcToken" is a secret and lives in the secure store. */
export const ALERT_KEYS = { panic: 'panic', panicId: 'panicId', rtcToken: 'rtcToken' } as const;

const TRACKING_ROUTE = '_panic_direction';

interface StateHooks {
  navigation: AppNavigation;
  /** The first matching acceptance: the screen sets its flag and opens the sheet. */
  onAccepted: (panicData: AlertData) => void;
}

/** The screen's state: connections, the alert's fields and the start sequence. */
class PanicAlertSentState implements AlertStart {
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
        if (this.disposed) connection.close().catch((e) => console.log(e));
        else this.lawyerConnection = connection;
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
      onError: (e) => console.log(e),
    });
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
    this.lawyerConnection?.close().catch((e) => console.log(e));
    if (!this.handedOver) this.alertChannel?.close().catch((e) => console.log(e));
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function objectAt(value: unknown, key: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object') return {};
  const v = (value as Record<string, unknown>)[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : {};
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

export function PanicAlertSent({ route, navigation }: ScreenProps<'_panic_alert_sent'>) {
  const params = route.params;
  const { screenWidth } = useSizeConfig();
  const [accepted, setAccepted] = useState(false);
  const [sheetData, setSheetData] = useState<AlertData | null>(null);
  const stateRef = useRef<PanicAlertSentState | null>(null);

  useLifetime(() => {
    // The hub begins the alert as its gate passes; a screen opened without it begins it here.
    const state =
      params.started instanceof PanicAlertSentState
        ? params.started
        : new PanicAlertSentState(params);
    stateRef.current = state;
    state.attach({
      navigation,
      onAccepted: (panicData) => {
        setAccepted(true);
        setSheetData(panicData);
      },
    });
    state.start();
    return () => state.dispose();
  });

  // Once the sheet shows, leaving goes through it (Okay or Back), never by a swipe.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !accepted });
  }, [accepted, navigation]);

  const closeSheet = (panicData: AlertData) => {
    setSheetData(null);
    stateRef.current?.closeSheet(panicData).catch((e) => console.log(e));
  };

  return (
    <SafeAreaView style={styles.page} testID="panic-alert-sent">
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="panic-alert-sent-close"
          hitSlop={12}
        >
          <MaterialIcons name="close" size={26} color={Colors.grey} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Alert Successfully Sent!</Text>
        <Text style={styles.text}>
          {
            'Someone will respond to you soon.\nA Lawyer will be notified if you have granted\nLawyers permission to receive your Panic Alerts'
          }
        </Text>
        {accepted ? (
          <Image
            source={require('../../../assets/icons/success.png')}
            style={styles.success}
            resizeMode="contain"
            testID="panic-alert-accepted"
          />
        ) : (
          <View style={styles.waiting} testID="panic-alert-waiting">
            <Text style={styles.gettingHelp}>Getting you help</Text>
            <ProgressLine width={screenWidth - 80} />
          </View>
        )}
        <Text style={styles.tipsTitle}>Quick Tips</Text>
        <Text style={[styles.text, { width: screenWidth - 30 }]}>
          Keep your location on to ensure that your kin and/or Lawyers are able to track your
          movement in real time
        </Text>
      </View>
      <SheetPresence open={sheetData !== null}>
        {sheetData && (
          <AcceptanceSheet
            panicType={params.panicType}
            panicData={sheetData}
            onOkay={() => closeSheet(sheetData)}
          />
        )}
      </SheetPresence>
    </SafeAreaView>
  );
}

/** A thin indeterminate progress line. */
function ProgressLine({ width }: { width: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const segment = width * 0.35;
  return (
    <View style={[styles.track, { width }]} accessibilityRole="progressbar">
      <Animated.View
        style={[
          styles.bar,
          {
            width: segment,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-segment, width],
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/** The accepting lawyer; "Okay" and Back both close it and lead on. */
function AcceptanceSheet({
  panicType,
  panicData,
  onOkay,
}: {
  panicType: string;
  panicData: AlertData;
  onOkay: () => void;
}) {
  const lawyer = objectAt(panicData, 'lawyer');
  const user = objectAt(lawyer, 'user');
  const image = objectAt(lawyer, 'profile').image;
  const fullname = text(user.fullname);
  return (
    <Sheet onClose={onOkay} testID="acceptance-sheet">
      <View style={styles.sheet}>
        <Picture
          testID="lawyer-picture"
          uri={image}
          rule="bare-base"
          size={65}
          radius={8}
          iconSize={56}
          fallbackBackground={Colors.paleGrey}
        />
        <Text style={styles.sheetTitle}>{alertReceivedTitle(panicType)}</Text>
        <View style={styles.rule} />
        <Text style={styles.greeting}>
          {`Hi, ${fullname} received your Panic Alert and is on his way to meet you. Please exercise a little patience.`}
        </Text>
        <View style={styles.rule} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.name}>{fullname}</Text>
            <Text style={styles.grey}>Lawyer</Text>
            <Text style={styles.grey}>{text(user.state)}</Text>
          </View>
          <View style={[styles.column, styles.right]}>
            <Text style={styles.contact}>{text(user.email)}</Text>
            <Text style={styles.contact}>{text(user.phone)}</Text>
          </View>
        </View>
        <Text style={styles.notice}>
          Please contact the lawyer with the given contact if he isn’t there within the estimated
          time.
        </Text>
        <Pressable
          onPress={onOkay}
          accessibilityRole="button"
          testID="acceptance-okay"
          style={styles.okay}
        >
          <Text style={styles.okayLabel}>Okay</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  title: {
    ...merriweather(700),
    fontSize: 22,
    color: Colors.primary,
    marginTop: 40,
    marginBottom: 16,
    textAlign: 'center',
  },
  text: { ...raleway(400), fontSize: 14, lineHeight: 21, color: Colors.text, textAlign: 'center' },
  waiting: { alignItems: 'center', marginVertical: 48 },
  gettingHelp: { ...raleway(600), fontSize: 16, color: Colors.primary, marginBottom: 16 },
  track: { height: 3, backgroundColor: Colors.track, overflow: 'hidden' },
  bar: { height: 3, backgroundColor: Colors.primary },
  success: { width: 120, height: 120, marginVertical: 30 },
  tipsTitle: {
    ...merriweather(700),
    fontSize: 18,
    color: Colors.primary,
    marginTop: 12,
    marginBottom: 12,
  },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
    alignItems: 'center',
    elevation: 100,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
  sheetTitle: { ...merriweather(700), fontSize: 18, color: Colors.primary, marginVertical: 14 },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.lightGrey },
  greeting: {
    ...raleway(500),
    fontSize: 14,
    lineHeight: 21,
    color: Colors.text,
    textAlign: 'center',
    marginVertical: 12,
  },
  columns: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 16, marginBottom: 16 },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  name: { ...raleway(700), fontSize: 15, color: Colors.primary },
  grey: { ...raleway(400), fontSize: 13, color: Colors.grey, marginTop: 2 },
  contact: { ...raleway(500), fontSize: 13, color: Colors.text, marginTop: 2 },
  notice: { ...raleway(400), fontSize: 13, color: Colors.text, textAlign: 'center' },
  okay: {
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  okayLabel: { ...raleway(600), fontSize: 14, color: Colors.white },
});
