/*
 * Answers reverse lookups from fields a test sets, noting the coordinates before it stalls, fails
 * or answers.
 */
import type { Geocoding, Place } from './contract';

/** Test double: answers `places` (or fails with `failure`); `asked` lists the coordinates. */
export class FakeGeocoding implements Geocoding {
  places: Place[] = [
    {
      street: '12 Marina Road',
      subLocality: 'Lagos Island',
      locality: 'Lagos',
      country: 'Nigeria',
    },
  ];
  failure: unknown = null;
  /** True: every lookup waits for ever. */
  stalled = false;
  asked: [number, number][] = [];

  /**
   * Builds the place list anew, so changes a test made to the old one do not carry over.
   */
  reset(): void {
    this.places = [
      {
        street: '12 Marina Road',
        subLocality: 'Lagos Island',
        locality: 'Lagos',
        country: 'Nigeria',
      },
    ];
    this.failure = null;
    this.stalled = false;
    this.asked = [];
  }

  async placesAt(latitude: number, longitude: number) {
    this.asked.push([latitude, longitude]);
    // This promise never settles, and it comes first, so stalled wins over a set failure.
    if (this.stalled) await new Promise<never>(() => {});
    if (this.failure !== null) throw this.failure;
    // Copies keep a caller's edits out of the places field.
    return this.places.map((p) => ({ ...p }));
  }
}
