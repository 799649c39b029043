/*
 * Drives the whole tracking screen against fakes for the relay, voice, position, launcher and
 * navigation. mount renders the screen with an accepted alert and hands back the relay
 * connections; deliver plays incoming frames, and flush moves the fake clock and lets promises
 * settle. The tests then read the screen, the recorded frames and calls, and the stored id and
 * token. The relay, recorder, launcher and position fakes are shared between tests, so beforeEach
 * resets them. Deactivation runs through two sheets, password and then reason, before the server
 * call, the closing frame and the clean-up.
 */
import { inspect } from 'node:util';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAddressLine, getUserLocation } from '../../bloc/location';
import { RestDataSource } from '../../networking/rest-data-source';
import { backAction } from '../../platform/back-action';
import { geolocation } from '../../platform/geolocation';
import type { FakeGeolocation } from '../../platform/geolocation/fake';
import type { FakeBackAction } from '../../platform/back-action/fake';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { urlLauncher } from '../../platform/url-launcher';
import type { FakeUrlLauncher } from '../../platform/url-launcher/fake';
import type { VoiceRecorder } from '../../platform/voice/recording';
import { Functions } from '../../utils/functions';
import { forgetInitialPosition } from './map-session';
import type { Registration } from './panic-alert-sent';
import { PanicDirection } from './panic-direction';
import { relay, type FakeRelayConnection } from './testing/fake-relay';

// jest lifts this call above the imports, so the factory may not use the imported relay and
// fetches it when a connection is opened. The screen's connections thus land in the same relay the
// tests inspect.
jest.mock('../../platform/relay-socket/adapter', () => ({
  openRelayConnection: (url: string) => jest.requireActual('./testing/fake-relay').relay.open(url),
}));
jest.mock('../../bloc/location', () => ({ getUserLocation: jest.fn(), getAddressLine: jest.fn() }));
/**
 * jest lets a lifted factory refer to outer variables only if their names start with "mock". The
 * arrow functions read the object when the hook is called, by which time it exists.
 */
