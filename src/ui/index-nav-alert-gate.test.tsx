/*
 * Drives the rendered hub from a chosen alert type to the pushed `_panic_alert_sent` route, with
 * the profile reply and the start of the alert scripted by each test. A choice requests the
 * profile, and a reply with both flags true starts an alert. The route then opens when that
 * alert's `announced` promise resolves or when 100 ms have passed, whichever is first. A refusal
 * or failure leaves the hub alone on the stack and drops the position looked up ahead. Promises
 * held open by a test are settled inside `act`, so that the navigation is rendered before the
 * routes are read.
 */
import './hub-mocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { geolocation } from '../platform/geolocation';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import { takeAhead } from '../bloc/alert-ahead';
import { advance, expectBanner, flush } from './bottom-navs/home/testing';
import {
  choose,
  mockGetMyProfile,
  mockStartPanicAlert,
  renderHub,
  reply,
  setUpHub,
} from './testing';

setUpHub();

describe('the alert gate', () => {
  it("opens the waiting screen with the reply's user and profile when both flags are true", async () => {
    const { paramsOf } = renderHub();
    await choose('Crime');
    const [params] = paramsOf('_panic_alert_sent');
    expect(params.panicType).toBe('Crime');
    expect(params.accidentImage).toBeNull();
    expect(params.user.id).toBe('u-1');
    expect(params.profile.id).toBe('p-1');
    // The type sheet stays open beneath the alert screen.
    expect(screen.getByTestId('panic-type-sheet', { includeHiddenElements: true })).toBeTruthy();
  });

  // Makes the next alerts start with an `announced` promise that stays pending until the returned
  // function is called. It has to run before the choice, because the starter's implementation is
  // looked up when the hub calls it. The promise executor runs at once, so `announce` already
  // holds the real resolver on return.
  function holdAnnouncement() {
    let announce: () => void = () => {};
    const announced = new Promise<void>((r) => (announce = r));
    mockStartPanicAlert.mockImplementation(() => ({ dispose: jest.fn(), announced }));
    return () => announce();
  }

  it('begins the alert with the reply; its screen takes it over once the alert has gone out', async () => {
    const announce = holdAnnouncement();
    const { paramsOf } = renderHub();
    await choose('Crime');
    expect(mockStartPanicAlert).toHaveBeenCalledTimes(1);
    expect(mockStartPanicAlert.mock.calls[0][0]).toMatchObject({
      panicType: 'Crime',
      accidentImage: null,
    });
    // The alert has been started, but its announcement is pending and the clock is still short of
    // 100 ms, so no route is pushed yet.
    expect(paramsOf('_panic_alert_sent')).toEqual([]);
    await act(async () => announce());
    const [params] = paramsOf('_panic_alert_sent');
    // `toBe` compares identity: the route must carry the very object the starter returned, not a
    // second alert or a copy.
    expect(params.started).toBe(mockStartPanicAlert.mock.results[0].value);
  });

  it('draws the waiting screen after a tenth of a second when the alert has not gone out', async () => {
    holdAnnouncement();
    const { paramsOf } = renderHub();
    await choose('Crime');
    // The two steps pin the limit exactly: nothing at 99 ms, one route at 99 + 1 = 100 ms.
    await advance(99);
    expect(paramsOf('_panic_alert_sent')).toEqual([]);
    await advance(1);
    expect(paramsOf('_panic_alert_sent')).toHaveLength(1);
  });

  it('ends the alert it began when the hub has gone before its screen was drawn', async () => {
    const announce = holdAnnouncement();
    const { unmount } = renderHub();
    await choose('Crime');
    // Unmounting while the announcement is pending means no screen has taken the alert over, so
    // the hub still owns it and has to dispose of it, exactly once.
    unmount();
    await act(async () => announce());
    expect(mockStartPanicAlert.mock.results[0].value.dispose).toHaveBeenCalledTimes(1);
  });

  // Each row changes one flag only. A null flag refuses just as false does, so a missing grant is
  // never read as permission.
  it.each([
    [{ panicalert: false }],
    [{ panicbutton: false }],
    [{ panicbutton: null }],
    [{ panicalert: null }],
  ])('refuses an account with %p', async (flags) => {
    mockGetMyProfile.mockResolvedValue(reply(flags));
    const { routeNames } = renderHub();
    await choose('Arrest');
    await advance(0);
    expectBanner('info', 'You do not have access to the panic alert');
    expect(routeNames()).toEqual(['index_navs']);
    // The sheet shows its four choices again.
    expect(screen.getByTestId('panic-type-Medical Emergency')).toBeTruthy();
  });

  it('looks the position up with the choice, for the waiting screen to take', async () => {
    const geo = geolocation as FakeGeolocation;
    // The fake is a module-wide object, so it is reset before the render for `calls` to show this
    // test's lookup.
    geo.reset();
    renderHub();
    await choose('Crime');
    expect(geo.calls).toContain('getCurrentPosition');
    expect(await takeAhead()).toEqual({ lat: 6.5244, long: 3.3792 });
  });

  // The rows hold functions because the table is built while tests are collected; the mock must be
  // scripted later, inside the running test.
  it.each([
    ['refused', () => mockGetMyProfile.mockResolvedValue(reply({ panicalert: false }))],
    ['failed', () => mockGetMyProfile.mockRejectedValue('Network is down')],
  ])('drops the position looked up for a gate that %s', async (_name, script) => {
    script();
    renderHub();
    await choose('Crime');
    await advance(0);
    // Null shows that nothing is left behind for a later alert to pick up as its own position.
    expect(await takeAhead()).toBeNull();
  });

  it('shows the failure and the choices again when the profile cannot be read', async () => {
    let fail: (e: unknown) => void = () => {};
    mockGetMyProfile.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const { routeNames } = renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Crime'));
    // The request goes out first; the spinner follows in the next frame.
    expect(mockGetMyProfile).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.getByTestId('panic-type-spinner')).toBeTruthy();
    // The rejection is a plain string, and the banner is expected to show that same text.
    await act(async () => fail('No internet connection'));
    await advance(0);
    expectBanner('error', 'No internet connection');
    expect(screen.queryByTestId('panic-type-spinner')).toBeNull();
    expect(routeNames()).toEqual(['index_navs']);
  });

  it('ignores "Get Help" while its gate runs: one tap, one alert', async () => {
    let answer: (v: unknown) => void = () => {};
    mockGetMyProfile.mockImplementation(() => new Promise((r) => (answer = r)));
    const { paramsOf } = renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Accident'));
    fireEvent.press(screen.getByTestId('accident-get-help'));
    fireEvent.press(screen.getByTestId('accident-get-help'));
    // Both presses came before any reply, so one request proves that the second press was dropped
    // rather than queued.
    expect(mockGetMyProfile).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply()));
    expect(paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Accident']);
  });

  it('ignores a second tap on a type choice while its gate runs: one alert', async () => {
    let answer: (v: unknown) => void = () => {};
    mockGetMyProfile.mockImplementation(() => new Promise((r) => (answer = r)));
    const { paramsOf } = renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    // Both taps land before the spinner replaces the choices (one render for the two).
    const crime = screen.getByTestId('panic-type-Crime');
    // One outer `act` holds back rendering until both presses are done, so the guard cannot rely
    // on the choices having disappeared from the screen.
    act(() => {
      fireEvent.press(crime);
      fireEvent.press(crime);
    });
    expect(mockGetMyProfile).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply()));
    expect(paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Crime']);
  });

  it('still opens the alert screen when the sheet was dragged away before the reply', async () => {
    let answer: (v: unknown) => void = () => {};
    mockGetMyProfile.mockImplementation(() => new Promise((r) => (answer = r)));
    const { paramsOf } = renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Arrest'));
    // Pressing the barrier closes the sheet while the request is pending; the gate has to outlive
    // the sheet that began it.
    fireEvent.press(screen.getByTestId('panic-type-sheet-barrier'));
    expect(screen.queryByTestId('panic-type-sheet')).toBeNull();
    await act(async () => answer(reply()));
    expect(paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Arrest']);
  });
});
