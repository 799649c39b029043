// The settings rows' tap feedback, as each phone gives it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderStack } from './testing';

/**
 * The rows that open another page; the switch row and the log-out link are not among them.
 */
const ROWS = [
  'row-change-password',
  'row-panic-alert-history',
  'row-emergency-contacts',
  'row-panic-alert-recipients',
  'row-terms',
  'row-privacy',
];

// The platform is read at run time, so one run takes just one of the two branches below.
describe(`settings rows on ${Platform.OS}`, () => {
  it.each(ROWS)('%s gives the platform tap feedback', async (id) => {
    renderStack([{ name: 'index_navs' }, { name: 'client_settings' }]);
    await act(async () => {});
    const row = screen.getByTestId(id);
    if (Platform.OS === 'android') {
      expect(row.props.nativeBackgroundAndroid).toMatchObject({ type: 'RippleAndroid' });
    } else {
      const touch = { pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: 0 };
      // A touch that begins and is not released, which leaves the row pressed while its style is
      // read.
      fireEvent(row, 'responderGrant', {
        nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
        persist() {},
        currentTarget: { measure() {} },
      });
      // Looked up again, because the highlight arrives with a new render.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
        backgroundColor: '#BCBCBC66',
      });
      // Dimming the row is not the platform's feedback.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).opacity).toBeUndefined();
    }
  });
});
