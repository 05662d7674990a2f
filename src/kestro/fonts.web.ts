/**
 * The browser downloads the start-up faces before the first screen: their Latin cuts
 * (scripts/subset-web-fonts.sh) weigh a seventh of the full files, which carry Devanagari too.
 * Same family names as on phones.
 */
export const START_FONTS = {
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular_latin.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold_latin.ttf'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold_latin.ttf'),
};
