/*
 * Renders the welcome page in a real native stack with stubs for its two destinations, presses
 * each button by its label and compares the whole list of routes. No initial route is named, so
 * the navigator starts on the first screen declared, the welcome page.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { WelcomePage } from './welcome-page';

const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();
const Stub = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;

function App() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="welcome_page" component={WelcomePage} />
        <Stack.Screen name="sign_up_page" component={Stub} />
        <Stack.Screen name="login_screen" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Route names from the bottom of the stack to the top; the container must be mounted first, since
 * the root state is undefined until then.
 */
const names = () => nav.getRootState()!.routes.map((r) => r.name);

describe('WelcomePage', () => {
  it('shows its texts', () => {
    render(<App />);
    expect(screen.getByText('Welcome to\nZevov Irerov by KESTRAVO')).toBeTruthy();
    expect(screen.getByText("Don't Panic! Just KESTRAVO")).toBeTruthy();
  });

  it.each([
    ['Get Started', 'sign_up_page'],
    ['Sign in', 'login_screen'],
  ])('"%s" pushes %s over the welcome page, and Back returns to it', (label, route) => {
    render(<App />);
    fireEvent.press(screen.getByText(label));
    // Checking both entries tells a push from a replace, which would leave the new route alone.
    expect(names()).toEqual(['welcome_page', route]);
    act(() => nav.goBack());
    expect(names()).toEqual(['welcome_page']);
  });
});
