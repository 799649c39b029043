/** Coordinates of the phone: "lat" then "long", in degrees. */
export interface LatLong {
  lat: number;
  long: number;
}

/** The phone's position (flag true) or the one-line address there (a list of one text). */
export function getUserLocation(flag: true): Promise<LatLong>;
export function getUserLocation(flag: boolean): Promise<LatLong | string[]>;
export function getUserLocation(flag: boolean): Promise<LatLong | string[]> {
  void flag;
  return Promise.reject(new Error('not built yet'));
}

/** The one-line address of a position, as a list of one text. */
export function getAddressLine(latitude: number, longitude: number): Promise<string[]> {
  void [latitude, longitude];
  return Promise.reject(new Error('not built yet'));
}
