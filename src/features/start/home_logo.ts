import type { ImageSourcePropType } from 'react-native';

/** The laboratory's logo at the head of every home layout (home_logo.web.ts gives the browser's copy). */
export const HOME_LOGO: ImageSourcePropType = require('../../../assets/images/logo.png');
