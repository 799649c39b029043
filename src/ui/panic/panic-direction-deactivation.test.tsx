/*
 * These tests drive the deactivation of an alert from the tracking screen: password sheet, reason
 * sheet, position and address lookup, the server call, then the `close-panic` frame and the
 * cleanup. The position, address and server call are replaced per test, usually after `mount()`,
 * so that the screen's own start still gets ordinary answers. Waits are given to `flush` in
 * milliseconds, which lets the tests check both sides of a time limit. The shared stores are
 * filled before each test with the values that a successful deactivation must remove.
 */
import './testing/tracking-mocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { RestDataSource } from '../../networking/rest-data-source';
import { geolocation } from '../../platform/geolocation';
import type { FakeGeolocation } from '../../platform/geolocation/fake';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { Functions } from '../../utils/functions';
import {
  LAWYER_ADDRESS,
  alertData,
  flush,
  mockNavigation,
  mockedAddress,
  mockedLocation,
  mount,
  recorder,
  setUpTracking,
} from './testing/tracking-screen';

setUpTracking();

let closeSpy: jest.SpyInstance;
beforeEach(() => {
  // Spying on the prototype catches the call whichever `RestDataSource` instance the screen uses.
  // Each test that gets as far as the server sets its own answer.
  closeSpy = jest.spyOn(RestDataSource.prototype, 'closePanicInitiator');
});

