import { createSlot } from './slot';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One address from reverse geocoding; any part may be missing. */
export interface GeocodedAddress {
  city?: string | null;
  country?: string | null;
}

/** The phone's location services, as far as the app uses them. */
export interface LocationServices {
  /** Asks for foreground permission; resolves true when it is granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position, found at balanced accuracy. */
  currentPosition(): Promise<Coordinates>;
  /** Addresses for a position, best first; may be empty. */
  reverseGeocode(position: Coordinates): Promise<GeocodedAddress[]>;
}

export const locationSlot = createSlot<LocationServices>('location');

export function location(): LocationServices {
  return locationSlot.get();
}
