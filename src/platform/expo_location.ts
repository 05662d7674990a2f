import * as ExpoLocation from 'expo-location';

/** The location module. Phones carry it in their one bundle; the browser loads it when first asked. */
export async function loadExpoLocation(): Promise<typeof ExpoLocation> {
  return ExpoLocation;
}