const mockNavigation = { replace: jest.fn(), reset: jest.fn(), getState: jest.fn() };
jest.mock('../../navigation/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const recorder: VoiceRecorder = jest.requireMock('../../platform/voice/adapter').recorder;
const launcher = urlLauncher as FakeUrlLauncher;
const back = backAction as FakeBackAction;
const mockedLocation = getUserLocation as jest.Mock;
const mockedAddress = getAddressLine as jest.Mock;

/**
 * By default each address lookup gives this text whatever the position, so it also turns up as the
 * client's own address in the deactivation tests.
 */
const LAWYER_ADDRESS = '5 Awolowo Road  Ikoyi, Nigeria';

/**
 * Builds a new acceptance on each call, so tests may delete keys from it freely. Overrides replace
 * whole top-level values: giving profile with an empty nextOfKin drops the contact. The client
 * stands at latitude 6.5 and the lawyer at 6.45, which lets the lookup test tell their address
 * requests apart.
 */
function alertData(overrides: Record<string, unknown> = {}) {
  return {
    generated_id: 'g-1',
    location_data: { longitude: 3.0, latitude: 6.5 },
    panic_id: 'panic-77',
    rtcToken: 'rtc-1',
    event: 'accept-panic',
    panic_type: 'Crime',
    role: 'Client',
    time: '2:05 PM',
    user: { _id: 'u-1', fullname: 'Demo Person' },
    profile: {
      nextOfKin: [
        {
          name: 'Ada Obi',
          email: 'ada@kin.test',
          phone: '+234 801 111 2222',
          relationship: 'Sister',
        },
      ],
    },
    lawyer: {
      user: {
        _id: 'l-1',
        fullname: 'Tunde Bello',
        email: 'tunde@law.test',
        phone: '+2348098765432',
        state: 'Lagos',
      },
      profile: { image: '' },
      profile_image: '',
      location_data: { longitude: 3.39, latitude: 6.45 },
    },
    ...overrides,
  } as Record<string, unknown>;
}

/**
 * The message list holds earlier texts as well, and the sheet shows its last entry: with "First
 * words" the list is ["Hello", "First words"] and only the second is shown. The key order matters,
 * since a test checks that the reply keeps it.
 */
function lawyerMessage(words: string, overrides: Record<string, unknown> = {}) {
  return {
    event: 'panic-message',
    generated_id: 'g-1',
    sender: 'lawyer',
    panic_type: 'Crime',
    lawyer: { message: ['Hello', words] },
    ...overrides,
  };
}

/**
 * Runs the timers due within the given milliseconds and lets promise callbacks run in between,
 * with act applying the React updates that follow. With 0 only work already due runs.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Set anew in beforeEach without a result. A spy with no result calls the real method, so tests
 * that reach the server call first choose how it ends.
 */
let closeSpy: jest.SpyInstance;

/**
 * Hands the screen an already open alert channel. Pass null for no token, since undefined would
 * bring back the default "rtc-1". The returned positions and messages are told apart purely by the
 * order in which they were opened.
 */
async function mount(data = alertData(), rtcToken: string | null = 'rtc-1') {
  const alertChannel = relay.open('ws://relay/');
  const view = render(
    <PanicDirection route={{ params: { panicData: data, alertChannel, rtcToken } }} />,
  );
  // Start-up is a chain of promises and effects, so several rounds are run until both the map and
  // the screen have opened their connections.
  for (let i = 0; i < 4; i++) await flush();
  // The map (a child) starts first and opens its position listener before the screen's own.
  const [positions, messages] = relay.connections.filter((c) => c !== alertChannel);
  return { view, alertChannel, messages, positions, data };
}

function deliver(connection: FakeRelayConnection, frame: unknown) {
  act(() => connection.deliver(frame));
}

/**
 * Finds reply connections by exclusion, in the order they were opened. The list is taken at call
 * time, so call it after the reply; a connection opened for another purpose would be counted too.
 */
const answerConnections = (alertChannel: FakeRelayConnection, ...others: FakeRelayConnection[]) =>
  relay.connections.filter((c) => c !== alertChannel && !others.includes(c));

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the log but still records its arguments, which afterEach searches.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  relay.reset();
  recorder.reset();
  launcher.opened = [];
  launcher.openable = true;
  // The map session remembers a position outside the component, so one test's position would leak
  // into the next.
  forgetInitialPosition();
  (geolocation as FakeGeolocation).reset();
  mockNavigation.replace.mockReset();
  // mockReset also drops results set by the previous test, such as a rejection, before the default
  // goes back in.
  mockedLocation.mockReset().mockResolvedValue({ lat: 6.5, long: 3.0 });
  mockedAddress.mockReset().mockResolvedValue([LAWYER_ADDRESS]);
  jest
    .spyOn(
      jest.requireActual('../../networking/google-map-services').GoogleMapServices.prototype,
      'getRouteCoordinates',
    )
    .mockResolvedValue({ distance: '4 km', time: '9 mins', points: '_ibE_seK' });
  closeSpy = jest.spyOn(RestDataSource.prototype, 'closePanicInitiator');
});
afterEach(() => {
  // No console line of the tracking screen or its map holds the voice token or the password.
  const printed = (console.log as jest.Mock).mock.calls.map((args) =>
    args.map((a: unknown) => (typeof a === 'string' ? a : inspect(a, { depth: 6 }))).join(' '),
  );
  for (const line of printed) expect(line).not.toMatch(/rtc-1|rtc-late|Demo-pass1/);
  jest.useRealTimers();
  // Must come after the check above: restoring puts the real console.log back, and the recorded
  // calls are gone with the mock.
  jest.restoreAllMocks();
});

