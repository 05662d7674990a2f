import React, { useMemo } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle, View } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';
import { DROPPED_TAGS, IGNORED_STYLES, isDroppedNode, sanitizeElement } from './sanitize';

export interface SafeHtmlProps {
  html: string;
  /** Horizontal room taken around the view (paddings of the card and the screen), for picture widths. */
  horizontalInset?: number;
  baseStyle?: MixedStyleDeclaration;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Links in the laboratory's texts are shown as links but not followed: the
// texts come from the service and the app does not leave for addresses in them.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };
const domVisitors = { onElement: sanitizeElement };
const ignoredDomTags = [...DROPPED_TAGS];
// Positioning is kept by the renderer but missing from its declared style names.
const ignoredStyles = [...IGNORED_STYLES] as unknown as NonNullable<
  React.ComponentProps<typeof RenderHTML>['ignoredStyles']
>;

/**
 * HTML from the service (news texts, answers to questions), drawn with the
 * renderer's defaults. The markup becomes native views; on the web no element
 * of it reaches the page as HTML, so nothing in it can run.
 *
 * Screens take it through `SafeHtml` (safe_html.tsx), which loads this module
 * and its renderer only when a text is first shown.
 */
export function SafeHtmlView({ html, horizontalInset = 48, baseStyle, style, testID }: SafeHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View style={style} testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={Math.max(0, width - horizontalInset)}
        baseStyle={baseStyle}
        domVisitors={domVisitors}
        ignoredDomTags={ignoredDomTags}
        ignoreDomNode={isDroppedNode}
        ignoredStyles={ignoredStyles}
        renderersProps={renderersProps}
      />
    </View>
  );
}

export default SafeHtmlView;
