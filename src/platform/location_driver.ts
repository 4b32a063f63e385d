import * as ExpoLocation from 'expo-location';

import type { LocationDriver } from './location_driver_port';

/** expo-location, which the phone's location services answer. */
export const locationDriver: LocationDriver = ExpoLocation;