describe('the card', () => {
  it('shows the lawyer, the alert and the first emergency contact', async () => {
    await mount();
    expect(screen.getByTestId('lawyer-name')).toHaveTextContent('Tunde Bello');
    expect(screen.getByTestId('alert-type')).toHaveTextContent('Crime');
    expect(screen.getByTestId('alert-time')).toHaveTextContent('2:05 PM');
    expect(screen.getByTestId('emergency-contact')).toHaveTextContent(
      'Emergency Contact: Ada Obi - +234 801 111 2222',
    );
    expect(screen.getByTestId('emergency-email')).toHaveTextContent('Email - ada@kin.test');
    expect(screen.getByTestId('lawyer-picture-none')).toBeTruthy();
  });

  it('without a name or contacts shows "Lawyer Name" and empty contact texts', async () => {
    const data = alertData({ profile: { nextOfKin: [] } });
    delete ((data.lawyer as Record<string, unknown>).user as Record<string, unknown>).fullname;
    await mount(data);
    expect(screen.getByTestId('lawyer-name')).toHaveTextContent('Lawyer Name');
    expect(screen.getByTestId('emergency-contact')).toHaveTextContent('Emergency Contact:  -');
    const [phoneLink, mailLink] = screen.getAllByRole('link');
    fireEvent.press(phoneLink);
    fireEvent.press(mailLink);
    await flush();
    // With no number the phone link opens nothing, while the mail link still opens a draft without
    // a recipient.
    expect(launcher.opened).toEqual(['mailto:?subject=']);
  });

  it('calls and mails through safe links', async () => {
    await mount();
    fireEvent.press(screen.getByText('+234 801 111 2222'));
    fireEvent.press(screen.getByText('ada@kin.test'));
    fireEvent.press(screen.getByTestId('call-lawyer'));
    await flush();
    // Blanks are taken out of the number: "+234 801 111 2222" becomes "tel:+2348011112222". The
    // mail link comes first although it was pressed second, because a call reaches the launcher
    // only after a further asynchronous step.
    expect(launcher.opened).toEqual([
      'mailto:ada@kin.test?subject=',
      'tel:+2348011112222',
      'tel:+2348098765432',
    ]);
  });

  it('opens no call the phone cannot make', async () => {
    await mount();
    launcher.openable = false;
    fireEvent.press(screen.getByTestId('call-lawyer'));
    await flush();
    expect(launcher.opened).toEqual([]);
  });
});

describe('a registration that came after its time limit', () => {
  it('stores the late id and token, so the alert can be deactivated', async () => {
    // Keeps the resolver outside the promise, so the test decides when the reply comes. The
    // constructor calls back synchronously, so answer is set by the next line.
    let answer!: (v: Registration | null) => void;
    const lateRegistration = new Promise<Registration | null>((r) => (answer = r));
    const alertChannel = relay.open('ws://relay/');
    const data = alertData();
    delete data.panic_id;
    delete data.rtcToken;
    render(
      <PanicDirection
        route={{ params: { panicData: data, alertChannel, rtcToken: null, lateRegistration } }}
      />,
    );
    await flush();
    expect(await preferences.getString('panicId')).toBeNull();
    await act(async () => answer({ panicId: 'ph-late', token: 'rtc-late' }));
    await flush();
    expect(await preferences.getString('panicId')).toBe('ph-late');
    expect(await secureStore.get('rtcToken')).toBe('rtc-late');
  });

  it('stores nothing once the tracking screen is gone', async () => {
    let answer!: (v: Registration | null) => void;
    const lateRegistration = new Promise<Registration | null>((r) => (answer = r));
    const alertChannel = relay.open('ws://relay/');
    const view = render(
      <PanicDirection
        route={{
          params: { panicData: alertData(), alertChannel, rtcToken: null, lateRegistration },
        }}
      />,
    );
    await flush();
    view.unmount();
    await flush();
    await act(async () => answer({ panicId: 'ph-late', token: 'rtc-late' }));
    // The acceptance here still has panic_id "panic-77", so this also shows that the screen does
    // not store that id itself.
    expect(await preferences.getString('panicId')).toBeNull();
  });
});

describe('the voice channel', () => {
  it('joins the channel named by the alert id with the token, and leaves it once on Back', async () => {
    const { view } = await mount();
    expect(recorder.calls.map((c) => c.op)).toEqual([
      'create',
      'setChannelProfile',
      'setClientRole',
      'setEventHandler',
      'joinChannel',
    ]);
    expect(recorder.calls[4]).toMatchObject({ token: 'rtc-1', channel: 'panic-77', uid: 0 });
    view.unmount();
    await flush();
    expect(recorder.calls.filter((c) => c.op === 'leaveChannel')).toHaveLength(1);
  });

  it('without a token joins nothing and leaves nothing', async () => {
    // The acceptance still holds rtcToken "rtc-1", so the empty list proves that the voice code
    // goes by the route's token and not by the acceptance's.
    const { view } = await mount(alertData(), null);
    view.unmount();
    await flush();
    expect(recorder.calls).toEqual([]);
  });
});

