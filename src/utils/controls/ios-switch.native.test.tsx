// The recipients' switch on each phone: the iPhone's own switch, or the same look drawn.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { IosSwitch } from './ios-switch';

// Fake timers let the test step past the thumb's 200 ms slide without waiting for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges the nested style arrays into one object, later entries winning, so a check can read any
 * single style.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The switch draws the `value` it is given and keeps none of its own, so this host stores each
 * change and passes it back; without that the thumb would not move. The spy sees the change as
 * well.
 */
function Toggle({ onChange }: { onChange(v: boolean): void }) {
  const [on, setOn] = useState(false);
  return (
    <IosSwitch
      testID="sw"
      accessibilityLabel="Lawyers"
      value={on}
      onValueChange={(v) => {
        onChange(v);
        setOn(v);
      }}
    />
  );
}

describe(`the iOS-style switch on ${Platform.OS}`, () => {
  // The branch is taken while tests are being declared, so the early return below keeps the drawn
  // switch's test out of the iPhone run.
  if (Platform.OS === 'ios') {
    it("is the platform's switch, on in 0xFF1A2C56", () => {
      const onChange = jest.fn();
      render(<Toggle onChange={onChange} />);
      const sw = screen.getByTestId('sw');
      expect(sw.props.value).toBe(false);
      // The native element receives the `true` half of `trackColor` under this name.
      expect(sw.props.onTintColor).toBe('#1A2C56');
      fireEvent(sw, 'valueChange', true);
      expect(onChange).toHaveBeenCalledWith(true);
      expect(screen.getByTestId('sw').props.value).toBe(true);
    });
    return;
  }

  it('draws a round thumb inside its track, sliding across; the track turns 0xFF1A2C56', () => {
    const onChange = jest.fn();
    render(<Toggle onChange={onChange} />);
    const sw = screen.getByRole('switch', { name: 'Lawyers' });
    expect(sw.props.accessibilityState).toMatchObject({ checked: false });
    expect(flat('sw-track')).toMatchObject({ width: 51, height: 31, borderRadius: 15.5 });
    expect(flat('sw-track').backgroundColor).toBe('rgba(233, 233, 234, 1)');
    // 27 round, 2 in from the track's edges.
    expect(flat('sw-thumb')).toMatchObject({ width: 27, height: 27, borderRadius: 13.5 });
    expect(flat('sw-track').padding).toBe(2);
    expect(flat('sw-thumb').transform).toEqual([{ translateX: 0 }]);

    fireEvent.press(sw);
    expect(onChange).toHaveBeenCalledWith(true);
    // Longer than the 200 ms slide, so the thumb and the colour have come to rest before they are
    // read.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });
    // 51 - 27 - 2 x 2: the thumb ends 2 inside the track's right edge.
    expect(flat('sw-thumb').transform).toEqual([{ translateX: 20 }]);
    // An interpolated colour comes out as an rgba text: 1A, 2C, 56 in hex are 26, 44, 86.
    expect(flat('sw-track').backgroundColor).toBe('rgba(26, 44, 86, 1)');

    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    act(() => jest.advanceTimersByTime(300));
    expect(flat('sw-thumb').transform).toEqual([{ translateX: 0 }]);
  });
});
