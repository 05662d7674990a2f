import * as ExpoLocation from 'expo-location';

import type { LocationModule } from './expo_location_types';

/** The location module. Phones carry it in their one bundle; the browser has its own (the .web twin). */
export async function loadExpoLocation(): Promise<LocationModule> {
  return ExpoLocation;
}
