/**
 * The page after a closed alert: two seconds of "Successfully completed!", then back to the hub
 * the alert was raised from, with its sheets closed.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../../navigation/navigation';
import { returnToHub } from '../../navigation/return-to-hub';
import { Colors } from '../../utils/colors';
import { ResultPage } from '../../utils/controls/result-page';
import { useTimedReturn } from '../../utils/controls/use-timed-return';
import { merriweather } from '../../utils/fonts';

const SUCCESS = require('../../../assets/icons/success.png');

export function DeactivateSuccess() {
  const navigation = useAppNavigation();
  useTimedReturn(2000, () => returnToHub(navigation));
  return (
    <ResultPage picture={SUCCESS} testID="deactivate-success">
      <Text style={styles.text}>Successfully completed!</Text>
    </ResultPage>
  );
}

const styles = StyleSheet.create({
  text: { ...merriweather(700), fontSize: 18, color: Colors.primary },
});
