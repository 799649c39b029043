/*
 * Draws a full-screen background picture with a title, a tagline and two buttons in its lower
 * part. Sizes come from `useSizeConfig`, and both buttons go through one local `open` helper that
 * pushes the chosen route. The page keeps no state of its own.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/navigation';
import { raleway } from '../utils/fonts';
import { useSizeConfig } from '../utils/size-config';
import { Button } from '../utils/controls/button';
import { Colors } from '../utils/colors';

const BACKGROUND = require('../../assets/images/background.jpg');

/** Greets a person who is not signed in, with the two ways in: sign-up and sign-in. */
export function WelcomePage({ navigation }: ScreenProps<'welcome_page'>) {
  const { screenWidth, screenHeight } = useSizeConfig();

  // Pushing keeps this page on the stack, so Back from either screen returns here; the union type
  // limits the targets to these two routes.
  const open = (name: 'sign_up_page' | 'login_screen') => navigation.push(name);

  // The column is three quarters of the screen height, centred, with its content at the lower end:
  // on a screen 800 high it is 600, so the last button ends 100 above the bottom edge. The buttons
  // are 30 narrower than the screen, so a width of 390 gives 360, with 15 free on each side.
  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode="cover"
      style={[styles.page, { width: screenWidth, height: screenHeight }]}
      testID="welcome-page"
    >
      <View style={[styles.column, { height: screenHeight * 0.75 }]}>
        <Text style={styles.title}>{'Welcome to\nZevov Irerov by KESTRAVO'}</Text>
        <View style={{ height: 26 }} />
        <Text style={styles.tagline}>Don&apos;t Panic! Just KESTRAVO</Text>
        <View style={{ height: 84 }} />
        <View style={{ width: screenWidth - 30 }}>
          <Button
            onPress={() => open('sign_up_page')}
            look="flat"
            color={Colors.white}
            width="stretch"
            testID="welcome-get-started"
          >
            <Text style={[styles.label, styles.getStartedLabel]}>Get Started</Text>
          </Button>
          <View style={{ height: 18 }} />
          <Button
            onPress={() => open('login_screen')}
            look="outlined"
            color={Colors.white}
            width="stretch"
            testID="welcome-sign-in"
          >
            <Text style={[styles.label, styles.signInLabel]}>Sign in</Text>
          </Button>
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { justifyContent: 'flex-end', alignItems: 'center' },
  title: {
    color: Colors.white,
    fontSize: 22.65,
    textAlign: 'center',
    ...raleway(600),
  },
  tagline: { color: Colors.white, fontSize: 14, textAlign: 'center', ...raleway(400) },
  label: { fontSize: 14, textAlign: 'center', ...raleway(600) },
  getStartedLabel: { color: 'rgba(0,0,0,0.87)' },
  signInLabel: { color: Colors.white },
});
