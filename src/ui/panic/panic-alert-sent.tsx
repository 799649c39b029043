/**
 * The waiting screen of an alert: what its session (alert-session.ts) does, shown while it
 * waits for a lawyer, and the acceptance sheet when one accepts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import type { AlertData } from '../../networking/alert-messages';
import { Colors } from '../../utils/colors';
import { PageFrame } from '../../utils/controls/page-frame';
import { SheetPresence } from '../../utils/controls/sheet';
import { merriweather, raleway } from '../../utils/fonts';
import { useSizeConfig } from '../../utils/size-config';
import { useLifetime } from '../../utils/use-lifetime';
import { AcceptanceSheet } from './acceptance-sheet';
import { PanicAlertSentState } from './alert-session';

// The params of this screen and of the tracking screen it hands over to live in the navigation layer.
export type {
  PanicAlertSentParams,
  PanicDirectionParams,
  Registration,
} from '../../navigation/params';

/**
 * Two pieces of state drive the screen. `accepted` turns true on an acceptance and is never set
 * back, so the success picture stays after the sheet closes. `sheetData` holds the acceptance only
 * while its sheet is open and returns to null on Okay. Merging them would bring the waiting line
 * back once the sheet is dismissed.
 */
export function PanicAlertSent({ route, navigation }: ScreenProps<'_panic_alert_sent'>) {
  const params = route.params;
  const { screenWidth } = useSizeConfig();
  const [accepted, setAccepted] = useState(false);
  const [sheetData, setSheetData] = useState<AlertData | null>(null);
  // Holds the session made or taken over in the lifetime callback, so that `closeSheet` reaches
  // that same object. It is null until that callback has run, hence the optional call below. A ref
  // is enough because nothing rendered depends on it.
  const stateRef = useRef<PanicAlertSentState | null>(null);

  useLifetime(() => {
    // The hub begins the alert as its gate passes; a screen opened without it begins it here.
    const state =
      params.started instanceof PanicAlertSentState
        ? params.started
        : new PanicAlertSentState(params);
    stateRef.current = state;
    // Handlers are attached before `start()`, so an acceptance reported as soon as the session
    // starts already finds `onAccepted` in place. A session that was begun earlier gets its
    // navigation and callback here too.
    state.attach({
      navigation,
      onAccepted: (panicData) => {
        setAccepted(true);
        setSheetData(panicData);
      },
    });
    state.start();
    // The screen disposes the session whether it created it or received it through
    // `params.started`, so whoever passes one in hands over its ownership.
    return () => state.dispose();
  });

  // Once the sheet shows, leaving goes through it (Okay or Back), never by a swipe.
  useEffect(() => {
    // Because `accepted` stays true, the swipe remains off even after the sheet has closed, while
    // the session finishes its work.
    navigation.setOptions({ gestureEnabled: !accepted });
  }, [accepted, navigation]);

  // Clearing `sheetData` first closes the sheet without waiting for the session. The data
  // therefore comes in as an argument, since the state no longer holds it. A failure in the
  // session's own `closeSheet` is only logged: the sheet does not come back.
  const closeSheet = (panicData: AlertData) => {
    setSheetData(null);
    stateRef.current?.closeSheet(panicData).catch((e) => console.log(e));
  };

  return (
    <PageFrame testID="panic-alert-sent">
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
    </PageFrame>
  );
}

/** A thin indeterminate progress line. */
function ProgressLine({ width }: { width: number }) {
  // The lazy initializer creates one animated value and keeps it across renders; a new value on
  // each render would restart the line.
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
    // Without this the loop would go on running after an acceptance replaces the line with the
    // picture.
    return () => loop.stop();
  }, [progress]);
  // The bar is 35% of the track and travels from just left of it to just past its right end. On a
  // 380-wide screen the track is 300, the bar 105, and the shift runs from -105 to 300.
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

/**
 * `overflow: 'hidden'` on the track is what makes the loop look continuous: the bar is clipped
 * away at both ends of its run, so its jump back to the start is not seen.
 */
const styles = StyleSheet.create({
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
});
