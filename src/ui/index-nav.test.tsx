/*
 * Runs the rendered hub through its alert gate, tabs, widget launches, evidence upload, location
 * prompt and return from an alert. The network, the alert starter and two tab pages are mocks,
 * while the platform services are fakes whose state is shared by the tests. `beforeEach` therefore
 * restores the default replies and resets the widget, picker and permission fakes before anything
 * renders. A test scripts what differs, presses elements by test id, flushes pending work, and
 * reads the routes, banners and recorded calls. Scripts have to be in place before the press or
 * render that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { FilePart } from '../platform/http';
import { geolocation } from '../platform/geolocation';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import { imagePicker } from '../platform/image-picker';
import type { FakeImagePicker } from '../platform/image-picker/fake';
import { permissions } from '../platform/permissions';
import type { FakePermissions } from '../platform/permissions/fake';
import { homeWidget } from '../platform/widget';
import type { FakeHomeWidget } from '../platform/widget/fake';
import {
  Stub,
  advance,
  expectBanner,
  flush,
  renderStack,
  settleBanners,
  testProfile,
  testUser,
} from './bottom-navs/home/testing';
import { takeAhead } from '../bloc/alert-ahead';
import { IndexNav } from './index-nav';
import { DeactivateSuccess } from './panic/deactivate-success';

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the names begin with `mock`, so these prefixes have to stay.
 */
const mockGetMyProfile = jest.fn();
const mockUploadCertificate = jest.fn();
let mockSettingsMounts = 0;

// The inner arrow returns an object, which `new` hands back in place of the instance. It reads
// `mockGetMyProfile` only when one is constructed, so the hoisted factory does not touch the
// constant before it is set.
jest.mock('../bloc/future-values', () => ({
  FutureValues: jest.fn().mockImplementation(() => ({ getMyProfile: mockGetMyProfile })),
}));
jest.mock('../networking/rest-data-source', () => ({
  RestDataSource: jest
    .fn()
    .mockImplementation(() => ({ uploadCertificate: mockUploadCertificate })),
}));
// The alert itself is the waiting screen's (its own tests drive it): here only that it begins.
const mockStartPanicAlert = jest.fn();
// The wrapper looks `mockStartPanicAlert` up at each call. Passing the mock directly would read it
// when the imports load this module, before the constant below the hoisted call has a value.
jest.mock('./panic/alert-session', () => ({
  startPanicAlert: (...args: unknown[]) => mockStartPanicAlert(...args),
}));
// Frames come at once here.
jest.mock('../utils/next-frame', () => ({ nextFrame: () => Promise.resolve() }));
// The settings menu as a page that counts how often it is built afresh.
jest.mock('./bottom-navs/settings/client-settings', () => ({
  // React and Text are required inside the component because a hoisted factory may not use
  // variables from the file's scope.
  ClientSettings: function MockClientSettings() {
    const React = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    // The empty dependency list runs the effect on mount and not on re-render, which makes the
    // counter a measure of fresh builds.
    React.useEffect(() => {
      mockSettingsMounts += 1;
    }, []);
    return React.createElement(Text, { testID: 'settings-page' }, 'More');
  },
}));
// The profile page as a plain page (its own tests load it against the stand-in).
jest.mock('./bottom-navs/profile/profile', () => ({
  Profile: function MockProfile() {
    const React = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    return React.createElement(Text, { testID: 'profile-tab-page' }, 'Profile');
  },
}));

/**
 * The casts change types only: they open up the fakes' controls, such as `launchWith`, `next` and
 * `statuses`, on the same objects the hub imports.
 */
const widget = homeWidget as FakeHomeWidget;
const picker = imagePicker as FakeImagePicker;
const perms = permissions as FakePermissions;

/**
 * Builds a profile answer that passes the gate unless told otherwise. `flags` is spread last and
 * so wins: `reply({ panicalert: false })` keeps `panicbutton` true and turns `panicalert` off. An
 * explicit null also replaces the default, which the refusal tests depend on.
 */
function reply(flags: { panicbutton?: boolean | null; panicalert?: boolean | null } = {}) {
  return {
    user: testUser({ panicbutton: true, panicalert: true, ...flags }),
    profile: testProfile(),
    token: 't',
  };
}

/**
 * Renders the hub as the only route on the stack. The alert screen is a stub, so tests see which
 * parameters it was opened with and none of its own work.
 */
function renderHub(options: { strict?: boolean } = {}) {
  return renderStack(
    [
      ['index_navs', IndexNav],
      ['_panic_alert_sent', Stub],
    ],
    [{ name: 'index_navs' }],
    options,
  );
}

