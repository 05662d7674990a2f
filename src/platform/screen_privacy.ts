import { Platform } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';

const KEY = 'area-de-resultados';

/**
 * While `on`, the system's app switcher shows no content of the app: Android blanks the window
 * (FLAG_SECURE, which also refuses screenshots), iOS lays a blur over its snapshot. Failures are
 * ignored: the app works on, as it would on a system without the feature.
 */
export async function hideContentInSwitcher(on: boolean): Promise<void> {
  try {
    if (on) {
      await ScreenCapture.preventScreenCaptureAsync(KEY);
      if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync(0.9);
    } else {
      await ScreenCapture.allowScreenCaptureAsync(KEY);
      if (Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
    }
  } catch {
    // Nothing to tell the patient.
  }
}