describe('deactivation', () => {
  // Walks the whole path up to the chosen reason and then lets pending work run. On return the
  // first attempt has been made, but a test with a failing or slow lookup still has to advance the
  // time itself.
  async function choose(reason = 'It has been handled', password = 'Demo-pass1') {
    fireEvent.press(screen.getByTestId('deactivate-open'));
    fireEvent.changeText(screen.getByTestId('deactivate-password'), password);
    fireEvent.press(screen.getByTestId('deactivate-submit'));
    // A reason counts only half a second after its sheet opened.
    await flush(500);
    fireEvent.press(screen.getByText(reason));
    await flush();
  }

  // `panic-77` is the id that the server call must carry. All three values must be gone after a
  // success, and the id must survive a refusal.
  beforeEach(async () => {
    await preferences.setString('panicId', 'panic-77');
    await preferences.setString('panic', '{}');
    await secureStore.set('rtcToken', 'rtc-1');
  });

  it('an empty password shows "Enter your password" and goes no further', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('deactivate-open'));
    fireEvent.press(screen.getByTestId('deactivate-submit'));
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
  });

  // Only the button submits. The key is tried with an empty field, where a check would show the
  // message, and with a filled one, where a submit would open the reason sheet.
  it("the keyboard's action key checks nothing and opens nothing", async () => {
    await mount();
    fireEvent.press(screen.getByTestId('deactivate-open'));
    const field = screen.getByTestId('deactivate-password');
    fireEvent(field, 'submitEditing');
    expect(screen.queryByText('Enter your password')).toBeNull();
    fireEvent.changeText(field, 'Demo-pass1');
    fireEvent(field, 'submitEditing');
    await flush(500);
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
    expect(screen.getByTestId('password-sheet')).toBeTruthy();
    expect(closeSpy).not.toHaveBeenCalled();
  });

  it('a refusal shows the server text and the choices again, and changes nothing', async () => {
    const error = jest.spyOn(Functions, 'showError').mockImplementation(() => {});
    // The rejection is a plain string, not an `Error`, and that text must reach the banner
    // unchanged.
    closeSpy.mockRejectedValue('Incorrect password');
    const { alertChannel } = await mount();
    await choose('It was a mistake', 'wrong');
    expect(closeSpy).toHaveBeenCalledWith('panic-77', 'wrong', LAWYER_ADDRESS, 'It was a mistake', {
      longitude: 3.0,
      latitude: 6.5,
    });
    expect(error).toHaveBeenCalledWith('Incorrect password');
    expect(screen.getByText('It has been handled')).toBeTruthy();
    // The server has to agree first: until then no frame is sent, the stored id stays and the
    // voice channel is kept, so the user can try again with the alert still running.
    expect(alertChannel.sentFrames.filter((f) => f.event === 'close-panic')).toEqual([]);
    expect(await preferences.getString('panicId')).toBe('panic-77');
    expect(recorder.calls.filter((c) => c.op === 'leaveChannel')).toEqual([]);
  });

  it('success sends close-panic, leaves the voice channel once, forgets the alert and moves on', async () => {
    closeSpy.mockResolvedValue('Panic alert deactivated successfully');
    const { alertChannel, view } = await mount();
    await choose();
    // The raw string is compared, so the order of the keys is pinned along with their values.
    expect(alertChannel.sent.at(-1)).toBe(
      '{"event":"close-panic","panic_type":"Crime","generated_id":"g-1","sender":["client"],' +
        '"closedBy":{"_id":"u-1","fullname":"Demo Person"}}',
    );
    expect(await preferences.getString('panic')).toBeNull();
    expect(await preferences.getString('panicId')).toBeNull();
    expect(await secureStore.get('rtcToken')).toBeNull();
    expect(mockNavigation.replace).toHaveBeenCalledWith('deactivate_success');
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
    view.unmount();
    await flush();
    // Counted after unmounting, because teardown could leave the channel as well: a leave on
    // success plus another on unmount would give 2.
    expect(recorder.calls.filter((c) => c.op === 'leaveChannel')).toHaveLength(1);
    expect(alertChannel.isClosed).toBe(true);
  });

  it('retries every 10 seconds while the position cannot be had, and stops on Back', async () => {
    closeSpy.mockResolvedValue('ok');
    const { view } = await mount();
    mockedLocation.mockRejectedValue('Location services are disabled.');
    // Mounting already asks for the position, so the later counts are taken relative to this one.
    const before = mockedLocation.mock.calls.length;
    await choose();
    expect(screen.getByTestId('reason-busy')).toBeTruthy();
    expect(mockedLocation.mock.calls.length).toBe(before + 1);
    // One millisecond short of the interval there is still a single attempt; the next millisecond
    // completes 10,000 and brings the second.
    await flush(9_999);
    expect(mockedLocation.mock.calls.length).toBe(before + 1);
    await flush(1);
    expect(mockedLocation.mock.calls.length).toBe(before + 2);
    await flush(10_000);
    expect(mockedLocation.mock.calls.length).toBe(before + 3);
    // A second choice while busy starts nothing new: the sheet shows only the spinner.
    fireEvent.press(screen.getByTestId('reason-sheet-barrier'));
    fireEvent.press(screen.getByTestId('deactivate-open'));
    fireEvent.press(screen.getByTestId('deactivate-submit'));
    expect(screen.getByTestId('reason-busy')).toBeTruthy();
    view.unmount();
    // Thirty seconds would fit three more attempts, so an unchanged count shows that unmounting
    // cancelled the pending retry.
    await flush(30_000);
    expect(mockedLocation.mock.calls.length).toBe(before + 3);
    expect(closeSpy).not.toHaveBeenCalled();
  });

  it('a position request that never answers fails after 10 s, and the attempt is made again 10 s later', async () => {
    closeSpy.mockResolvedValue('ok');
    await mount();
    const geo = geolocation as FakeGeolocation;
    // Puts the real `getUserLocation` back over the fake geolocation, because the time limit on an
    // unanswered request is part of what is tested here.
    mockedLocation.mockImplementation(jest.requireActual('../../bloc/location').getUserLocation);
    geo.positionDelayMs = Infinity;
    const requests = () => geo.calls.filter((c) => c === 'getCurrentPosition').length;
    const before = requests();
    await choose();
    expect(requests()).toBe(before + 1);
    // The request at 0 ms fails at 10,000 and the wait before the next attempt adds another
    // 10,000. At 19,999 there is still one request, and the second comes at 20,000.
    await flush(19_999);
    expect(requests()).toBe(before + 1);
    expect(screen.getByTestId('reason-busy')).toBeTruthy();
    // Changed before the last millisecond, so that the second request is answered at once. The
    // coordinates expected below are then those of the fake geolocation, not the 3.0 and 6.5 of
    // the mocked position.
    geo.positionDelayMs = 0;
    await flush(1);
    expect(requests()).toBe(before + 2);
    await flush();
    expect(closeSpy).toHaveBeenCalledWith(
      'panic-77',
      'Demo-pass1',
      LAWYER_ADDRESS,
      'It has been handled',
      {
        longitude: 3.3792,
        latitude: 6.5244,
      },
    );
    expect(mockNavigation.replace).toHaveBeenCalledWith('deactivate_success');
  });

  // What counts is when the tap starts. With 400 ms the press begins at 400 and ends at 700, past
  // the half second, and must still be ignored; 499 tests the last millisecond before the limit.
  it.each([80, 400, 499])(
    'a second tap %i ms after the one that opened the reason sheet chooses nothing',
    async (ms) => {
      closeSpy.mockResolvedValue('ok');
      await mount();
      fireEvent.press(screen.getByTestId('deactivate-open'));
      fireEvent.changeText(screen.getByTestId('deactivate-password'), 'Demo-pass1');
      fireEvent.press(screen.getByTestId('deactivate-submit'));
      await flush(ms);
      const reason = screen.getByText('It was a mistake');
      fireEvent(reason, 'pressIn');
      // The tap started too early even if it ends late.
      await flush(300);
      fireEvent.press(reason);
      await flush();
      expect(closeSpy).not.toHaveBeenCalled();
      // The single call is the one made on mounting, so the ignored tap did not even begin a
      // position lookup.
      expect(mockedLocation).toHaveBeenCalledTimes(1);
      expect(screen.getByText('It has been handled')).toBeTruthy();
      // A tap that starts half a second after the sheet opened counts.
      await flush(500);
      fireEvent(reason, 'pressIn');
      fireEvent.press(reason);
      await flush();
      expect(closeSpy).toHaveBeenCalledTimes(1);
    },
  );

  // The address is optional: a failed lookup sends an empty string in its place and the alert is
  // still closed. The position, in contrast, is retried until it is had.
  it('goes on with an empty address line when none is found', async () => {
    closeSpy.mockResolvedValue('ok');
    await mount();
    mockedAddress.mockRejectedValue(new Error('no place'));
    await choose('It was a mistake');
    expect(closeSpy).toHaveBeenCalledWith('panic-77', 'Demo-pass1', '', 'It was a mistake', {
      longitude: 3.0,
      latitude: 6.5,
    });
  });

  it('goes on with an empty address line when the lookup has not answered in 5 s', async () => {
    closeSpy.mockResolvedValue('ok');
    await mount();
    // A promise that never settles, so only the time limit can let the deactivation continue. The
    // server call is still absent at 4,999 ms and made at 5,000.
    mockedAddress.mockReturnValue(new Promise(() => {}));
    await choose();
    await flush(4_999);
    expect(closeSpy).not.toHaveBeenCalled();
    await flush(1);
    expect(closeSpy).toHaveBeenCalledWith('panic-77', 'Demo-pass1', '', 'It has been handled', {
      longitude: 3.0,
      latitude: 6.5,
    });
  });

  it('a "close-panic" that cannot be sent shows the error banner', async () => {
    const error = jest.spyOn(Functions, 'showError').mockImplementation(() => {});
    closeSpy.mockResolvedValue('ok');
    const { alertChannel } = await mount();
    // With the channel closed beforehand, sending the frame fails. The server has already accepted
    // the deactivation by then, so the screen reports the error and still moves on.
    await alertChannel.close();
    await choose();
    expect(error).toHaveBeenCalledWith('Error occurred, please try again');
    expect(mockNavigation.replace).toHaveBeenCalledWith('deactivate_success');
  });

  it('an acceptance holding 1e400 still ends with a "close-panic"', async () => {
    closeSpy.mockResolvedValue('ok');
    // The number is put in as text because `JSON.stringify` cannot write it. Parsing `1e400`
    // exceeds the largest double, about 1.8e308, and gives `Infinity`.
    const data = JSON.parse(
      JSON.stringify(alertData()).replace('"_id":"u-1"', '"_id":"u-1","falsealert":1e400'),
    );
    expect(data.user.falsealert).toBe(Infinity);
    const { alertChannel } = await mount(data);
    await choose();
    const close = alertChannel.sentFrames.filter((f) => f.event === 'close-panic');
    // JSON has no infinity, so the value goes out as null. The frame is still sent, and the other
    // fields of `closedBy` are intact.
    expect(close).toEqual([
      {
        event: 'close-panic',
        panic_type: 'Crime',
        generated_id: 'g-1',
        sender: ['client'],
        closedBy: { _id: 'u-1', falsealert: null, fullname: 'Demo Person' },
      },
    ]);
  });

  // The message belongs to one opening of the sheet: closing and reopening clears it.
  it('the password sheet opens without the last message', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('deactivate-open'));
    fireEvent.press(screen.getByTestId('deactivate-submit'));
    expect(screen.getByText('Enter your password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-sheet-close'));
    fireEvent.press(screen.getByTestId('deactivate-open'));
    expect(screen.queryByText('Enter your password')).toBeNull();
  });

  // Unlike the message, the typed password and the choice to show it outlive the closed sheet, so
  // they have to be held outside what closing discards.
  it('keeps the password and its shown state when the sheet opens again', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('deactivate-open'));
    fireEvent.changeText(screen.getByTestId('deactivate-password'), 'secret 1');
    fireEvent.press(screen.getByLabelText('Show password'));
    fireEvent.press(screen.getByTestId('password-sheet-close'));
    fireEvent.press(screen.getByTestId('deactivate-open'));
    expect(screen.getByTestId('deactivate-password').props.value).toBe('secret 1');
    expect(screen.getByTestId('deactivate-password').props.secureTextEntry).toBe(false);
  });
});