/**
 * Opens the type sheet, picks a type and lets the gate run as far as it can without moving the
 * clock to the 100 ms limit. It suits types that raise the alert directly; "Accident" opens a
 * further sheet, so those tests press on by hand.
 */
async function choose(type: string) {
  fireEvent.press(screen.getByTestId('panic-button'));
  fireEvent.press(screen.getByTestId(`panic-type-${type}`));
  await flush();
}

// Fake timers come first, so that timers started by a render belong to the clock the tests move.
// `mockReset` drops recorded calls and also implementations, which is why the defaults are set
// again straight after it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockGetMyProfile.mockReset().mockResolvedValue(reply());
  mockUploadCertificate.mockReset();
  // By default `announced` is already resolved, so the alert screen opens during the flush in
  // `choose` without waiting for the time limit.
  mockStartPanicAlert
    .mockReset()
    .mockImplementation(() => ({ dispose: jest.fn(), announced: Promise.resolve() }));
  mockSettingsMounts = 0;
  widget.reset();
  picker.reset();
  perms.reset();
});

// Banners are settled while the fake clock is still in place; after the switch to real timers it
// could no longer drive their pending timeouts.
afterEach(async () => {
  await settleBanners();
  jest.useRealTimers();
});

describe('the alert gate', () => {
  it("opens the waiting screen with the reply's user and profile when both flags are true", async () => {
    const { paramsOf } = renderHub();
    await choose('Crime');
    // `paramsOf` lists the parameters of the routes with this name, so the destructuring takes the
    // first alert opened.
    const [params] = paramsOf('_panic_alert_sent');
    expect(params.panicType).toBe('Crime');
    expect(params.accidentImage).toBeNull();
    expect(params.user.id).toBe('u-1');
    expect(params.profile.id).toBe('p-1');
    // The type sheet stays open beneath the alert screen.
    expect(screen.getByTestId('panic-type-sheet', { includeHiddenElements: true })).toBeTruthy();
  });

  // Gives the test control over when an alert counts as sent. Called before `choose`, it replaces
  // the resolved default with a pending promise, and the function it returns resolves that
  // promise. Without the call to that function, only the time limit can open the screen.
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
    expect(paramsOf('_panic_alert_sent')).toEqual([]);
    // The async `act` waits for the promise's callbacks and the navigation they cause, so the
    // route can be read on the next line.
    await act(async () => announce());
    const [params] = paramsOf('_panic_alert_sent');
    expect(params.started).toBe(mockStartPanicAlert.mock.results[0].value);
  });

  it('draws the waiting screen after a tenth of a second when the alert has not gone out', async () => {
    holdAnnouncement();
    const { paramsOf } = renderHub();
    await choose('Crime');
    // `choose` has used up none of the wait, so 99 ms still shows nothing and the hundredth opens
    // the screen.
    await advance(99);
    expect(paramsOf('_panic_alert_sent')).toEqual([]);
    await advance(1);
    expect(paramsOf('_panic_alert_sent')).toHaveLength(1);
  });

  it('ends the alert it began when the hub has gone before its screen was drawn', async () => {
    const announce = holdAnnouncement();
    const { unmount } = renderHub();
    await choose('Crime');
    unmount();
    await act(async () => announce());
    // The handle went to no screen, so leaving it undisposed would keep an alert running with
    // nobody to end it.
    expect(mockStartPanicAlert.mock.results[0].value.dispose).toHaveBeenCalledTimes(1);
  });

  // The rows cover each flag as false and as null while the other stays true, which shows that
  // both must be true to pass.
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
    // The stack still holds the hub alone: a refusal opens no route.
    expect(routeNames()).toEqual(['index_navs']);
    // The sheet shows its four choices again.
    expect(screen.getByTestId('panic-type-Medical Emergency')).toBeTruthy();
  });

  it('looks the position up with the choice, for the waiting screen to take', async () => {
    const geo = geolocation as FakeGeolocation;
    // `beforeEach` does not reset the geolocation fake, so this test does it before the render.
    geo.reset();
    renderHub();
    await choose('Crime');
    expect(geo.calls).toContain('getCurrentPosition');
    // `takeAhead` yields the position that the choice set looking, so the lookup has to start with
    // the press and not with the alert screen, which is a stub here.
    expect(await takeAhead()).toEqual({ lat: 6.5244, long: 3.3792 });
  });

  it.each([
    ['refused', () => mockGetMyProfile.mockResolvedValue(reply({ panicalert: false }))],
    ['failed', () => mockGetMyProfile.mockRejectedValue('Network is down')],
  ])('drops the position looked up for a gate that %s', async (_name, script) => {
    // The script runs after `beforeEach`, whose defaults would otherwise overwrite it, and before
    // the render.
    script();
    renderHub();
    await choose('Crime');
    await advance(0);
    // A gate that ends without an alert must clear its lookup, or the next alert could take a
    // position found for this one.
    expect(await takeAhead()).toBeNull();
  });

  it('shows the failure and the choices again when the profile cannot be read', async () => {
    let fail: (e: unknown) => void = () => {};
    // Keeping `reject` outside the promise holds the request open, so the spinner can be seen
    // before the failure is let through.
    mockGetMyProfile.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const { routeNames } = renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Crime'));
    // The request goes out first; the spinner follows in the next frame.
    expect(mockGetMyProfile).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.getByTestId('panic-type-spinner')).toBeTruthy();
    await act(async () => fail('No internet connection'));
    await advance(0);
    expectBanner('error', 'No internet connection');
    expect(screen.queryByTestId('panic-type-spinner')).toBeNull();
    expect(routeNames()).toEqual(['index_navs']);
  });

  it('ignores "Get Help" while its gate runs: one tap, one alert', async () => {
    let answer: (v: unknown) => void = () => {};
    // The unanswered request keeps the gate running across both presses below.
    mockGetMyProfile.mockImplementation(() => new Promise((r) => (answer = r)));
    const { paramsOf } = renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Accident'));
    fireEvent.press(screen.getByTestId('accident-get-help'));
    fireEvent.press(screen.getByTestId('accident-get-help'));
    expect(mockGetMyProfile).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply()));
    // Comparing the whole list also fails on a second route, which a look at the first entry would
    // miss.
    expect(paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Accident']);
  });

  it('ignores a second tap on a type choice while its gate runs: one alert', async () => {
    let answer: (v: unknown) => void = () => {};
    mockGetMyProfile.mockImplementation(() => new Promise((r) => (answer = r)));
    const { paramsOf } = renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    // Both taps land before the spinner replaces the choices (one render for the two).
    const crime = screen.getByTestId('panic-type-Crime');
    // Within one `act` the second press meets the same rendered choice as the first, so the gate
    // itself has to refuse it.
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
    fireEvent.press(screen.getByTestId('panic-type-sheet-barrier'));
    expect(screen.queryByTestId('panic-type-sheet')).toBeNull();
    await act(async () => answer(reply()));
    // Closing the sheet does not cancel the request: the late reply still opens the alert with the
    // type picked earlier.
    expect(paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Arrest']);
  });
});

