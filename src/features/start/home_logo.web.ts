import type { ImageSourcePropType } from 'react-native';

/**
 * The browser's copy of the logo (scripts/make-web-assets.sh): 396 px, three times the 132 px the home
 * shows it at, as lossless WebP, 13 KB where the phones' 512 px PNG weighs 22 KB; a slow phone's
 * first visit waits on every byte of the home.
 */
export const HOME_LOGO: ImageSourcePropType = require('../../../assets/images/web/logo.webp');
