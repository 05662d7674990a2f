import { processColor } from 'react-native';

/**
 * Reads a CSS colour text ("#63042E", "rgb(…)", "red", …) and gives it back in
 * the "#RRGGBB" / "#RRGGBBAA" form; anything unreadable gives the fallback.
 */
export function colorFromCssString(text: string | null | undefined, fallback: string): string {
  if (typeof text !== 'string') return fallback;
  const processed = processColor(text.trim());
  if (typeof processed !== 'number') return fallback;
  const argb = processed >>> 0; // Android hands back a signed number
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = argb >>> 24;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex(a);
}