describe('the voice channel of a registration that came late', () => {
  // The acceptance's id wins over the reply's: with "panic-77" present, "ph-late" is ignored as
  // channel name, and is used only when the acceptance has none.
  it.each([
    // [when the reply came, the acceptance's "panic_id", the channel joined]
    ['before "Okay"', undefined, 'ph-late'],
    ['before "Okay"', 'panic-77', 'panic-77'],
    ['after "Okay"', undefined, 'ph-late'],
    ['after "Okay"', 'panic-77', 'panic-77'],
  ])('a reply %s with the acceptance naming %p joins %p', async (when, panicId, joined) => {
    let answer!: (v: Registration | null) => void;
    const lateRegistration = new Promise<Registration | null>((r) => (answer = r));
    const before = when === 'before "Okay"';
    if (before) answer({ panicId: 'ph-late', token: 'rtc-late' });
    const data = alertData({ panic_id: panicId });
    if (panicId === undefined) delete data.panic_id;
    delete data.rtcToken;
    const alertChannel = relay.open('ws://relay/');
    const view = render(
      <PanicDirection
        route={{
          params: {
            panicData: data,
            alertChannel,
            rtcToken: before ? 'rtc-late' : null,
            lateRegistration,
          },
        }}
      />,
    );
    await flush();
    if (!before) {
      // Holds for both "after" rows: knowing the channel name is not enough, the join waits for
      // the token.
      expect(recorder.calls).toEqual([]);
      await act(async () => answer({ panicId: 'ph-late', token: 'rtc-late' }));
    }
    await flush();
    const joins = recorder.calls.filter((c) => c.op === 'joinChannel');
    expect(joins).toEqual([expect.objectContaining({ token: 'rtc-late', channel: joined })]);
    view.unmount();
    await flush();
    expect(recorder.calls.filter((c) => c.op === 'leaveChannel')).toHaveLength(1);
  });

  it('a late reply without a token joins nothing', async () => {
    const data = alertData();
    delete data.panic_id;
    const alertChannel = relay.open('ws://relay/');
    render(
      <PanicDirection
        route={{
          params: {
            panicData: data,
            alertChannel,
            rtcToken: null,
            lateRegistration: Promise.resolve({ panicId: 'ph-late', token: null }),
          },
        }}
      />,
    );
    await flush();
    await flush();
    expect(recorder.calls).toEqual([]);
    // The missing token stops the voice channel but not the storing of the id.
    expect(await preferences.getString('panicId')).toBe('ph-late');
  });
});

