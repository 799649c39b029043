// The wallet's result pages: a picture and a line, then the overview alone on the stack.
import { StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import { ResultPage, useTimedReturn } from '../../../../utils/controls';
import { raleway } from '../../../../utils/fonts';

const SUCCESS = require('../../../../../assets/icons/success.png');
const FAILED = require('../../../../../assets/icons/failed.png');

const BANK = 'Zenith Bank';

/**
 * Both outcomes share this body and differ in picture, text and test id, so the timed way back is
 * the same for success and failure.
 */
function WalletResult({
  picture,
  text,
  testID,
}: {
  /**
   * An image `require` in React Native yields a numeric asset id, not a path.
   */
  picture: number;
  text: string;
  testID: string;
}) {
  // The return resets the stack instead of going back, so the result page and whatever lay beneath
  // it are gone and a back step cannot reopen them.
  const navigation = useAppNavigation();
  // Three seconds after the page, the overview alone on the stack.
  useTimedReturn(3000, () => navigation.reset({ index: 0, routes: [{ name: 'wallet_system' }] }));
  return (
    <ResultPage picture={picture} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </ResultPage>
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

/**
 * The line height is twice the font size, so the two-line messages take 56 units.
 */
const styles = StyleSheet.create({
  text: {
    ...raleway(),
    fontSize: 14,
    lineHeight: 28,
    color: Colors.text,
    textAlign: 'center',
  },
});