describe('tabs', () => {
  it('builds a tab page afresh each time it is selected anew, and not on a second tap', async () => {
    renderHub();
    expect(screen.getByTestId('matters-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-More'));
    // The page's code is fetched the first time the tab is selected.
    expect(await screen.findByTestId('settings-page')).toBeTruthy();
    expect(screen.queryByTestId('matters-tab')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-More'));
    expect(mockSettingsMounts).toBe(1);
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(await screen.findByTestId('profile-tab-page')).toBeTruthy();
    expect(screen.queryByTestId('settings-page')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-More'));
    // Going by way of "Profile" unmounted the settings page, so selecting it again is a second
    // mount.
    expect(mockSettingsMounts).toBe(2);
  });

  it('floats the PANIC button above the bar: centred, and at the mini end position on "More"', () => {
    renderHub();
    // The bar is 60 high: centred 16 above it, at the end 12 from the edge and 12 above it.
    const centred = { left: (Dimensions.get('window').width - 56) / 2, bottom: 76 };
    // The expected left edge is half of what the window leaves beside a button 56 wide: at a width
    // of 400, (400 - 56) / 2 = 172.
    expect(screen.getByTestId('panic-button')).toHaveStyle(centred);
    fireEvent.press(screen.getByTestId('tab-More'));
    expect(screen.getByTestId('panic-button')).toHaveStyle({ right: 12, bottom: 72 });
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('panic-button')).toHaveStyle(centred);
    expect(screen.getByTestId('panic-button')).not.toHaveStyle({ right: 12 });
  });
});

describe('the home-screen widget', () => {
  it('raises one "Default" alert for a launch from the widget, and no second hub raises it again', async () => {
    // The launch is set before the render because the hub asks for it as it starts.
    widget.launchWith('zevov://widget');
    const first = renderHub();
    await flush();
    expect(widget.appGroup).toBe('group.com.panic.kestravo');
    expect(first.paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Default']);
    first.unmount();

    const second = renderHub();
    await flush();
    // A launch stays used after its hub is gone; otherwise coming back to the hub would raise the
    // same alert again.
    expect(second.paramsOf('_panic_alert_sent')).toEqual([]);
  });

  it('raises exactly one alert for a widget launch under StrictMode', async () => {
    widget.launchWith('zevov://widget');
    const { routeNames, paramsOf } = renderHub({ strict: true });
    await flush();
    expect(routeNames()).toEqual(['index_navs', '_panic_alert_sent']);
    expect(paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual(['Default']);
    // The single request shows that the doubled effects did not even start a second gate, whose
    // alert might merely have been hidden.
    expect(mockGetMyProfile).toHaveBeenCalledTimes(1);
  });

  it('raises one alert per tap of its own widget, none for others, and stops with the hub', async () => {
    const hub = renderHub();
    await flush();
    act(() => widget.tap('zevov://widget'));
    // Flushing between taps lets one gate finish before the next tap arrives, so taps are not lost
    // to a gate still running.
    await flush();
    act(() => widget.tap(''));
    await flush();
    act(() => widget.tap(null));
    // This tap names a different app group from the hub's own, so it must add nothing to the list,
    // and neither must the null tap before it.
    act(() => widget.tap('zevov://widget', 'group.com.other.app'));
    await flush();
    expect(hub.paramsOf('_panic_alert_sent').map((p) => p.panicType)).toEqual([
      'Default',
      'Default',
    ]);
    expect(widget.listenerCount).toBe(1);
    hub.unmount();
    expect(widget.listenerCount).toBe(0);
  });
});

describe('the Accident evidence photo', () => {
  // Goes from the PANIC button to the picker by way of the note dialog. After the final flush a
  // scripted pick has been uploaded and its alert opened, so all scripts must precede this call.
  async function openGallery() {
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Accident'));
    fireEvent.press(screen.getByTestId('accident-gather-evidence'));
    fireEvent.press(screen.getByTestId('evidence-gallery'));
    expect(screen.getByTestId('note-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('note-close'));
    await flush();
  }

  it('uploads one part named after the date with the picked extension and raises the alert with the first address', async () => {
    picker.next = { uri: 'file:///data/my.pics/x.PNG', fileName: 'x.PNG', mimeType: 'image/png' };
    // Two addresses come back although one part was sent; the alert is expected to carry the
    // first.
    mockUploadCertificate.mockResolvedValue(['http://pics/a.png', 'http://pics/b.png']);
    const { paramsOf, ref } = renderHub();
    await openGallery();
    expect(picker.asked).toEqual(['gallery']);
    const [files] = mockUploadCertificate.mock.calls[0] as [FilePart[]];
    expect(files).toHaveLength(1);
    expect(files[0].field).toBe('file');
    // The pattern asks for a date, a time with milliseconds and the picked extension in its own
    // case, as in `evidence2024-05-06 07:08:09.010.PNG`.
    expect(files[0].filename).toMatch(/^evidence\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.PNG$/);
    expect(files[0].content).toEqual({ kind: 'uri', uri: 'file:///data/my.pics/x.PNG' });
    expect(paramsOf('_panic_alert_sent').map((p) => [p.panicType, p.accidentImage])).toEqual([
      ['Accident', 'http://pics/a.png'],
    ]);

    // A later alert carries no picture.
    act(() => ref.goBack());
    // The picture must belong to one alert only: after going back, a new choice starts with a null
    // image.
    await choose('Arrest');
    expect(paramsOf('_panic_alert_sent').map((p) => p.accidentImage)).toEqual([null]);
  });

  it('shows "Unable to attach images" and closes the evidence sheet when the upload fails', async () => {
    picker.next = { uri: 'blob:x', fileName: 'x.jpg', mimeType: 'image/jpeg' };
    mockUploadCertificate.mockRejectedValue('Something went wrong');
    const { routeNames } = renderHub();
    await openGallery();
    await advance(0);
    expectBanner('error', 'Unable to attach images');
    expect(screen.queryByTestId('evidence-sheet')).toBeNull();
    expect(routeNames()).toEqual(['index_navs']);
    // No profile request means that the failed upload ended the path before the gate, so no alert
    // goes out without its picture.
    expect(mockGetMyProfile).not.toHaveBeenCalled();
  });

  it('does nothing when the picker is cancelled', async () => {
    // Null stands for a picker closed without a choice, which is neither a failure nor an empty
    // upload.
    picker.next = null;
    renderHub();
    await openGallery();
    expect(mockUploadCertificate).not.toHaveBeenCalled();
    expect(screen.getByTestId('evidence-camera')).toBeTruthy();
    expect(screen.getByText('   Send From Gallery')).toBeTruthy();
  });

  it('leads back from the evidence sheet to the Accident sheet', () => {
    renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Accident'));
    // The Accident sheet takes the place of the type sheet instead of lying on top of it.
    expect(screen.queryByTestId('panic-type-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('accident-gather-evidence'));
    fireEvent.press(screen.getByTestId('evidence-close'));
    expect(screen.getByTestId('accident-sheet')).toBeTruthy();
    // A tap outside the Accident sheet does not close it.
    fireEvent.press(screen.getByTestId('accident-sheet-barrier'));
    expect(screen.getByTestId('accident-sheet')).toBeTruthy();
  });
});

describe('the location prompt', () => {
  it('asks for the three location permissions after "Turn on" where the hub asks at start', async () => {
    perms.asksForLocationAtStart = true;
    perms.statuses = { location: 'denied' };
    // `statuses` is what the hub finds at start, and `answers` is what a request returns, so the
    // two can differ within one test.
    perms.answers = { location: 'permanentlyDenied' };
    renderHub();
    await flush();
    fireEvent.press(screen.getByTestId('location-turn-on'));
    await flush();
    expect(perms.requested).toEqual([['location', 'locationAlways', 'locationWhenInUse']]);
    expect(screen.queryByTestId('location-sheet')).toBeNull();
  });

  // Each row removes one of the two conditions for the sheet: the platform asking at start, or a
  // permission still lacking.
  it.each([
    ['where the hub does not ask at start', false, 'denied'],
    ['when the permission is granted', true, 'granted'],
  ] as const)('is not shown %s', async (_name, asks, status) => {
    perms.asksForLocationAtStart = asks;
    perms.statuses = { location: status };
    renderHub();
    await flush();
    expect(screen.queryByTestId('location-sheet')).toBeNull();
  });
});

describe('the return after a closed alert', () => {
  it('comes back to the same hub on its tab with its sheets closed, and asks for nothing again', async () => {
    perms.asksForLocationAtStart = true;
    perms.statuses = { location: 'denied' };
    // The stack is built here because the replacements below need routes that `renderHub` does not
    // register. `DeactivateSuccess` is the real page, since its timed return is under test.
    const hub = renderStack(
      [
        ['index_navs', IndexNav],
        ['_panic_alert_sent', Stub],
        ['_panic_direction', Stub],
        ['deactivate_success', DeactivateSuccess],
      ],
      [{ name: 'index_navs' }],
    );
    await flush();
    expect(screen.getByTestId('location-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('No Thanks'));
    fireEvent.press(screen.getByTestId('tab-More'));
    await screen.findByTestId('settings-page');
    // Taken before the alert, this number is compared after the return to show that the settings
    // page was not mounted again.
    const settingsMounts = mockSettingsMounts;
    await choose('Crime');
    expect(hub.current()).toBe('_panic_alert_sent');
    // The alert goes on and ends: the tracking screen replaces the waiting one, then the page.
    act(() => hub.ref.dispatch({ type: 'REPLACE', payload: { name: '_panic_direction' } }));
    // REPLACE swaps the top route and leaves the hub beneath it, so closing this page uncovers the
    // same hub instance.
    act(() => hub.ref.dispatch({ type: 'REPLACE', payload: { name: 'deactivate_success' } }));
    expect(screen.getByText('Successfully completed!')).toBeTruthy();
    // The page leaves by its own timer at 1,999 + 1 = 2,000 ms, with no press needed.
    await advance(1_999);
    expect(hub.current()).toBe('deactivate_success');
    await advance(1);
    await flush();
    expect(hub.routeNames()).toEqual(['index_navs']);
    expect(screen.getByTestId('tab-More').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(mockSettingsMounts).toBe(settingsMounts);
    expect(screen.queryByTestId('panic-type-sheet')).toBeNull();
    // The permission is still denied, so a hub built anew would ask again; the absent sheet shows
    // that its start did not run twice.
    expect(screen.queryByTestId('location-sheet')).toBeNull();
  });

  it('Back from the alert screens still finds the sheet beneath', async () => {
    const hub = renderHub();
    await choose('Crime');
    expect(hub.current()).toBe('_panic_alert_sent');
    act(() => hub.ref.goBack());
    await flush();
    // Unlike the timed return above, a step back leaves the sheets as they were.
    expect(screen.getByTestId('panic-type-sheet')).toBeTruthy();
  });
});