describe('messages', () => {
  it('sends quick messages on the alert channel with every text so far, and answers on new connections', async () => {
    const { alertChannel, messages, positions } = await mount();
    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(screen.getByText('Are you still coming?'));
    expect(screen.queryByTestId('message-options')).toBeNull();
    const sent = alertChannel.sentFrames.filter((f) => f.event === 'panic-message');
    expect(alertChannel.sent.at(-1)).toBe(
      '{"event":"panic-message","panic_type":"Crime","generated_id":"g-1","lawyer_id":"l-1",' +
        '"user_id":"u-1","sender":"client","client":{"message":["Are you still coming?"]}}',
    );
    expect(sent).toHaveLength(1);

    const question = lawyerMessage('Can you talk?');
    deliver(messages, question);
    await flush();
    expect(screen.getByText('Crime Alert Received')).toBeTruthy();
    expect(screen.getByTestId('lawyer-address')).toHaveTextContent(LAWYER_ADDRESS);
    expect(screen.queryByText('Okay')).toBeNull();
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByTestId('lawyer-message')).toBeNull();

    const [answer] = answerConnections(alertChannel, messages, positions);
    expect(answer.sentFrames).toEqual([
      {
        ...question,
        sender: 'client',
        client: { message: ['Are you still coming?', 'Yes'] },
      },
    ]);
    // A replaced key keeps its position in an object, so sender stays third and the added client
    // comes last. toEqual would not notice a different order.
    expect(Object.keys(answer.sentFrames[0])).toEqual([
      'event',
      'generated_id',
      'sender',
      'panic_type',
      'lawyer',
      'client',
    ]);
  });

  // The first three rows differ from an accepted frame in a single field, so a failing row names
  // the lost check; the last is text that cannot be parsed.
  it.each([
    ['sent by the client', lawyerMessage('Can you talk?', { sender: 'client' })],
    ['of another alert', lawyerMessage('Can you talk?', { generated_id: 'g-2' })],
    ['of another kind', { ...lawyerMessage('Can you talk?'), event: 'track-lawyer' }],
    ['that is not JSON', '{oops'],
  ])('a message %s opens no sheet', async (_name, frame) => {
    const { messages } = await mount();
    deliver(messages, frame);
    await flush();
    expect(screen.queryByTestId('lawyer-message')).toBeNull();
  });

  it.each([
    ['Can you talk?', true],
    ['Do you need the police?', true],
    ['Are you in need of medical attention?', true],
    ['can you talk?', false],
    ['Can you talk? ', false],
    ['I am two minutes away', false],
  ])('"%s" is answered with Yes/No: %p', async (words, yesNo) => {
    const { messages } = await mount();
    deliver(messages, lawyerMessage(words));
    await flush();
    expect(screen.queryByText('Yes') !== null).toBe(yesNo);
    expect(screen.queryByText('Okay') !== null).toBe(!yesNo);
  });

  it('"Okay" sends the typed text, or only closes with an empty field; custom blanks are sent', async () => {
    const { alertChannel, messages, positions } = await mount();
    deliver(messages, lawyerMessage('On my way'));
    await flush();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByTestId('lawyer-message')).toBeNull();
    expect(answerConnections(alertChannel, messages, positions)).toHaveLength(0);

    deliver(messages, lawyerMessage('On my way'));
    await flush();
    fireEvent.changeText(screen.getByTestId('lawyer-message-field'), 'Thanks');
    fireEvent.press(screen.getByText('Okay'));
    const [answer] = answerConnections(alertChannel, messages, positions);
    expect(answer.sentFrames[0].client).toEqual({ message: ['Thanks'] });

    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.press(screen.getByText('Send Message'));
    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.changeText(screen.getByTestId('custom-message-field'), '   ');
    fireEvent.press(screen.getByText('Send Message'));
    const client = alertChannel.sentFrames.filter((f) => f.event === 'panic-message');
    expect(client).toHaveLength(1);
    // The history starts with the sheet reply "Thanks", so the screen keeps one list for both
    // routes; the three blanks are kept as typed.
    expect(client[0].client).toEqual({ message: ['Thanks', '   '] });
  });

  it('stacks one sheet per message; Back and answers close the top one only', async () => {
    const { messages } = await mount();
    deliver(messages, lawyerMessage('First words'));
    deliver(messages, lawyerMessage('Second words'));
    await flush();
    expect(screen.getAllByTestId('lawyer-words').map((n) => n.props.children)).toEqual([
      'First words',
      'Second words',
    ]);
    act(() => {
      back.press();
    });
    expect(screen.getAllByTestId('lawyer-words').map((n) => n.props.children)).toEqual([
      'First words',
    ]);
  });

  it('shows the sheet at once without an address while the lookup fails, and retries it', async () => {
    mockedAddress.mockImplementation(async (lat: number) => {
      if (lat === 6.45) throw new Error('no place');
      return ['somewhere'];
    });
    // Keep the map from looking up the same place for its marker.
    mockedLocation.mockReturnValue(new Promise(() => {}));
    const { messages, view } = await mount();
    const lookups = () => mockedAddress.mock.calls.filter(([lat]) => lat === 6.45).length;
    deliver(messages, lawyerMessage('First'));
    await flush();
    expect(screen.getByTestId('lawyer-address')).toHaveTextContent('');
    const before = lookups();
    deliver(messages, lawyerMessage('Second'));
    await flush();
    await flush(9_999);
    // Two failures, one pending retry, due 10 s after the first.
    expect(lookups()).toBe(before + 1);
    await flush(1);
    // The first failure fixes the time: at 9,999 ms only the second message's own lookup has been
    // added, and at 10,000 ms one shared retry follows.
    expect(lookups()).toBe(before + 2);
    mockedAddress.mockResolvedValue([LAWYER_ADDRESS]);
    await flush(10_000);
    deliver(messages, lawyerMessage('Third'));
    await flush();
    expect(screen.getAllByTestId('lawyer-address').at(-1)).toHaveTextContent(LAWYER_ADDRESS);
    view.unmount();
    const after = lookups();
    await flush(30_000);
    expect(lookups()).toBe(after);
  });

  it('on Back closes every connection it owns, every answer connection included', async () => {
    const { view, alertChannel, messages, positions } = await mount();
    deliver(messages, lawyerMessage('Can you talk?'));
    await flush();
    fireEvent.press(screen.getByText('No'));
    deliver(messages, lawyerMessage('Do you need the police?'));
    await flush();
    fireEvent.press(screen.getByText('Yes'));
    const answers = answerConnections(alertChannel, messages, positions);
    expect(answers).toHaveLength(2);
    view.unmount();
    await flush();
    // The alert channel was opened by mount, not by the screen, yet the screen takes it over and
    // closes it too.
    for (const c of [alertChannel, messages, positions, ...answers]) expect(c.isClosed).toBe(true);
  });
});

