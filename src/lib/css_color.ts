import colorString from 'color-string';

/**
 * What the navigation library asks of the `color` package, in its place in the browser build
 * (metro.config.js): a CSS colour read, its alpha, fade, darken, light or dark, and written back.
 * The package carries converters between a dozen colour models (15 KB of the start-up script);
 * these are the calls ever made, with its own reader and writer of CSS colour texts (color-string)
 * and its formulas, so the texts come out the same. The phones keep the package. A text it cannot
 * read throws, as the package does.
 */
export interface CssColor {
  alpha(): number;
  alpha(value: number): CssColor;
  fade(ratio: number): CssColor;
  opaquer(ratio: number): CssColor;
  darken(ratio: number): CssColor;
  lighten(ratio: number): CssColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): CssColor;
  hsl(): CssColor;
  string(): string;
}

type Model = 'rgb' | 'hsl' | 'hwb';
type Triple = [number, number, number];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function hslToRgb([h, s, l]: Triple): Triple {
  s /= 100;
  l /= 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))) * 255;
  return [f(0), f(8), f(4)];
}

function rgbToHsl([r, g, b]: Triple): Triple {
  r /= 255;
  g /= 255;
  b /= 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l * 100];
  const s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
  let h = max === r ? (g - b) / d : max === g ? 2 + (b - r) / d : 4 + (r - g) / d;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  return [h, s * 100, l * 100];
}

function hwbToRgb([h, w, b]: Triple): Triple {
  w /= 100;
  b /= 100;
  if (w + b >= 1) {
    const grey = (w / (w + b)) * 255;
    return [grey, grey, grey];
  }
  return hslToRgb([h, 100, 50]).map((c) => c * (1 - w - b) + w * 255) as Triple;
}

function make(model: Model, given: Triple, givenAlpha: number): CssColor {
  // The package's limits on every colour it makes.
  const values: Triple =
    model === 'rgb'
      ? (given.map((c) => clamp(c, 0, 255)) as Triple)
      : [((given[0] % 360) + 360) % 360, clamp(given[1], 0, 100), clamp(given[2], 0, 100)];
  const a = clamp(givenAlpha, 0, 1);
  const rgb = () => (model === 'rgb' ? values : model === 'hsl' ? hslToRgb(values) : hwbToRgb(values));
  const hsl = () => (model === 'hsl' ? values : rgbToHsl(rgb()));
  const lightness = (change: number) => {
    const [h, s, l] = hsl();
    return make('hsl', [h, s, l + l * change], a);
  };
  function alpha(): number;
  function alpha(value: number): CssColor;
  function alpha(value?: number): number | CssColor {
    return value === undefined ? a : make(model, values, value);
  }
  const isDark = () => {
    // The package's YIQ test.
    const [r, g, b] = rgb();
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  };
  return {
    alpha,
    fade: (ratio) => alpha(a - a * ratio),
    opaquer: (ratio) => alpha(a + a * ratio),
    darken: (ratio) => lightness(-ratio),
    lighten: (ratio) => lightness(ratio),
    isDark,
    isLight: () => !isDark(),
    rgb: () => make('rgb', rgb(), a),
    hsl: () => make('hsl', hsl(), a),
    string: () => {
      const rounded = values.map((v) => Number(v.toFixed(1)));
      // The package makes a colour of the rounded values, whose hue it wraps again.
      if (model !== 'rgb') rounded[0] = ((rounded[0] % 360) + 360) % 360;
      return colorString.to[model](a === 1 ? rounded : [...rounded, a]);
    },
  };
}

export default function Color(value: string | CssColor): CssColor {
  if (typeof value !== 'string') return value;
  const read = colorString.get(value);
  if (!read) throw new Error(`Unable to parse color from string: ${value}`);
  const [x, y, z, a] = read.value;
  const values: Triple = [x, y, z];
  return make(read.model, values, a);
}
