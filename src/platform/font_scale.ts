import { useWindowDimensions } from 'react-native';

import { scaleOf } from './font_scale_value';

/**
 * How much larger than normal the system draws text: 1 normally, 2 with the phone's font size at 200 %.
 * Boxes of a fixed height around text (the rows of long lists, which need a known height) grow by it, so
 * larger text never spills onto the next row. Never below 1: smaller text keeps the normal boxes.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return scaleOf(fontScale);
}