describe('deactivation', () => {
  // Walks from the tracking screen through the password sheet to a chosen reason, so the screen
  // must be mounted first. It returns once the immediate work has settled; an attempt that waits
  // on a timer is still running then.
  async function choose(reason = 'It has been handled', password = 'Demo-pass1') {
    fireEvent.press(screen.getByTestId('deactivate-open'));
    fireEvent.changeText(screen.getByTestId('deactivate-password'), password);
    fireEvent.press(screen.getByTestId('deactivate-submit'));
    // A reason counts only half a second after its sheet opened.
    await flush(500);
    fireEvent.press(screen.getByText(reason));
    await flush();
  }

  // Runs after the outer beforeEach and stores an alert as registered, so a test can tell what
  // deactivation deletes and what a refusal leaves alone.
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

  it("the keyboard's action key checks nothing and opens nothing", async () => {
    await mount();
    fireEvent.press(screen.getByTestId('deactivate-open'));
    const field = screen.getByTestId('deactivate-password');
    // Sent once with an empty field and once with a password, since a submitting key would show
    // the error text in the first case and the next sheet in the second.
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
    // The rejection is a plain string rather than an Error, and it reaches showError unchanged.
    closeSpy.mockRejectedValue('Incorrect password');
    const { alertChannel } = await mount();
    await choose('It was a mistake', 'wrong');
    // The address is that of the client's current position, and the mock's lat and long arrive
    // here as latitude and longitude.
    expect(closeSpy).toHaveBeenCalledWith('panic-77', 'wrong', LAWYER_ADDRESS, 'It was a mistake', {
      longitude: 3.0,
      latitude: 6.5,
    });
    expect(error).toHaveBeenCalledWith('Incorrect password');
    expect(screen.getByText('It has been handled')).toBeTruthy();
    expect(alertChannel.sentFrames.filter((f) => f.event === 'close-panic')).toEqual([]);
    expect(await preferences.getString('panicId')).toBe('panic-77');
    // The refused attempt must not end the voice call, since the alert is still running.
    expect(recorder.calls.filter((c) => c.op === 'leaveChannel')).toEqual([]);
  });

  it('success sends close-panic, leaves the voice channel once, forgets the alert and moves on', async () => {
    closeSpy.mockResolvedValue('Panic alert deactivated successfully');
    const { alertChannel, view } = await mount();
    await choose();
    // Here sender is a list, whereas messages carry it as plain text, and closedBy is the
    // acceptance's user object.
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
    // Counted after the unmount, because both the deactivation and the unmount clean-up could
    // leave the channel; together they may do so once.
    expect(recorder.calls.filter((c) => c.op === 'leaveChannel')).toHaveLength(1);
    expect(alertChannel.isClosed).toBe(true);
  });

  it('retries every 10 seconds while the position cannot be had, and stops on Back', async () => {
    closeSpy.mockResolvedValue('ok');
    const { view } = await mount();
    // Set after the mount, so the start-up gets its position and only the deactivation fails.
    mockedLocation.mockRejectedValue('Location services are disabled.');
    const before = mockedLocation.mock.calls.length;
    await choose();
    expect(screen.getByTestId('reason-busy')).toBeTruthy();
    expect(mockedLocation.mock.calls.length).toBe(before + 1);
    await flush(9_999);
    expect(mockedLocation.mock.calls.length).toBe(before + 1);
    await flush(1);
    // The first attempt is immediate and the others follow at 10 and 20 seconds, giving before + 3
    // in the end.
    expect(mockedLocation.mock.calls.length).toBe(before + 2);
    await flush(10_000);
    expect(mockedLocation.mock.calls.length).toBe(before + 3);
    // A second choice while busy starts nothing new: the sheet shows only the spinner.
    fireEvent.press(screen.getByTestId('reason-sheet-barrier'));
    fireEvent.press(screen.getByTestId('deactivate-open'));
    // The password typed earlier is kept, so this submit passes the empty check and comes back to
    // the running attempt.
    fireEvent.press(screen.getByTestId('deactivate-submit'));
    expect(screen.getByTestId('reason-busy')).toBeTruthy();
    view.unmount();
    await flush(30_000);
    // Thirty seconds would fit three more attempts. The unchanged count also shows that submitting
    // again while busy started none.
    expect(mockedLocation.mock.calls.length).toBe(before + 3);
    expect(closeSpy).not.toHaveBeenCalled();
  });

  it('a position request that never answers fails after 10 s, and the attempt is made again 10 s later', async () => {
    closeSpy.mockResolvedValue('ok');
    await mount();
    const geo = geolocation as FakeGeolocation;
    // The real function is put back after the mount, so its requests go through the geolocation
    // fake, where an infinite delay stands for no answer.
    mockedLocation.mockImplementation(jest.requireActual('../../bloc/location').getUserLocation);
    geo.positionDelayMs = Infinity;
    const requests = () => geo.calls.filter((c) => c === 'getCurrentPosition').length;
    const before = requests();
    await choose();
    expect(requests()).toBe(before + 1);
    // 10 s until the request is given up plus 10 s until the retry, less one millisecond.
    await flush(19_999);
    expect(requests()).toBe(before + 1);
    expect(screen.getByTestId('reason-busy')).toBeTruthy();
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

  // All three delays are below the 500 ms guard, and 499 is its last millisecond.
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
      // The press start is sent separately, because the guard goes by when the finger went down:
      // with 400 ms the tap starts at 400 and ends at 700, past the limit, and still does not
      // count.
      fireEvent(reason, 'pressIn');
      // The tap started too early even if it ends late.
      await flush(300);
      fireEvent.press(reason);
      await flush();
      expect(closeSpy).not.toHaveBeenCalled();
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

  it('goes on with an empty address line when none is found', async () => {
    closeSpy.mockResolvedValue('ok');
    await mount();
    // Set after the mount. A position is required and retried, but the address is optional: the
    // failed lookup just leaves the line empty.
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
    mockedAddress.mockReturnValue(new Promise(() => {}));
    await choose();
    // The five seconds start with the chosen reason, so the half second choose waited before it
    // does not count.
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
    await alertChannel.close();
    await choose();
    expect(error).toHaveBeenCalledWith('Error occurred, please try again');
    // The server has already closed the alert by then, so the screen moves on in spite of the
    // unsent frame.
    expect(mockNavigation.replace).toHaveBeenCalledWith('deactivate_success');
  });

  it('an acceptance holding 1e400 still ends with a "close-panic"', async () => {
    closeSpy.mockResolvedValue('ok');
    // The number is put into the JSON text, because stringify would turn Infinity into null.
    // Parsing 1e400 overflows to Infinity, as it would in a received frame.
    const data = JSON.parse(
      JSON.stringify(alertData()).replace('"_id":"u-1"', '"_id":"u-1","falsealert":1e400'),
    );
    expect(data.user.falsealert).toBe(Infinity);
    const { alertChannel } = await mount(data);
    await choose();
    const close = alertChannel.sentFrames.filter((f) => f.event === 'close-panic');
    // Infinity has no JSON form, so it leaves as null; the rest of the user object is kept and the
    // frame is still sent.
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

  it('the password sheet opens without the last message', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('deactivate-open'));
    fireEvent.press(screen.getByTestId('deactivate-submit'));
    expect(screen.getByText('Enter your password')).toBeTruthy();
    // Closing and reopening must drop the error text, which belongs to one opening of the sheet.
    fireEvent.press(screen.getByTestId('password-sheet-close'));
    fireEvent.press(screen.getByTestId('deactivate-open'));
    expect(screen.queryByText('Enter your password')).toBeNull();
  });

  it('keeps the password and its shown state when the sheet opens again', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('deactivate-open'));
    fireEvent.changeText(screen.getByTestId('deactivate-password'), 'secret 1');
    fireEvent.press(screen.getByLabelText('Show password'));
    fireEvent.press(screen.getByTestId('password-sheet-close'));
    fireEvent.press(screen.getByTestId('deactivate-open'));
    // Both the text and its visibility outlive the sheet, so their state is kept by something that
    // stays mounted when it closes.
    expect(screen.getByTestId('deactivate-password').props.value).toBe('secret 1');
    expect(screen.getByTestId('deactivate-password').props.secureTextEntry).toBe(false);
  });
});
