// AsyncStorage serves the phone (native storage) and the browser (localStorage) alike.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeBool, decodeString, encodeBool, encodeString } from './codec';
import type { Preferences } from './contract';

/**
 * Values pass through the codec both ways, so a key written with setString reads as null through
 * getBool, and the reverse. An absent key or an unreadable text also reads as null, while a
 * storage failure rejects the call.
 */
export const preferences: Preferences = {
  async getBool(key) {
    return decodeBool(await AsyncStorage.getItem(key));
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, encodeBool(value));
  },
  async getString(key) {
    return decodeString(await AsyncStorage.getItem(key));
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, encodeString(value));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
};
