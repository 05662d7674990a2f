/**
 * The browser downloads the start-up faces before the home screen is drawn: cuts made by
 * scripts/make-web-assets.sh. Same family names as on phones.
 * - Poppins, Latin only: a seventh of the full files, which carry Devanagari too.
 * - Font Awesome, the glyphs the code names: a tenth of the full icon font. Registered under the
 *   family name the icon components ask for, it is the copy they use; the full file is never fetched.
 *
 * The page does not name them for an early fetch: what it draws first is the splash picture, and
 * fetched beside the scripts they would take the link from the scripts the whole start waits for
 * (on a slow 4G phone with a 4× slower CPU, the home came 0.8 s later). Asked for as soon as the
 * scripts run (src/main.tsx), they arrive during the splash's second, before the home is drawn.
 */
export const START_FONTS = {
  Poppins_400Regular: require('../../../assets/fonts/web/Poppins_400Regular_latin.ttf'),
  Poppins_600SemiBold: require('../../../assets/fonts/web/Poppins_600SemiBold_latin.ttf'),
  Poppins_700Bold: require('../../../assets/fonts/web/Poppins_700Bold_latin.ttf'),
  FontAwesome: require('../../../assets/fonts/web/FontAwesome_app.ttf'),
};
