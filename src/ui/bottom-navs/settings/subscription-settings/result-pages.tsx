/*
 * Shows how a plan payment ended. The two pages share a cross and a layout but leave in different
 * ways: success goes to the hub, by itself or at the cross, while a declined payment steps back
 * one page to try again. Neither page takes parameters or does any payment work; the outcome is
 * settled before they are pushed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import { merriweather, raleway } from '../../../../utils/fonts';
import { returnToHub } from '../../../../navigation/return-to-hub';

/**
 * The bundler resolves these images while building, so each path has to stay a literal string.
 */
const SUCCESSFUL = require('../../../../../assets/images/payment-successful.png');
const FAILED = require('../../../../../assets/icons/failed.png');

/** The black cross at the top right of a result page. */
export function ResultCross({ onPress }: { onPress(): void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="result-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        style={styles.cross}
        onPress={onPress}
      >
        <MaterialIcons name="close" size={22} color={Colors.black} />
      </Pressable>
    </View>
  );
}

/** "Your payment was sent successfully", then the hub after two seconds (or at the cross). */
export function SubscriptionSuccessful() {
  const navigation = useAppNavigation();
  // The cross and the timer lead to the same call. Pressing the cross after half a second removes
  // the page, and the cleanup cancels the remaining second and a half, so the hub isn't asked for
  // twice. A changed `navigation` object would restart the two seconds.
  useEffect(() => {
    // Cleared with the page: a timer of a page that has gone does nothing.
    const timer = setTimeout(() => returnToHub(navigation), 2000);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <SafeAreaView style={styles.page} testID="subscription-successful">
      <ResultCross onPress={() => returnToHub(navigation)} />
      <View style={styles.centre}>
        <Image source={SUCCESSFUL} style={styles.picture} resizeMode="contain" />
        <Text style={styles.sent}>{'Your payment was sent\nsuccessfully'}</Text>
      </View>
    </SafeAreaView>
  );
}

/** "Your payment was declined"; "Try again" and the cross uncover the paying page. */
export function SubscriptionFailed() {
  // Going back removes just this page. The paying page underneath was never unmounted, so the plan
  // chosen there is still ticked for another attempt.
  const navigation = useAppNavigation();
  return (
    <SafeAreaView style={styles.page} testID="subscription-failed">
      <ResultCross onPress={() => navigation.goBack()} />
      <View style={styles.centre}>
        <Image source={FAILED} style={styles.picture} resizeMode="contain" />
        <Text style={styles.declined}>Your payment was declined</Text>
        <Pressable
          testID="try-again"
          accessibilityRole="button"
          style={styles.link}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.linkText}>Try again</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Exported so that other result pages can share the look. It must stay above `styles`, which
 * spreads it while the module loads.
 */
export const resultStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  picture: { width: 114.29, height: 114.29 },
  link: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: {
    ...raleway(),
    fontSize: 14,
    color: Colors.darkBlue,
    textDecorationLine: 'underline',
  },
});

/**
 * The shared entries are spread first, so a key repeated below them would replace the shared one
 * for these two pages alone.
 */
const styles = StyleSheet.create({
  ...resultStyles,
  bar: { height: 48, paddingHorizontal: 15, justifyContent: 'center', alignItems: 'flex-end' },
  cross: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sent: { ...merriweather(), fontSize: 14, color: Colors.text, textAlign: 'center' },
  declined: { ...raleway(), fontSize: 14, color: Colors.text, textAlign: 'center' },
});
