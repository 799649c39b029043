/*
 * Checks how the waiting screen treats "accept-panic" messages: which one it takes, what its sheet
 * shows, and what is stored and passed on when the sheet is confirmed. The tests raise an alert,
 * wait until its "panic" frame is out and answer with that frame's own generated_id, because
 * acceptances are matched on it. The hand-over is then read from the params of the
 * '_panic_direction' route and from the two stores.
 */
import './testing/waiting-mocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import {
  LAWYER,
  accept,
  announced,
  lawyerSide,
  raise,
  setUpWaitingScreen,
} from './testing/waiting-screen';

setUpWaitingScreen();

describe('PanicAlertSent', () => {
  it('opens one sheet for the first matching acceptance, stores the keys and hands over', async () => {
    // An old id is planted so that finding 'ph-7' later proves an overwrite, not just a first
    // write.
    await preferences.setString('panicId', 'old');
    const { paramsOf } = raise();
    const channel = await announced();
    const id = channel.sentFrames[0].generated_id;

    accept(channel, 'another-alert');
    expect(screen.queryByTestId('acceptance-sheet')).toBeNull();
    // Both carry the right id and differ only in n, so n: 1 at the hand-over shows that the first
    // won and the second did not replace it.
    accept(channel, id, { n: 1 });
    accept(channel, id, { n: 2 });
    expect(screen.getAllByText('Crime Alert Received')).toHaveLength(1);
    expect(screen.getByText('Tunde Bello')).toBeTruthy();
    expect(screen.getByTestId('lawyer-picture-none')).toBeTruthy();
    expect(screen.getByTestId('panic-alert-accepted')).toBeTruthy();

    fireEvent.press(screen.getByTestId('acceptance-okay'));
    await waitFor(() => expect(paramsOf('_panic_direction')).toHaveLength(1));
    const [handed] = paramsOf('_panic_direction');
    expect(handed.panicData).toMatchObject({ event: 'accept-panic', n: 1, generated_id: id });
    expect(handed.alertChannel).toBe(channel);
    expect(handed.rtcToken).toBe('rtc-7');
    // The stored copy is the message as sent, without the voice token.
    const { rtcToken: _sent, ...stored } = channel.sentFrames[0];
    expect(JSON.parse((await preferences.getString('panic'))!)).toEqual(stored);
    expect(await preferences.getString('panic')).not.toContain('rtc-7');
    expect(await preferences.getString('panicId')).toBe('ph-7');
    expect(await preferences.getString('rtcToken')).toBeNull();
    // The token belongs in the secure store alone, hence the null check on the preferences just
    // before.
    expect(await secureStore.get('rtcToken')).toBe('rtc-7');

    // The waiting screen is gone: the lawyer side is closed, the alert channel stays open.
    await waitFor(() => expect(lawyerSide()[0].isClosed).toBe(true));
    expect(channel.isClosed).toBe(false);
  });

  it.each([
    ['an empty address', ''],
    ["the picture store's bare base address", settings.pictureBaseUrl],
  ])('shows the grey person for %s', async (_name, image) => {
    raise();
    const channel = await announced();
    accept(channel, channel.sentFrames[0].generated_id, {
      lawyer: { ...LAWYER, profile: { image }, user: { email: 'x@y.z' } },
    });
    expect(screen.getByTestId('lawyer-picture-none')).toBeTruthy();
    // No name: the greeting reads "Hi, " followed directly by the rest.
    expect(
      screen.getByText(
        'Hi,  received your Panic Alert and is on his way to meet you. Please exercise a little patience.',
      ),
    ).toBeTruthy();
  });
});
