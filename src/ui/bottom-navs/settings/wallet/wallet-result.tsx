// The wallet's result pages: a picture and a line, then the overview alone on the stack.
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import { raleway } from '../../../../utils/fonts';

const SUCCESS = require('../../../../../assets/icons/success.png');
const FAILED = require('../../../../../assets/icons/failed.png');

const BANK = 'Zenith Bank';

/** Three seconds after a result page, the overview alone on the stack. */
function useBackToOverview() {
  const navigation = useAppNavigation();
  useEffect(() => {
    // Cleared with the page: a timer of a page that has gone does nothing.
    const timer = setTimeout(
      () => navigation.reset({ index: 0, routes: [{ name: 'wallet_system' }] }),
      3000,
    );
    return () => clearTimeout(timer);
  }, [navigation]);
}

function WalletResult({
  picture,
  text,
  testID,
}: {
  picture: number;
  text: string;
  testID: string;
}) {
  useBackToOverview();
  return (
    <View style={[styles.page, styles.result]} testID={testID}>
      <Image source={picture} style={styles.resultPicture} resizeMode="contain" />
      <Text style={styles.resultText}>{text}</Text>
    </View>
  );
}

export function WalletSuccess() {
  return (
    <WalletResult
      testID="wallet-success"
      picture={SUCCESS}
      text={`You have successfully withdrawn\nN10,000 to ${BANK} ( 0987653456)`}
    />
  );
}

export function WalletFailed() {
  return (
    <WalletResult
      testID="wallet-failed"
      picture={FAILED}
      text={'Your withdrawal was\nunsuccessfull'}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  result: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  resultPicture: { width: 114.29, height: 114.29, marginBottom: 20 },
  resultText: {
    ...raleway(),
    fontSize: 14,
    lineHeight: 28,
    color: Colors.text,
    textAlign: 'center',
  },
});
