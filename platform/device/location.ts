import { type LocationServices } from '@/platform/location';

// Fetched when the user first asks for their place, not with the first screen.
const expoLocation = () => import('expo-location');

/**
 * Location services over expo-location. On the web that is the browser's
 * geolocation; it has no reverse geocoding and finds no address, so the
 * place name comes from the city look-up there.
 */
export const deviceLocation: LocationServices = {
  async requestForegroundPermission() {
    const Location = await expoLocation();
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  },
  async currentPosition() {
    const Location = await expoLocation();
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async reverseGeocode(position) {
    const Location = await expoLocation();
    const addresses = await Location.reverseGeocodeAsync(position);
    return addresses.map((address) => ({ city: address.city, country: address.country }));
  },
};
