/**
 * How answers are shown and sent: texts unquoted, numbers and booleans as
 * usual, a missing value as "null", a list as "[a, b]".
 */
export function jsonToText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonToText).join(', ')}]`;
  if (typeof value === 'object') {
    if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
      const members = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${jsonToText(v)}`);
      return `{${members.join(', ')}}`;
    }
    return String(value);
  }
  return String(value);
}
