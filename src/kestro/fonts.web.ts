/**
 * The browser downloads the start-up faces before the first screen: cuts made by
 * scripts/make-web-assets.sh. Same family names as on phones.
 * - Poppins, Latin only: a seventh of the full files, which carry Devanagari too.
 * - Font Awesome, the glyphs the code names: a tenth of the full icon font. Registered under the
 *   family name the icon components ask for, it is the copy they use; the full file is never fetched.
 */
export const START_FONTS = {
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular_latin.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold_latin.ttf'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold_latin.ttf'),
  FontAwesome: require('../../assets/fonts/web/FontAwesome_app.ttf'),
};
