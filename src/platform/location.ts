/*
 * Tells whether the device position may be read, and reads it, through the module that
 * loadExpoLocation hands over on each call. Checking and requesting permission both pass the
 * system's answer through toPermission, which folds it into three states. currentPosition checks
 * neither the services nor the permission itself, so a caller settles both first.
 */
import type * as ExpoLocation from 'expo-location';

import { loadExpoLocation } from './expo_location';
import type { LocationModule } from './expo_location_types';

/** The permission states the app tells apart when it wants the device position. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
}

function toPermission(
  Location: LocationModule,
  answer: { status: ExpoLocation.PermissionStatus; canAskAgain: boolean },
): LocationPermission {
  // GRANTED wins whatever canAskAgain says; DENIED with canAskAgain true falls through to
  // 'denied', with false it gives 'deniedForever'.
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  // An undetermined permission can still be asked for; a refusal the system
  // will not ask about again is final.
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}

export const locationService: LocationService = {
  servicesEnabled: async () => (await loadExpoLocation()).hasServicesEnabledAsync(),
  checkPermission: async () => {
    const Location = await loadExpoLocation();
    return toPermission(Location, await Location.getForegroundPermissionsAsync());
  },
  requestPermission: async () => {
    const Location = await loadExpoLocation();
    return toPermission(Location, await Location.requestForegroundPermissionsAsync());
  },
  // Nothing is caught here: a failed load or reading reaches the caller as a rejection, never as
  // an empty position.
  currentPosition: async () => {
    const Location = await loadExpoLocation();
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
