import React, { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { KestroTheme, poppinsFamily } from '../../kestro/kestro_theme';
import type { SafeHtmlProps } from './safe_html_props';
import { DROPPED_TAGS, IGNORED_STYLES, isDroppedNode, sanitizeElement } from './sanitize';

export type { SafeHtmlProps } from './safe_html_props';

// Links in the laboratory's texts are shown as links but not followed: the
// texts come from the service and the app does not leave for addresses in them.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };
const domVisitors = { onElement: sanitizeElement };
const ignoredDomTags = [...DROPPED_TAGS];
// Positioning is kept by the renderer but missing from its declared style names.
const ignoredStyles = [...IGNORED_STYLES] as unknown as NonNullable<
  React.ComponentProps<typeof RenderHTML>['ignoredStyles']
>;

// The app's faces, one family per weight as they are loaded; the renderer draws only the families
// it is told exist.
const REGULAR = poppinsFamily('400');
const BOLD = poppinsFamily('700');
const systemFonts = [REGULAR, poppinsFamily('600'), BOLD];
const baseStyle: MixedStyleDeclaration = {
  fontFamily: REGULAR,
  fontSize: 14,
  color: KestroTheme.of().secondaryText,
};
const boldText: MixedStyleDeclaration = { fontFamily: BOLD, fontWeight: 'normal' };
const tagsStyles: Readonly<Record<string, MixedStyleDeclaration>> = {
  b: boldText,
  strong: boldText,
  th: boldText,
  h1: boldText,
  h2: boldText,
  h3: boldText,
  h4: boldText,
  h5: boldText,
  h6: boldText,
  a: { color: KestroTheme.of().primary },
};

/**
 * HTML from the service (news texts, answers to questions) as native views. Nothing of the markup
 * can run: the renderer draws text and pictures only.
 */
export function SafeHtmlView({ html, horizontalInset = 48, style, testID }: SafeHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View style={style} testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={Math.max(0, width - horizontalInset)}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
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
