import type * as ExpoLocation from 'expo-location';

/** The location module, loaded with the first question about the position: no screen opens with one. */
export function loadExpoLocation(): Promise<typeof ExpoLocation> {
  return import('expo-location');
}
