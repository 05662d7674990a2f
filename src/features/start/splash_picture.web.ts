import type { ImageSourcePropType } from 'react-native';

/**
 * In the browser the app's splash shows the copy of the picture that index.html drew before the
 * scripts ran (public/splash.png, made from assets/images/splash.png by scripts/make-web-assets.sh):
 * it is already loaded, so the splash goes on without a second download or a blank frame.
 */
export const SPLASH_PICTURE: ImageSourcePropType = { uri: '/splash.png' };
