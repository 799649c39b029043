/*
 * Checks that the three recipient switches behave as one exclusive choice that may also be empty,
 * and that nothing is kept once the page closes. Each test renders the route, sends valueChange
 * events to the switches and compares all three values at once, so a switch left on by mistake
 * fails the test too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from './testing';

/**
 * This order fixes the meaning of the expected arrays: [false, false, true] means only "both" is
 * on.
 */
const KEYS = ['lawyers', 'contacts', 'both'] as const;

function values() {
  return KEYS.map((k) => screen.getByTestId(`recipient-${k}`).props.value);
}

describe('PanicAlertRecipient', () => {
  it('opens with only "Lawyers and Emergency Contact(s)" on', () => {
    renderStack([{ name: 'index_navs' }, { name: 'panic_alert_recipients' }]);
    expect(screen.getByText('Panic Alert Recipient(s)')).toBeTruthy();
    expect(screen.getByText('Lawyers')).toBeTruthy();
    expect(screen.getByText('Emergency Contact(s)')).toBeTruthy();
    expect(values()).toEqual([false, false, true]);
  });

  // Covers all six ordered pairs of different switches.
  it.each([
    ['both', 'lawyers', [true, false, false]],
    ['both', 'contacts', [false, true, false]],
    ['lawyers', 'both', [false, false, true]],
    ['lawyers', 'contacts', [false, true, false]],
    ['contacts', 'both', [false, false, true]],
    ['contacts', 'lawyers', [true, false, false]],
  ] as const)('with %s on, turning %s on turns the other two off', (from, key, expected) => {
    renderStack([{ name: 'panic_alert_recipients' }]);
    // "both" is already on when the page opens, so only the other two starting points need an
    // event.
    if (from !== 'both') fireEvent(screen.getByTestId(`recipient-${from}`), 'valueChange', true);
    expect(values()).toEqual(KEYS.map((k) => k === from));
    fireEvent(screen.getByTestId(`recipient-${key}`), 'valueChange', true);
    expect(values()).toEqual(expected);
  });

  it('turns on one after another, allows all off, and starts afresh when reopened', () => {
    const { ref } = renderStack([{ name: 'index_navs' }, { name: 'panic_alert_recipients' }]);
    fireEvent(screen.getByTestId('recipient-lawyers'), 'valueChange', true);
    fireEvent(screen.getByTestId('recipient-contacts'), 'valueChange', true);
    expect(values()).toEqual([false, true, false]);
    fireEvent(screen.getByTestId('recipient-contacts'), 'valueChange', false);
    expect(values()).toEqual([false, false, false]);
    fireEvent(screen.getByTestId('recipient-lawyers'), 'valueChange', true);
    expect(values()).toEqual([true, false, false]);

    // Going back needs a route underneath, which is why this stack starts with index_navs. Leaving
    // removes the page, so navigating again mounts it with its initial values.
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(screen.queryByTestId('panic-alert-recipients')).toBeNull();
    act(() => ref.navigate('panic_alert_recipients'));
    expect(values()).toEqual([false, false, true]);
  });
});
