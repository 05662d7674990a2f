import { loadAsync, useFonts } from 'expo-font';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/**
 * The faces every screen needs, loaded before the first screen shows. Keys are the family names the
 * theme's styles use (`poppinsFamily`).
 */
export const START_FONTS = { Poppins_400Regular, Poppins_600SemiBold, Poppins_700Bold };

/** Starts loading the faces as the start begins; `useStartFonts` waits on the same loads. */
export function loadStartFonts(): void {
  loadAsync(START_FONTS).catch(() => undefined);
}

/** Whether the start faces are loaded, and the error that kept one from loading. */
export function useStartFonts(): [boolean, Error | null] {
  return useFonts(START_FONTS);
}
