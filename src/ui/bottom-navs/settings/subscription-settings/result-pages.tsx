/*
 * Shows how a payment ended, as two pages built on the same result frame. Success leaves by itself
 * or at the cross, and both ways go to the hub, past the pages that led to the payment. Failure
 * has no timer: it waits for a press and steps back a single page, so that the payment can be
 * tried again from there.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../../../../navigation/navigation';
import { returnToHub } from '../../../../navigation/return-to-hub';
import { Colors } from '../../../../utils/colors';
import { ResultPage, useTimedReturn } from '../../../../utils/controls';
import { merriweather, raleway } from '../../../../utils/fonts';

/**
 * Both paths are literal strings because the bundler resolves image requires at build time; a path
 * put together at run time would not be found.
 */
const SUCCESSFUL = require('../../../../../assets/images/payment-successful.png');
const FAILED = require('../../../../../assets/icons/failed.png');

/** "Your payment was sent successfully", then the hub after two seconds (or at the cross). */
export function SubscriptionSuccessful() {
  const navigation = useAppNavigation();
  // The timer and the cross make the same call, so the page ends in the same place whichever comes
  // first.
  useTimedReturn(2000, () => returnToHub(navigation));
  return (
    <ResultPage
      picture={SUCCESSFUL}
      gap={12}
      onClose={() => returnToHub(navigation)}
      testID="subscription-successful"
    >
      <Text style={styles.sent}>{'Your payment was sent\nsuccessfully'}</Text>
    </ResultPage>
  );
}

/** "Your payment was declined"; "Try again" and the cross uncover the paying page. */
export function SubscriptionFailed() {
  // Only goBack is needed here, since both controls undo just the push that opened this page.
  const navigation = useAppNavigation();
  return (
    <ResultPage
      picture={FAILED}
      gap={12}
      onClose={() => navigation.goBack()}
      testID="subscription-failed"
    >
      <Text style={styles.declined}>Your payment was declined</Text>
      <Pressable
        testID="try-again"
        accessibilityRole="button"
        style={resultStyles.link}
        onPress={() => navigation.goBack()}
      >
        <Text style={resultStyles.linkText}>Try again</Text>
      </Pressable>
    </ResultPage>
  );
}

/** The underlined dark-blue link under a result page's line. */
export const resultStyles = StyleSheet.create({
  link: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: {
    ...raleway(),
    fontSize: 14,
    color: Colors.darkBlue,
    textDecorationLine: 'underline',
  },
});

const styles = StyleSheet.create({
  sent: { ...merriweather(), fontSize: 14, color: Colors.text, textAlign: 'center' },
  declined: { ...raleway(), fontSize: 14, color: Colors.text, textAlign: 'center' },
});
