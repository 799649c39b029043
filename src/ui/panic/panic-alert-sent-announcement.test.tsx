/*
 * Checks the "panic" frame that goes out once the alert is raised: its fields, their order, and
 * which of them drop out when the registration or the position is refused. The registration call
 * is read from the arguments of mockInitiate and the frame from the relay connection, and the two
 * are tied by one identifier, sent as the second argument and as generated_id. Refusals do not
 * stop the announcement; they only make the frame shorter.
 */
import './testing/waiting-mocks';

import { act, screen, waitFor } from '@testing-library/react-native';

import { backAction } from '../../platform/back-action';
import type { FakeBackAction } from '../../platform/back-action/fake';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { flush } from '../bottom-navs/home/testing';
import {
  accept,
  announced,
  geo,
  lawyerSide,
  mains,
  mockInitiate,
  raise,
  setUpWaitingScreen,
} from './testing/waiting-screen';

setUpWaitingScreen();

describe('PanicAlertSent', () => {
  const back = backAction as FakeBackAction;
  // The third group must begin with 1 (a time-based UUID) and the fourth with 8, 9, a or b (the
  // standard variant), so a random version 4 identifier does not match.
  const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('registers the alert and announces it on a new main-relay connection', async () => {
    geo.position = { latitude: 6.5244, longitude: 3 };
    raise();
    const channel = await announced();
    expect(screen.getByText('Alert Successfully Sent!')).toBeTruthy();
    expect(screen.getByText('Getting you help')).toBeTruthy();

    expect(mockInitiate).toHaveBeenCalledTimes(1);
    const [type, trackId, address, location] = mockInitiate.mock.calls[0];
    expect([type, address, location]).toEqual([
      'Crime',
      '12 Marina Road Lagos Island Lagos, Nigeria',
      { latitude: 6.5244, longitude: 3 },
    ]);
    expect(trackId).toMatch(UUID_V1);

    const text = channel.sent[0];
    const frame = JSON.parse(text);
    // Object.keys follows the order in the text for names like these, so this pins the field order
    // on the wire as well as the field names.
    expect(Object.keys(frame)).toEqual([
      'generated_id',
      'location_data',
      'panic_id',
      'rtcToken',
      'event',
      'panic_type',
      'role',
      'time',
      'user',
      'profile',
    ]);
    expect(frame.generated_id).toBe(trackId);
    // Compared on the raw text because JSON.parse turns 3.0 into 3. A whole-number longitude has
    // to keep its decimal point, which plain JSON.stringify would drop.
    expect(text).toContain('"location_data":{"longitude":3.0,"latitude":6.5244}');
    expect(frame).toMatchObject({ panic_id: 'ph-7', rtcToken: 'rtc-7', event: 'panic' });
    // Twelve-hour clock without a leading zero: "9:05 AM" matches, "09:05 AM" and "0:05 AM" do
    // not.
    expect(frame.time).toMatch(/^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/);
    expect(Object.keys(frame.user)).toEqual([
      '_id',
      'email',
      'fullname',
      'panicalert',
      'panicbutton',
      'falsealert',
      'falsealertdate',
      'phone',
      'role',
    ]);
    // The lawyer-side connection is opened and carries nothing.
    await waitFor(() => expect(lawyerSide()).toHaveLength(1));
    expect(lawyerSide()[0].sent).toEqual([]);
  });

  it('shows a refused registration, announces without its keys and removes them at the hand-over', async () => {
    mockInitiate.mockRejectedValue('Panic alert limit reached');
    await preferences.setString('panicId', 'old');
    await secureStore.set('rtcToken', 'old');
    const { paramsOf } = raise();
    expect(await screen.findByText('Panic alert limit reached')).toBeTruthy();
    const channel = await announced();
    const frame = channel.sentFrames[0];
    expect(frame).toHaveProperty('generated_id');
    expect(frame).toHaveProperty('location_data');
    expect(frame).not.toHaveProperty('panic_id');
    expect(frame).not.toHaveProperty('rtcToken');

    accept(channel, frame.generated_id);
    // Back closes the sheet as "Okay" does.
    act(() => {
      back.press();
    });
    await waitFor(() => expect(paramsOf('_panic_direction')).toHaveLength(1));
    expect(paramsOf('_panic_direction')[0].rtcToken).toBeNull();
    expect(await preferences.getString('panicId')).toBeNull();
    expect(await secureStore.get('rtcToken')).toBeNull();
  });

  it('announces at once without identifier, position and registration when the position is refused', async () => {
    geo.permission = 'deniedForever';
    raise({ panicType: 'Default' });
    const channel = await announced();
    const frame = channel.sentFrames[0];
    expect(Object.keys(frame)).toEqual(['event', 'panic_type', 'role', 'time', 'user', 'profile']);
    expect(frame.panic_type).toBe('Default');
    expect(mockInitiate).not.toHaveBeenCalled();

    // Its listener takes the first acceptance that has no identifier either.
    accept(channel, 'some-id');
    expect(screen.queryByTestId('acceptance-sheet')).toBeNull();
    // The alert has no identifier of its own here, so 'some-id' differs from it and undefined
    // matches.
    accept(channel, undefined);
    expect(screen.getByText('Default Alert Received')).toBeTruthy();
  });

  it('carries the evidence picture only when one is given', async () => {
    raise({ panicType: 'Accident', accidentImage: 'http://pics/a.png' });
    const channel = await announced();
    expect(channel.sentFrames[0].accidentImage).toBe('http://pics/a.png');
    // Index 5 follows generated_id, location_data, panic_id, rtcToken and event (0 to 4), so the
    // picture comes right before panic_type.
    expect(Object.keys(channel.sentFrames[0]).indexOf('accidentImage')).toBe(5);
  });

  it('registers and announces once under StrictMode', async () => {
    raise({}, { strict: true });
    await announced();
    await flush();
    expect(mockInitiate).toHaveBeenCalledTimes(1);
    expect(mains()).toHaveLength(1);
    expect(mains()[0].sent).toHaveLength(1);
    expect(lawyerSide()).toHaveLength(1);
    expect(lawyerSide()[0].isClosed).toBe(false);
  });
});
