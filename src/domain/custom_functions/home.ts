// Pure functions of the home and information screens.

// A decimal number as people type it with a point: sign, digits, point,
// exponent. No comma, no thousands separator, no "Infinity" or "NaN".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a text holds, or null when it is not a plain decimal. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** `value` with exactly `digits` significant digits, never in exponent notation. */
export function toPlainPrecision(value: number, digits: number): string {
  const text = value.toPrecision(digits);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', expText] = m;
  const mantissa = lead + rest;
  const exp = Number(expText);
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${mantissa}`;
  if (exp >= mantissa.length - 1) return sign + mantissa + '0'.repeat(exp - mantissa.length + 1);
  return `${sign}${mantissa.slice(0, exp + 1)}.${mantissa.slice(exp + 1)}`;
}

const CLASSES: readonly (readonly [lowerBound: number, text: string])[] = [
  [40, 'Obesidade III (mórbida)(IMC: '],
  [35, 'Obesidade II (severa)(IMC: '],
  [30, 'Obesidade I (IMC: '],
  [25, 'Acima do peso (IMC: '],
  [18.5, 'Peso normal (IMC: '],
  [17, 'Abaixo do peso (IMC: '],
];

/**
 * Body-mass index of a weight in kilograms and a height in centimetres, both
 * as typed, with its class: "Peso normal (IMC: 22.86)". Null when either text
 * is not a number or the figures cannot belong to a person (a height or weight
 * of zero or less), so the caller keeps what it showed before.
 */
export function calculaIMC(peso: string, altura: string): string | null {
  const weight = parseDecimal(peso);
  const height = parseDecimal(altura);
  if (weight === null || height === null || weight <= 0 || height <= 0) return null;
  const index = weight / ((height / 100) * (height / 100));
  if (!Number.isFinite(index)) return null;
  const label = CLASSES.find(([lower]) => index >= lower)?.[1] ?? 'Muito abaixo do peso (IMC: ';
  return `${label}${toPlainPrecision(index, 4)})`;
}
