import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/**
 * The faces every screen needs, loaded before the first screen shows. Keys are the family names the
 * theme's styles use (`poppinsFamily`).
 */
export const START_FONTS = { Poppins_400Regular, Poppins_600SemiBold, Poppins_700Bold };
