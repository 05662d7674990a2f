import type { StyleProp, ViewStyle } from 'react-native';

export interface SafeHtmlProps {
  html: string;
  /** Horizontal room taken around the view (paddings of the card and the screen), for picture widths. */
  horizontalInset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
