// Pure functions of the laboratory's information screens (units, plans, staff,
// news, questions, exams, disease codes).
import type { JsonValue } from '../../lib/json_value';
import { jsonToText, readMemberText } from '../../lib/json_text';
import type { LatLng } from '../../kestro/lat_lng';

/**
 * Whether an item is shown for a search: every item for the empty search,
 * otherwise exactly the items whose text holds the search as typed (case,
 * accents and blanks all count; nothing is trimmed).
 */
export function showSearchResult(searchFor: string | null | undefined, item: string | null | undefined): boolean {
  if (searchFor === null || searchFor === undefined || searchFor === '') return true;
  if (item === null || item === undefined) return false;
  return item.includes(searchFor);
}

/** "1.5e-7" → "0.00000015", "1e+21" → "1000000000000000000000". */
function expandExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', expText] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(expText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest decimal text that reads back to the same double, always with a
 * digit after the point and never in exponent notation (the service reads
 * plain decimals).
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // String(-0) is "0", which reads back as +0.
  const text = Object.is(value, -0) ? '-0' : expandExponent(String(value));
  return text.includes('.') ? text : `${text}.0`;
}

/** A position as the service takes it: latitude, a comma, longitude; no blank. */
export function currentLocationToString(location: LatLng): string {
  return `${decimalText(location.latitude)},${decimalText(location.longitude)}`;
}

/** A member of a JSON object answer; null for a missing member or a value that is not an object. */
export function field(item: JsonValue | undefined, name: string): JsonValue {
  if (item === null || item === undefined || typeof item !== 'object' || Array.isArray(item)) return null;
  const v = (item as Record<string, JsonValue>)[name];
  return v === undefined ? null : v;
}

/** The text form of a member, or null when it is missing (a route parameter without a value is left out). */
export function fieldText(item: JsonValue | undefined, name: string): string | null {
  return readMemberText(item, name);
}

/** The text form of a member as shown on a card; a missing member shows nothing rather than "null". */
export function shownText(item: JsonValue | undefined, name: string): string {
  return fieldText(item, name) ?? '';
}

/** True for a text that is not empty: a picture address, a description. */
export function isNonEmptyText(value: JsonValue | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The unit's position for the route parameter `latlong`: both coordinates' text forms joined by a comma. */
export function unitLatLong(unit: JsonValue): string {
  return `${jsonToText(field(unit, 'Latitude'))},${jsonToText(field(unit, 'Longitude'))}`;
}

/**
 * Only addresses a picture can safely come from: http(s), or inline image data.
 * A parameter typed into the address bar must not point the app at
 * `javascript:` or a local file.
 */
export function safeImageUri(value: JsonValue | undefined): string | null {
  if (!isNonEmptyText(value)) return null;
  const text = value.trim();
  if (/^https?:\/\//i.test(text)) return text;
  if (/^data:image\/(png|jpe?g|gif|webp);base64,/i.test(text)) return text;
  return null;
}

/** The entries of a disease-code answer as texts, in the service's order; null when there are none. */
export function cidEntries(list: JsonValue[] | null | undefined): string[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map((e) => jsonToText(e));
}
