import type { TextStyle } from 'react-native';

/** Colours are kept as CSS hex texts, the form React Native styles take. */
export interface KestroColors {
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

export type TypographyRole = 'headlineMedium' | 'headlineSmall' | 'titleSmall' | 'bodyMedium' | 'bodySmall';

export interface KestroTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  color: string;
}

/** Poppins is loaded one weight per family name, so the weight also picks the face. */
export function poppinsFamily(weight: TextStyle['fontWeight']): string {
  const w = String(weight ?? '400');
  if (w === '700' || w === 'bold') return 'Poppins_700Bold';
  if (w === '600') return 'Poppins_600SemiBold';
  return 'Poppins_400Regular';
}

export class KestroTypography {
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

/** Hook form for views. */
export function useKestroTheme(): KestroTheme {
  return lightTheme;
}
