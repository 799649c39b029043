/** The page after a closed alert: two seconds of "Successfully completed!", then the hub. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../../navigation/navigation';
import { Colors } from '../../utils/colors';
import { merriweather } from '../../utils/fonts';
import { useLifetime } from './lifetime';

const SUCCESS = require('../../../assets/icons/success.png');

export const SUCCESS_PAGE_MS = 2000;

/**
 * Pops down to "index_navs" with a fresh hub, so that nothing raised from the hub (the sheet
 * the alert came from) is still open; the routes beneath the hub stay as they were.
 */
export function returnToHub(navigation: AppNavigation): void {
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  let at = -1;
  routes.forEach((r, i) => {
    if (r.name === 'index_navs') at = i;
  });
  const below = at >= 0 ? routes.slice(0, at) : [];
  navigation.reset({
    index: below.length,
    routes: [...below, { name: 'index_navs' }],
  } as Parameters<AppNavigation['reset']>[0]);
}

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
