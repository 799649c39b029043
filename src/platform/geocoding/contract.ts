/** Reverse geocoding: the places at a latitude and longitude. An absent part is "". */
export interface Place {
  street: string;
  subLocality: string;
  locality: string;
  country: string;
}

export interface Geocoding {
  placesAt(latitude: number, longitude: number): Promise<Place[]>;
}
