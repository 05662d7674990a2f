import type { ViewStyle } from 'react-native';

/** Space around a box: one number for every side, or per side / per axis. */
export type Insets =
  number | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

export function insetsStyle(insets: Insets | undefined, kind: 'padding' | 'margin'): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const style: ViewStyle = {};
  const put = (side: string, v: number | undefined) => {
    if (v !== undefined) (style as Record<string, number>)[kind + side] = v;
  };
  put('Horizontal', insets.horizontal);
  put('Vertical', insets.vertical);
  put('Top', insets.top);
  put('Right', insets.right);
  put('Bottom', insets.bottom);
  put('Left', insets.left);
  return style;
}

/** A Material-like shadow for an elevation; boxShadow draws the same on phones and on the web. */
export function elevationStyle(elevation: number | undefined): ViewStyle {
  if (!elevation || elevation <= 0) return {};
  const blur = Math.round(elevation * 1.5 + 1);
  return { boxShadow: `0px ${Math.ceil(elevation / 2)}px ${blur}px rgba(0, 0, 0, 0.25)` };
}
