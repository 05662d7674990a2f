import type { TextStyle } from 'react-native';
import { poppinsFamily } from '../lib/font_faces';

export { poppinsFamily };

/** Colours are kept as CSS hex texts, the form React Native styles take. */
interface KestroColors {
  primary: string;
  secondary: string;
  primaryText: string;
  secondaryText: string;
  primaryBackground: string;
  secondaryBackground: string;
  accent2: string;
  accent4: string;
  placeholder: string;
  lineColor: string;
  customColor3: string;
}

interface KestroTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  color: string;
}

class KestroTypography {
  constructor(private readonly colors: KestroColors) {}
  private style(size: number, weight: TextStyle['fontWeight'], color: string): KestroTextStyle {
    return { fontFamily: poppinsFamily(weight), fontSize: size, fontWeight: weight, color };
  }
  get headlineMedium(): KestroTextStyle {
    return this.style(20, '600', this.colors.secondaryText);
  }
  get headlineSmall(): KestroTextStyle {
    return this.style(20, '600', this.colors.primaryText);
  }
  get titleSmall(): KestroTextStyle {
    return this.style(16, '600', this.colors.secondaryText);
  }
  get bodyMedium(): KestroTextStyle {
    return this.style(14, '600', this.colors.primaryText);
  }
  get bodySmall(): KestroTextStyle {
    return this.style(14, '600', this.colors.secondaryText);
  }
}

/** A style in the Poppins family with the given values replacing its own. */
export function override(
  style: KestroTextStyle,
  changes: { color?: string; fontSize?: number; fontWeight?: TextStyle['fontWeight'] },
): KestroTextStyle {
  const fontWeight = changes.fontWeight ?? style.fontWeight;
  return {
    ...style,
    color: changes.color ?? style.color,
    fontSize: changes.fontSize ?? style.fontSize,
    fontWeight,
    fontFamily: poppinsFamily(fontWeight),
  };
}

export abstract class KestroTheme implements KestroColors {
  abstract primary: string;
  abstract secondary: string;
  abstract primaryText: string;
  abstract secondaryText: string;
  abstract primaryBackground: string;
  abstract secondaryBackground: string;
  abstract accent2: string;
  abstract accent4: string;
  abstract placeholder: string;
  abstract lineColor: string;
  abstract customColor3: string;
  abstract typography: KestroTypography;

  /** The one theme of the app, whatever the system brightness. */
  static of(): KestroTheme {
    return lightTheme;
  }
}

export class LightModeTheme extends KestroTheme {
  primary = '#63042E';
  secondary = '#980748';
  primaryText = '#FFFFFF';
  secondaryText = '#000000';
  primaryBackground = '#F1F4F8';
  secondaryBackground = '#FFFFFF';
  accent2 = '#757575';
  accent4 = '#EEEEEE';
  placeholder = '#A6A6A6';
  lineColor = '#E0E3E7';
  customColor3 = '#DF3F3F';
  typography: KestroTypography = new KestroTypography(this);
}

const lightTheme = new LightModeTheme();

function channels(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of two opaque colours given as #RRGGBB texts (1 when either is not one). */
export function contrastRatio(a: string, b: string): number {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return 1;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Body text must stand out from its background by at least this much (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/**
 * The colour as it is when text in it can be read on the background, or else the same hue darkened just enough
 * for it. Some theme colours (the grey `accent2`, the red `customColor3`) are a little too light for small text
 * on the app's light backgrounds; icons and borders, which need less, keep the theme colour itself.
 */
export function legibleOn(color: string, background: string = lightTheme.primaryBackground): string {
  const c = channels(color);
  if (!c || contrastRatio(color, background) >= TEXT_CONTRAST) return color;
  const hex = (f: number) =>
    '#' +
    c
      .map((v) =>
        Math.round(v * f)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase();
  // A little above the line, so that rounding in a renderer never drops it below.
  for (let f = 1; f > 0; f -= 0.01) if (contrastRatio(hex(f), background) >= TEXT_CONTRAST + 0.1) return hex(f);
  return '#000000';
}

/** Hook form for views. */
export function useKestroTheme(): KestroTheme {
  return lightTheme;
}
