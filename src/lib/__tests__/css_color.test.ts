/*
 * Runs the same colour texts through the local `Color` and the real `color` package and compares
 * the results, so the expected values come from the package itself. Texts that neither can read
 * must throw in both.
 */
import Color from '../css_color';

// The package this stands in for in the browser build: every call the navigation library makes must
// give what the package gives.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Package = require('color') as (text: string) => {
  alpha(value?: number): unknown;
  fade(r: number): { string(): string };
  darken(r: number): { string(): string };
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};

/**
 * Some entries leave the valid range on purpose: `rgb(300, -5, 20)` ends as 255, 0, 20, and a hue
 * of -30 wraps to 330.
 */
const COLOURS = [
  '#fff',
  '#000000',
  '#63042E',
  '#63042e80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgba(255, 255, 255, 0.5)',
  'rgb(10 20 30 / 40%)',
  'rgb(300, -5, 20)',
  'rgb(50%, 20%, 100%)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 120%, 60%, 0.25)',
  'hwb(200, 20%, 30%)',
  'white',
  'rebeccapurple',
  'transparent',
  'rgb(28, 28, 30)',
  'rgb(242, 242, 242)',
];

describe('the CSS colour in place of the color package', () => {
  test.each(COLOURS)('%s: read, written, light or dark, alpha, fade, darken as the package does', (text) => {
    const ours = Color(text);
    const theirs = Package(text);
    expect(ours.string()).toBe(theirs.string());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.alpha()).toBe(theirs.alpha());
    // 0 must count as a given alpha, not a missing one; 1.5 is clamped to 1, which drops alpha
    // from the text.
    for (const a of [0, 0.3, 0.5, 1.5]) {
      expect((ours.alpha(a) as ReturnType<typeof Color>).string()).toBe(
        (theirs.alpha(a) as { string(): string }).string(),
      );
    }
    expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).string());
    // Darkening scales HSL lightness: 40% becomes 40 - 40 × 0.71 = 11.6%.
    expect(ours.darken(0.71).string()).toBe(theirs.darken(0.71).string());
  });

  test('a text that is no colour throws, as the package does', () => {
    for (const text of ['', 'notacolour', '#12', 'rgb(1, 2)']) {
      expect(() => Package(text)).toThrow();
      expect(() => Color(text)).toThrow(/Unable to parse color/);
    }
  });
});
