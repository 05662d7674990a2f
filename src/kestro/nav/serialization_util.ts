import { debugLog } from '../../lib/debug_log';
import { LatLng } from '../lat_lng';
import { FFPlace } from '../place';
import { FFUploadedFile } from '../uploaded_file';
import { colorFromCssString } from '../css_color';
import { ParamType, type DateTimeRange } from './param_type';

export { ParamType, paramTypeText, type DateTimeRange } from './param_type';

const NO_COLOR = '\u0000';

function serializeOne(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int:
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${String(value)} is not an int`);
      return String(value);
    case ParamType.double:
      if (typeof value !== 'number') throw new TypeError(`${String(value)} is not a double`);
      return String(value);
    case ParamType.String:
      if (typeof value !== 'string') throw new TypeError(`${String(value)} is not a String`);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new TypeError(`${String(value)} is not a bool`);
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new TypeError('not a DateTime');
      return String(value.getTime());
    case ParamType.DateTimeRange: {
      const r = value as DateTimeRange;
      if (!(r?.start instanceof Date) || !(r?.end instanceof Date)) throw new TypeError('not a DateTimeRange');
      return `${r.start.getTime()}|${r.end.getTime()}`;
    }
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw new TypeError('not a LatLng');
      return value.serialize();
    case ParamType.FFPlace:
      if (!(value instanceof FFPlace)) throw new TypeError('not an FFPlace');
      return value.serialize();
    case ParamType.FFUploadedFile:
      if (!(value instanceof FFUploadedFile)) throw new TypeError('not an FFUploadedFile');
      return value.serialize();
    case ParamType.Color:
      if (typeof value !== 'string') throw new TypeError('not a Color');
      return value;
    case ParamType.JSON: {
      const text = JSON.stringify(value);
      if (text === undefined) throw new TypeError('value cannot be encoded as JSON');
      return text;
    }
  }
}

export function serializeParam(value: unknown, type: ParamType, isList = false): string | null {
  try {
    if (value === null || value === undefined) return null;
    if (isList) {
      if (!Array.isArray(value)) throw new TypeError('not a list');
      const texts = value.map((e) => serializeParam(e, type)).filter((t): t is string => t !== null);
      return JSON.stringify(texts);
    }
    return serializeOne(value, type);
  } catch (e) {
    debugLog(`Error serializing parameter: ${String(e)}`);
    return null;
  }
}

const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDouble(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t) && !/^[+-]?(Infinity|NaN)$/.test(t)) throw new SyntaxError(`Invalid double: ${text}`);
  return Number(t);
}

function parseMillis(text: string): Date {
  if (!INT.test(text.trim())) throw new SyntaxError(`Invalid integer: ${text}`);
  const date = new Date(Number(text.trim()));
  // Past ±8.64e15 ms a Date is invalid, and formatting one throws on the screen.
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: ${text}`);
  return date;
}

function stringMember(obj: Record<string, unknown>, key: string): string {
  const v = obj[key];
  return typeof v === 'string' ? v : '';
}

function deserializeOne(text: string, type: ParamType): unknown {
  switch (type) {
    case ParamType.int: {
      const t = text.trim();
      if (!INT.test(t)) return null;
      const n = Number(t);
      return Number.isSafeInteger(n) ? n : null;
    }
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime:
      return INT.test(text.trim()) ? parseMillis(text) : null;
    case ParamType.DateTimeRange: {
      const pieces = text.split('|');
      if (pieces.length !== 2) return null;
      return { start: parseMillis(pieces[0]), end: parseMillis(pieces[1]) } satisfies DateTimeRange;
    }
    case ParamType.LatLng: {
      const pieces = text.split(',');
      if (pieces.length !== 2) return null;
      return new LatLng(parseDouble(pieces[0]), parseDouble(pieces[1]));
    }
    case ParamType.Color: {
      const c = colorFromCssString(text, NO_COLOR);
      return c === NO_COLOR ? null : c;
    }
    case ParamType.FFPlace: {
      const obj = JSON.parse(text);
      if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw new TypeError('not a JSON object');
      const ll = typeof obj.latLng === 'string' ? deserializeOne(obj.latLng, ParamType.LatLng) : null;
      return new FFPlace(
        ll instanceof LatLng ? ll : new LatLng(0, 0),
        stringMember(obj, 'name'),
        stringMember(obj, 'address'),
        stringMember(obj, 'city'),
        stringMember(obj, 'state'),
        stringMember(obj, 'country'),
        stringMember(obj, 'zipCode'),
      );
    }
    case ParamType.FFUploadedFile:
      return FFUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text);
  }
}

export function deserializeParam(text: string | null | undefined, type: ParamType, isList = false): unknown {
  try {
    if (text === null || text === undefined) return null;
    if (isList) {
      const decoded = JSON.parse(text);
      if (!Array.isArray(decoded) || decoded.length === 0) return null;
      return decoded
        .filter((e): e is string => typeof e === 'string')
        .map((e) => deserializeParam(e, type))
        .filter((v) => v !== null && v !== undefined);
    }
    return deserializeOne(text, type);
  } catch (e) {
    debugLog(`Error deserializing parameter: ${String(e)}`);
    return null;
  }
}
