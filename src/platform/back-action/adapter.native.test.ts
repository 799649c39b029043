/*
 * Drives the native Back adapter by emitting the hardware Back event and recording which listeners
 * hear it. On Android the newest listener must run first and a true answer must stop the event; on
 * other platforms no listener may run.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { backAction } from './adapter';

jest.unmock('./adapter');

// Android's Back key reaches the app as this event; iOS has no Back key.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

it('the newest listener takes the Back key first; a removed one no longer hears it', () => {
  const calls: string[] = [];
  const removeOld = backAction.addListener(() => {
    calls.push('old');
    return true;
  });
  const removeNew = backAction.addListener(() => {
    calls.push('new');
    return true;
  });
  // The first press stops at 'new', the second reaches 'old' because 'new' is gone, and the third
  // finds no listener, which gives ['new', 'old'].
  pressBack();
  removeNew();
  pressBack();
  removeOld();
  pressBack();
  expect(calls).toEqual(Platform.OS === 'android' ? ['new', 'old'] : []);
});

it('a listener that declines passes the Back on to the one beneath', () => {
  const calls: string[] = [];
  const removes = [
    backAction.addListener(() => {
      calls.push('beneath');
      return true;
    }),
    backAction.addListener(() => {
      calls.push('declines');
      return false;
    }),
  ];
  pressBack();
  removes.forEach((remove) => remove());
  expect(calls).toEqual(Platform.OS === 'android' ? ['declines', 'beneath'] : []);
});
