/**
 * The page after a closed alert: two seconds of "Successfully completed!", then back to the hub
 * the alert was raised from, with its sheets closed.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../navigation/navigation';
import { returnToHub } from '../../navigation/return-to-hub';
import { Colors } from '../../utils/colors';
import { merriweather } from '../../utils/fonts';
import { useLifetime } from '../../utils/use-lifetime';

const SUCCESS = require('../../../assets/icons/success.png');

export const SUCCESS_PAGE_MS = 2000;

export function DeactivateSuccess() {
  const navigation = useAppNavigation();
  useLifetime(() => {
    const timer = setTimeout(() => returnToHub(navigation), SUCCESS_PAGE_MS);
    return () => clearTimeout(timer);
  });
  return (
    <View style={styles.page} testID="deactivate-success">
      <Image source={SUCCESS} style={styles.picture} />
      <Text style={styles.text}>Successfully completed!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 114.29, height: 114.29 },
  text: { ...merriweather(700), fontSize: 18, color: Colors.primary, marginTop: 20 },
});
