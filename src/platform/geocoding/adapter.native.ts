/*
 * Looks up places through expo-location and reshapes its addresses.
 */
import * as Location from 'expo-location';

import type { Geocoding } from './contract';

export const geocoding: Geocoding = {
  async placesAt(latitude, longitude) {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    // The filter drops absent street parts, so a missing number leaves no leading space.
    return addresses.map((a) => ({
      street: [a.streetNumber, a.street].filter((s) => s).join(' '),
      subLocality: a.district ?? '',
      locality: a.city ?? '',
      country: a.country ?? '',
    }));
  },
};
