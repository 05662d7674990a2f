import type { ImageSourcePropType } from 'react-native';

/** The splash picture (splash_picture.web.ts gives the browser's copy). */
export const SPLASH_PICTURE: ImageSourcePropType = require('../../../assets/images/splash.png');
