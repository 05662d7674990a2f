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

/**
 * A member of a record as text; null when the record is no object or the member is absent or null. Every
 * reader of a record's member goes through here, so a missing member never turns into the text "null".
 */
export function readMemberText(record: unknown, member: string): string | null {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const v = (record as Record<string, unknown>)[member];
  return v === null || v === undefined ? null : jsonToText(v);
}
