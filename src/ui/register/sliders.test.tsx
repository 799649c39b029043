/*
 * Drives the onboarding slides on a real native stack with two routes, pressing controls by testID
 * and checking the title, labels, dots, stored value and route names. Each test gets a fresh
 * render under fake timers, so page animations progress only when a helper advances the clock. The
 * tap helper does both, which lets a test read the settled slide right after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { Sliders } from './sliders';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Gives the tests access to the navigation state from outside the rendered tree; App attaches it
 * to the container.
 */
const nav = createNavigationContainerRef<RootStackParamList>();
const Hub = () => <Text>hub</Text>;

const TITLES = [
  'Send Panic Alerts',
  'Live Audio',
  'Panic Alert Recipients',
  'Zevov Irerov Widget',
  'Panic Alerts for Kids',
];
const FIRST_TEXT =
  'Hit the Zevov Irerov if you are ever in trouble and immediately alert all your emergency contacts, security agencies, and even lawyers around you of your location and circumstances';

function App() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="sliders_page" component={Sliders} />
        <Stack.Screen name="index_navs" component={Hub} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The async form lets promise callbacks run between timers, which the storing step needs, and act
 * flushes the resulting React updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // 450 ms outlasts the 400 ms page move, so the next assertion sees a finished slide. A longer
  // move in the component needs a longer wait here.
  await advance(450);
};
const title = () => screen.getByTestId('slider-title').props.children;
const label = (testID: string) => screen.getByTestId(testID).findByType(Text).props.children;
/**
 * Collects every selected dot, so comparing with [1] also proves that no other dot is marked.
 */
const markedDot = () =>
  [1, 2, 3, 4, 5].filter(
    (i) => screen.getByTestId(`slider-dot-${i}`).props.accessibilityState.selected,
  );
const stored = async () => AsyncStorage.getItem('preview');
const routes = () => nav.getRootState()!.routes.map((r) => r.name);

beforeEach(() => {
  // Fake timers go in before the render, so that timers started by the mounted tree are on the
  // fake clock too.
  jest.useFakeTimers();
  render(<App />);
});
afterEach(() => jest.useRealTimers());

describe('Sliders', () => {
  it('starts on slide 1 with dot 1 marked, no Prev label and "Next"', () => {
    expect(title()).toBe('Send Panic Alerts');
    expect(screen.getByTestId('slider-text').props.children).toBe(FIRST_TEXT);
    expect(markedDot()).toEqual([1]);
    expect(label('slider-prev')).toBe('');
    expect(label('slider-next')).toBe('Next');
  });

  it('Prev on slide 1 stays on slide 1', async () => {
    await tap('slider-prev');
    expect(title()).toBe('Send Panic Alerts');
    expect(markedDot()).toEqual([1]);
  });

  it('Next walks the slides, showing "Got it" on the last; Prev goes back to "Next"', async () => {
    // The opening title plus one per tap gives the five entries compared with TITLES.
    const titles = [title()];
    for (let i = 0; i < 4; i++) {
      await tap('slider-next');
      titles.push(title());
    }
    expect(titles).toEqual(TITLES);
    expect(markedDot()).toEqual([5]);
    expect(label('slider-next')).toBe('Got it');
    expect(label('slider-prev')).toBe('Prev');
    // Merely reaching the last slide must not store anything.
    expect(await stored()).toBeNull();

    await tap('slider-prev');
    expect(title()).toBe('Zevov Irerov Widget');
    expect(markedDot()).toEqual([4]);
    expect(label('slider-next')).toBe('Next');
  });

  it('"Got it" on the last slide stores "preview" true and replaces the slides by the hub', async () => {
    for (let i = 0; i < 4; i++) await tap('slider-next');
    // The fifth press happens on the last slide, where the same button finishes instead of moving.
    await tap('slider-next');
    expect(await stored()).toBe('true');
    // A single route shows that the slides were replaced, not covered, so going back cannot reopen
    // them.
    expect(routes()).toEqual(['index_navs']);
  });

  it('"Skip All" on slide 1 does the same at once', async () => {
    await tap('slider-skip');
    expect(await stored()).toBe('true');
    expect(routes()).toEqual(['index_navs']);
  });

  it('when "preview" cannot be stored the slides stay, and a second tap succeeds', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only one write is rejected; the second tap falls through to the usual implementation and
    // shows that the failure released the tap guard.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await tap('slider-skip');
    expect(routes()).toEqual(['sliders_page']);
    expect(log).toHaveBeenCalled();
    await tap('slider-skip');
    expect(routes()).toEqual(['index_navs']);
    log.mockRestore();
  });
});
