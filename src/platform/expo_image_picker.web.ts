import type * as ExpoImagePicker from 'expo-image-picker';

let loading: Promise<typeof ExpoImagePicker> | null = null;

/** The picker module, loaded apart from the app's start-up. */
export function loadExpoImagePicker(): Promise<typeof ExpoImagePicker> {
  loading ??= import('expo-image-picker').catch((e: unknown) => {
    loading = null; // the next pick tries again
    throw e;
  });
  return loading;
}

// Fetched as soon as a screen that picks pictures is loaded: the browser opens its file chooser only
// right after the tap, so the pick must not wait for a download then.
loadExpoImagePicker().catch(() => undefined);
