import { PermissionStatus } from 'expo-modules-core';

import type { LocationModule } from './expo_location_types';

type PermissionAnswer = Awaited<ReturnType<LocationModule['getForegroundPermissionsAsync']>>;
type LocationObject = Awaited<ReturnType<LocationModule['getCurrentPositionAsync']>>;

// expo-location's answers in a browser, for the four calls the app makes, written on the browser's
// geolocation and permission interfaces: its web module (with the geocoder, the watchers and their
// event emitter) is 3.6 KB of script for these few lines. A browser says "denied" and can be asked
// again from its settings, as expo-location reads it.
const answer = (status: PermissionStatus, granted: boolean): PermissionAnswer => ({
  status,
  granted,
  canAskAgain: true,
  expires: 0,
});

async function permission(ask: boolean): Promise<PermissionAnswer> {
  if (!navigator?.permissions?.query) throw new Error('navigator.permissions API is not available');
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return answer(PermissionStatus.GRANTED, true);
  if (state === 'denied') return answer(PermissionStatus.DENIED, false);
  // "prompt": asking is asking for the position.
  if (!ask) return answer(PermissionStatus.UNDETERMINED, false);
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(answer(PermissionStatus.GRANTED, true)),
      (e) =>
        resolve(
          e.code === e.PERMISSION_DENIED
            ? answer(PermissionStatus.DENIED, false)
            : answer(PermissionStatus.GRANTED, false),
        ),
    );
  });
}

// expo-location's Balanced accuracy: anything finer asks the browser for its high accuracy.
const BALANCED = 3;

const webLocation: LocationModule = {
  PermissionStatus,
  hasServicesEnabledAsync: async () => 'geolocation' in navigator,
  getForegroundPermissionsAsync: () => permission(false),
  requestForegroundPermissionsAsync: () => permission(true),
  getCurrentPositionAsync: (options = {}) =>
    new Promise<LocationObject>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            coords: {
              latitude: coords.latitude,
              longitude: coords.longitude,
              altitude: coords.altitude,
              accuracy: coords.accuracy,
              altitudeAccuracy: coords.altitudeAccuracy,
              heading: coords.heading,
              speed: coords.speed,
            },
            timestamp,
          }),
        reject,
        { maximumAge: Infinity, enableHighAccuracy: (options.accuracy ?? 0) > BALANCED, ...options },
      );
    }),
};

/** The location module of the browser, loaded with the page (a few lines: no file of its own). */
export async function loadExpoLocation(): Promise<LocationModule> {
  return webLocation;
}
