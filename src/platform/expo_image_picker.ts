import * as ExpoImagePicker from 'expo-image-picker';

/** The picker module. Phones carry it in their one bundle; the browser loads it with the first pick. */
export async function loadExpoImagePicker(): Promise<typeof ExpoImagePicker> {
  return ExpoImagePicker;
}
