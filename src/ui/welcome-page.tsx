import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/navigation';
import { raleway } from '../utils/fonts';
import { useSizeConfig } from '../utils/size-config';
import { Colors } from '../utils/colors';

const BACKGROUND = require('../../assets/images/background.jpg');

/** Greets a person who is not signed in, with the two ways in: sign-up and sign-in. */
export function WelcomePage({ navigation }: ScreenProps<'welcome_page'>) {
  const { screenWidth, screenHeight } = useSizeConfig();

  const open = (name: 'sign_up_page' | 'login_screen') => navigation.push(name);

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
          <Pressable
            onPress={() => open('sign_up_page')}
            accessibilityRole="button"
            testID="welcome-get-started"
            style={[styles.button, styles.getStarted]}
          >
            <Text style={[styles.label, styles.getStartedLabel]}>Get Started</Text>
          </Pressable>
          <View style={{ height: 18 }} />
          <Pressable
            onPress={() => open('login_screen')}
            accessibilityRole="button"
            testID="welcome-sign-in"
            style={[styles.button, styles.signIn]}
          >
            <Text style={[styles.label, styles.signInLabel]}>Sign in</Text>
          </Pressable>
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
  button: { height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  getStarted: { backgroundColor: Colors.white },
  signIn: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.white },
  label: { fontSize: 14, textAlign: 'center', ...raleway(600) },
  getStartedLabel: { color: 'rgba(0,0,0,0.87)' },
  signInLabel: { color: Colors.white },
});
