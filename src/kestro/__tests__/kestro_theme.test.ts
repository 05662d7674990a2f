import { contrastRatio, legibleOn, TEXT_CONTRAST, useKestroTheme } from '../kestro_theme';

describe('legible text colours', () => {
  const theme = useKestroTheme();

  test('contrast ratio matches the WCAG figures', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
    expect(contrastRatio('#757575', '#FFFFFF')).toBeCloseTo(4.61, 2);
    expect(contrastRatio('not a colour', '#FFFFFF')).toBe(1);
  });

  test.each([
    ['grey on the light grey background', theme.accent2, theme.primaryBackground],
    ['red on the light grey background', theme.customColor3, theme.primaryBackground],
    ['red on white', theme.customColor3, theme.secondaryBackground],
    ['placeholder grey on white', theme.placeholder, theme.secondaryBackground],
  ])('%s is darkened just enough', (_name, color, background) => {
    const shown = legibleOn(color, background);
    expect(contrastRatio(color, background)).toBeLessThan(TEXT_CONTRAST);
    expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(shown, background)).toBeLessThan(TEXT_CONTRAST + 0.5);
    // Same hue: every channel is scaled by the same factor.
    const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const factors = rgb(shown).map((v, i) => v / rgb(color)[i]);
    expect(Math.max(...factors) - Math.min(...factors)).toBeLessThan(0.05);
  });

  test('colours that already read well, and texts that are not colours, are left alone', () => {
    expect(legibleOn(theme.primary, theme.primaryBackground)).toBe(theme.primary);
    expect(legibleOn('#000000')).toBe('#000000');
    expect(legibleOn('transparent', '#FFFFFF')).toBe('transparent');
  });

  test('the default background is the darker of the two light ones, so the result reads on both', () => {
    const c = legibleOn(theme.accent2);
    expect(contrastRatio(c, theme.primaryBackground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(c, theme.secondaryBackground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
