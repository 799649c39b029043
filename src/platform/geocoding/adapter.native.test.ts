/*
 * Feeds scripted expo-location addresses through the native geocoding adapter and checks the
 * places that come out, the coordinates that go in and how a failure surfaces.
 */
import { expoLocation } from '../../../test/native-modules';
import { geocoding } from './adapter';

jest.unmock('./adapter');

it("gives the phone's places at a position, with an absent part as an empty text", async () => {
  const location = expoLocation();
  location.reverseGeocodeAsync.mockResolvedValueOnce([
    {
      streetNumber: '12',
      street: 'Marina Road',
      district: 'Lagos Island',
      city: 'Lagos',
      country: 'Nigeria',
    },
    { streetNumber: null, street: 'Broad Street', district: null, city: null, country: 'Nigeria' },
    { streetNumber: '7', street: null, district: null, city: 'Ikeja', country: null },
  ]);
  // Number and name are joined with a space only when both exist: '12' and 'Marina Road' give '12
  // Marina Road', a null number leaves 'Broad Street' and a null name leaves '7', with no stray
  // space.
  await expect(geocoding.placesAt(6.4541, 3.3947)).resolves.toEqual([
    {
      street: '12 Marina Road',
      subLocality: 'Lagos Island',
      locality: 'Lagos',
      country: 'Nigeria',
    },
    { street: 'Broad Street', subLocality: '', locality: '', country: 'Nigeria' },
    { street: '7', subLocality: '', locality: 'Ikeja', country: '' },
  ]);
  expect(location.reverseGeocodeAsync).toHaveBeenCalledWith({
    latitude: 6.4541,
    longitude: 3.3947,
  });
});

it('a failed lookup fails', async () => {
  const location = expoLocation();
  // The adapter catches nothing, so the rejection must arrive with its own message.
  location.reverseGeocodeAsync.mockRejectedValueOnce(new Error('Geocoder unavailable'));
  await expect(geocoding.placesAt(1, 2)).rejects.toThrow('Geocoder unavailable');
});
