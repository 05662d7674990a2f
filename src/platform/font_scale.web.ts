import { useWindowDimensions } from 'react-native';

// Not './font_scale': on the web that name is this file.
import { scaleOf } from './font_scale_value';

// Browsers' text size setting moves the root font size away from 16 px; the window's own font scale is
// always 1 on the web.
const NORMAL_ROOT_PX = 16;

/** The web form: the browser's root font size against the normal one (read again on every resize). */
export function useFontScale(): number {
  useWindowDimensions();
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return scaleOf(px / NORMAL_ROOT_PX);
}
