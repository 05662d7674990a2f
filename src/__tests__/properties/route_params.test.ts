/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { getStateFromPath } from '@react-navigation/native';

import { ParamType, deserializeParam, serializeParam, type DateTimeRange } from '../../kestro/nav/serialization_util';
import { EXTRA_KEY, FFParameters, readRouteParams } from '../../kestro/nav/nav';
import { ROUTE_TABLE, type FFParamDef } from '../../kestro/nav/route_table';
import { linking } from '../../kestro/nav/linking';
import { LatLng } from '../../kestro/lat_lng';
import { FFPlace } from '../../kestro/place';
import { FFUploadedFile } from '../../kestro/uploaded_file';
import { setDebugLogSink } from '../../lib/debug_log';

const SEED = 20261219;
const RUNS = 10_000;

/**
 * Read from ParamType itself, so a new kind joins the properties that draw from this list. It then
 * also needs a case in isOfKind and an entry in CASES for its round trip.
 */
const KINDS = Object.values(ParamType);

// Jest's matchers cost more than the code under test; the hot paths check by hand.
function ok(condition: boolean, what: string): void {
  // A plain throw is all fast-check needs to count a case as failed and start shrinking it.
  if (!condition) throw new Error(what);
}

let log: string[] = [];
beforeEach(() => {
  log = [];
  // The arrow looks up the variable on every call, so the properties can swap in an empty array
  // for each generated case.
  setDebugLogSink((line) => log.push(line));
});
afterAll(() => setDebugLogSink(null));

// ---------------------------------------------------------------------------
// Texts a route parameter can arrive as: anything typed into an address bar,
// the text forms of every kind (so one kind is fed another's), and lists.

const anyText = fc.string({ unit: 'binary', maxLength: 40 });
/**
 * Many of these are texts on which number readers disagree: Number turns '' and ' ' into 0 and
 * '0x10' into 16, but gives NaN for '1_000' and for digits of other scripts. The big integers
 * reach far past the range in which a double holds whole numbers exactly.
 */
const numberText = fc.oneof(
  fc.double().map(String),
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.constantFrom('', ' ', '+', '-', '.', '1.', '.5', '1e', '1e5', ' 7 ', '0x10', '1_000', '١٢', 'Infinity', 'NaN'),
);
/**
 * Up to four pieces, so a kind that expects a pair also meets none, one, or too many. A piece may
 * itself contain the separator.
 */
const joined = (sep: string) => fc.array(fc.oneof(numberText, anyText), { maxLength: 4 }).map((a) => a.join(sep));
/**
 * The letter g and the lengths 5 and 7 give texts that look like hex colours but are not.
 */
const colourText = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEFg'), minLength: 3, maxLength: 8 }).map((h) => '#' + h),
  fc.constantFrom('red', 'transparent', 'rgb(1,2,3)', 'rgba(1,2,3,0.5)', 'hsl(10, 50%, 50%)', 'not-a-colour'),
);
const jsonText = fc.jsonValue().map((v) => JSON.stringify(v));
/**
 * Right member names with mostly wrong values get further into a conversion than random objects
 * would. The integers run from -2 to 300 so that byte lists overstep 0 to 255 at both ends.
 * JSON.parse makes __proto__ an ordinary own member.
 */
const objectText = fc
  .dictionary(
    fc.constantFrom(
      'latLng',
      'name',
      'address',
      'city',
      'bytes',
      'height',
      'width',
      'blurHash',
      'zipCode',
      '__proto__',
    ),
    fc.oneof(fc.jsonValue(), joined(','), fc.array(fc.integer({ min: -2, max: 300 }), { maxLength: 4 })),
    { maxKeys: 5 },
  )
  .map((o) => JSON.stringify(o));
/**
 * Raw JSON values are mixed in beside the texts, so some lists contain elements that are not
 * strings.
 */
const listText = fc
  .array(fc.oneof(anyText, numberText, jsonText, objectText, joined(','), joined('|'), fc.jsonValue()), {
    maxLength: 5,
  })
  .map((a) => JSON.stringify(a));

const paramText = fc.oneof(anyText, numberText, joined(','), joined('|'), colourText, jsonText, objectText, listText);

// An invalid Date is no date: formatting one throws.
const isDate = (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime());

/** Whether `value` is something a parameter of `kind` may turn into. */
function isOfKind(value: unknown, kind: ParamType): boolean {
  // A kind without a case would return undefined, which ok treats as a failure.
  switch (kind) {
    case ParamType.int:
      // Whole numbers beyond 2^53 - 1 are refused, since neighbours there share one double:
      // 9007199254740993 reads as 9007199254740992.
      return Number.isSafeInteger(value);
    case ParamType.double:
      // NaN and the infinities count as doubles; the round trip below sends them through as well.
      return typeof value === 'number';
    case ParamType.String:
    case ParamType.Color:
      return typeof value === 'string';
    case ParamType.bool:
      return typeof value === 'boolean';
    case ParamType.DateTime:
      return isDate(value);
    case ParamType.DateTimeRange: {
      const r = value as DateTimeRange;
      // The optional access makes null answer false instead of throwing.
      return isDate(r?.start) && isDate(r?.end);
    }
    case ParamType.LatLng:
      return value instanceof LatLng;
    case ParamType.FFPlace:
      return value instanceof FFPlace;
    case ParamType.FFUploadedFile:
      return value instanceof FFUploadedFile;
    case ParamType.JSON:
      // Any decoded value will do. Null does not need ruling out here, as the callers treat it as
      // no value before asking.
      return value !== undefined;
  }
}

describe('deserializeParam on any text', () => {
  test('never throws; yields a value of the kind or none, and logs only its fixed line', () => {
    fc.assert(
      fc.property(paramText, fc.constantFrom(...KINDS), fc.boolean(), (text, kind, isList) => {
        log = [];
        const value = deserializeParam(text, kind, isList);
        ok(
          log.every((line) => line.startsWith('Error deserializing parameter: ')),
          `log: ${JSON.stringify(log)}`,
        );
        if (value === null) {
          // The bound for a list is wider, 5 lines, matching the most elements that listText
          // draws.
          ok(log.length <= (isList ? 5 : 1), 'one line per failed conversion');
          return;
        }
        if (isList) {
          ok(Array.isArray(value), 'a list');
          for (const v of value as unknown[]) ok(isOfKind(v, kind), `element ${String(v)} of kind ${kind}`);
        } else {
          ok(isOfKind(value, kind), `${String(value)} of kind ${kind}`);
          // A conversion that worked says nothing.
          ok(log.length === 0, 'no log line for a value');
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('the kinds with a fixed reading give exactly it', () => {
    fc.assert(
      fc.property(paramText, (text) => {
        // No trimming and no decoding: '' and ' 7 ' come back as they are.
        ok(deserializeParam(text, ParamType.String) === text, 'String is the text itself');
        // Any other text, such as 'TRUE', '1' or '', is false and not null.
        ok(deserializeParam(text, ParamType.bool) === (text === 'true'), 'bool is true exactly for "true"');
        const n = deserializeParam(text, ParamType.int);
        // An accepted text must equal its Number reading. A refusal is an error only for a plain
        // signed run of up to 15 digits, because 999999999999999 is still below 2^53 - 1. For
        // '1e5' or '0x10' either outcome passes, as long as an accepted one has the right value.
        if (n !== null) ok(n === Number(text.trim()), `int of ${JSON.stringify(text)}`);
        else ok(!/^\s*[+-]?\d{1,15}\s*$/.test(text), `int ${JSON.stringify(text)} was refused`);
        let parsed: unknown;
        let parses = true;
        try {
          parsed = JSON.parse(text);
        } catch {
          parses = false;
        }
        // The reads above may have logged for the same text, and the count below is for the JSON
        // read alone.
        log = [];
        const json = deserializeParam(text, ParamType.JSON);
        // The text 'null' parses, so null is then the right value and not a sign of failure.
        if (parses) ok(isDeepStrictEqual(json, parsed), 'JSON is the decoded value');
        else ok(json === null && log.length === 1, 'broken JSON is none with one line');
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('a list that is not a JSON array of texts, or is empty, is none; element failures drop only the element', () => {
    fc.assert(
      fc.property(paramText, fc.constantFrom(...KINDS), (text, kind) => {
        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          // JSON.parse cannot return undefined, so it marks broken text and fails the array check
          // below.
          decoded = undefined;
        }
        const value = deserializeParam(text, kind, true);
        if (!Array.isArray(decoded) || decoded.length === 0) {
          ok(value === null, 'none');
          return;
        }
        // For int, '["7","x",3]' must give [7]: "x" is refused as a number and 3 is no text. If
        // every element is dropped the answer is an empty list, not null; null is kept for an
        // empty or unusable list.
        const texts = decoded.filter((e): e is string => typeof e === 'string');
        const each = texts.map((t) => deserializeParam(t, kind)).filter((v) => v !== null);
        ok(isDeepStrictEqual(value, each), `${JSON.stringify(value)} is ${JSON.stringify(each)}`);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

// ---------------------------------------------------------------------------
// Round trips: every value a screen can pass comes back equal.

const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
const date = fc.date({ noInvalidDate: true });
/**
 * Two capital digits with a leading zero, so 10 becomes '0A'. The colour case compares texts
 * exactly and depends on this one spelling.
 */
const hex2 = fc.integer({ min: 0, max: 255 }).map((n) => n.toString(16).padStart(2, '0').toUpperCase());

/**
 * The same function gets the original first and the value read back second.
 */
type Case = { kind: ParamType; value: fc.Arbitrary<unknown>; same(a: unknown, b: unknown): boolean };

/**
 * NaN is not equal to itself and needs its own test; 0 and -0 count as equal here.
 */
const sameNumber = (a: unknown, b: unknown) => a === b || (Number.isNaN(a) && Number.isNaN(b));
/**
 * Called on the original, so a failed read arrives as the argument null and not as the receiver.
 */
const equalsMethod = (a: unknown, b: unknown) => (a as { equals(o: unknown): boolean }).equals(b);

const CASES: Case[] = [
  { kind: ParamType.int, value: fc.maxSafeInteger(), same: (a, b) => a === b },
  { kind: ParamType.double, value: fc.double(), same: sameNumber },
  { kind: ParamType.String, value: fc.string({ unit: 'binary' }), same: (a, b) => a === b },
  { kind: ParamType.bool, value: fc.boolean(), same: (a, b) => a === b },
  { kind: ParamType.DateTime, value: date, same: (a, b) => (a as Date).getTime() === (b as Date).getTime() },
  {
    kind: ParamType.DateTimeRange,
    value: fc.record({ start: date, end: date }),
    // The two dates are drawn independently, so an end before its start must survive too. Should
    // the read give null, the property access throws, which also fails the case.
    same: (a, b) => {
      const [x, y] = [a as DateTimeRange, b as DateTimeRange];
      return x.start.getTime() === y.start.getTime() && x.end.getTime() === y.end.getTime();
    },
  },
  {
    kind: ParamType.LatLng,
    value: fc.tuple(fc.double(), fc.double()).map(([a, b]) => new LatLng(a, b)),
    // The coordinates are arbitrary doubles, NaN and values outside any map included, so clamping
    // or rounding them would break this case.
    same: (a, b) => {
      const [x, y] = [a as LatLng, b as LatLng];
      return sameNumber(x.latitude, y.latitude) && sameNumber(x.longitude, y.longitude);
    },
  },
  {
    kind: ParamType.Color,
    value: fc.tuple(hex2, hex2, hex2, hex2).map(([r, g, b, a]) => `#${r}${g}${b}${a === 'FF' ? '' : a}`),
    // An opaque colour is drawn without its alpha part, as #0A141E and not #0A141EFF. Both mean
    // the same, but only one text can come back when texts are compared.
    same: (a, b) => a === b,
  },
  {
    kind: ParamType.FFPlace,
    value: fc
      .tuple(finite, finite, fc.array(fc.string({ unit: 'grapheme' }), { minLength: 6, maxLength: 6 }))
      .map(([lat, lng, t]) => new FFPlace(new LatLng(lat, lng), t[0], t[1], t[2], t[3], t[4], t[5])),
    same: equalsMethod,
  },
  {
    kind: ParamType.FFUploadedFile,
    value: fc
      .record({
        name: fc.string({ unit: 'grapheme' }),
        bytes: fc.uint8Array({ maxLength: 64 }),
        height: fc.option(finite),
        width: fc.option(finite),
        blurHash: fc.option(fc.string()),
      })
      .map((init) => new FFUploadedFile(init)),
    same: equalsMethod,
  },
  {
    kind: ParamType.JSON,
    // JSON null is no value: it serializes to none, and a list drops it.
    value: fc
      .jsonValue()
      .filter((v) => v !== null)
      .map((v) => JSON.parse(JSON.stringify(v)) as unknown),
    same: isDeepStrictEqual,
  },
];

describe('serializeParam then deserializeParam', () => {
  // The kind is repeated as the first column only to fill %s in the title.
  test.each(CASES.map((c) => [c.kind, c] as const))('%s comes back equal, alone and in a list', (_kind, c) => {
    fc.assert(
      fc.property(c.value, fc.array(c.value, { maxLength: 4 }), (value, list) => {
        log = [];
        const text = serializeParam(value, c.kind);
        ok(typeof text === 'string', 'serialized to a text');
        ok(c.same(value, deserializeParam(text, c.kind)), `${text} reads back`);

        const listText = serializeParam(list, c.kind, true);
        const back = deserializeParam(listText, c.kind, true) as unknown[] | null;
        // Empty and absent lists are the same to the reader, so a screen cannot tell them apart
        // after a round trip.
        if (list.length === 0) ok(back === null, 'an empty list reads back as none');
        else {
          // The length is checked first because elements are paired by index; one dropped in the
          // middle would shift all later ones.
          ok(back !== null && back.length === list.length, `${listText} keeps every element`);
          list.forEach((v, i) => ok(c.same(v, back![i]), `element ${i} of ${listText}`));
        }
        // Covers both trips, the empty list included: good values must pass without a log line.
        ok(log.length === 0, `log: ${JSON.stringify(log)}`);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

// ---------------------------------------------------------------------------
// getParam

const ROUTE_PARAM_NAMES = [...new Set(ROUTE_TABLE.flatMap((r) => Object.keys(r.params)))];
// Names inherited from Object.prototype are left out: no screen asks for one.
const plainName = fc.string({ minLength: 1, maxLength: 8 }).filter((n) => !(n in Object.prototype));
/**
 * Real parameter names come from a small pool, so the same key often turns up in several sources,
 * which is where their order matters. EXTRA_KEY is in the pool because the query must not answer
 * for it.
 */
const paramName = fc.oneof(fc.constantFrom(...ROUTE_PARAM_NAMES, EXTRA_KEY), plainName);
/**
 * The bytes and the LatLng are finished values that no address could carry; they must come through
 * unconverted.
 */
const extraValue = fc.oneof(
  paramText,
  fc.jsonValue(),
  fc.constant(null),
  fc.constant(new Uint8Array([1, 2])),
  fc.constant(new LatLng(1, 2)),
);

describe('getParam', () => {
  test('takes the loaded value, then the extra data, then the query text converted; none when absent', () => {
    fc.assert(
      fc.property(
        fc.dictionary(paramName, paramText, { maxKeys: 6 }),
        fc.option(fc.dictionary(paramName, extraValue, { maxKeys: 4 })),
        fc.dictionary(paramName, fc.jsonValue(), { maxKeys: 2 }),
        paramName,
        fc.constantFrom(...KINDS),
        fc.boolean(),
        (query, extra, loaded, name, kind, isList) => {
          const p = new FFParameters({ params: query, extra });
          // Put straight into the map, as values that are already loaded.
          for (const [k, v] of Object.entries(loaded)) p.loaded.set(k, v);

          const got = p.getParam(name, kind, isList);

          let expected: unknown;
          // Presence decides, not content: extra data holding null for a name hides a query text
          // for that name, and the answer is null.
          if (Object.hasOwn(loaded, name)) expected = loaded[name];
          else if (extra && Object.hasOwn(extra, name)) expected = extra[name];
          else if (name !== EXTRA_KEY && Object.hasOwn(query, name)) expected = query[name];
          else expected = null;
          // Texts from the extra data are converted just like query texts, but a loaded text is
          // final. For int, '7' becomes 7 from either of the former and stays '7' when loaded.
          if (typeof expected === 'string' && !Object.hasOwn(loaded, name)) {
            expected = deserializeParam(expected, kind, isList);
          }
          ok(isDeepStrictEqual(got, expected ?? null), `${name}: ${String(got)} is ${String(expected)}`);
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });

  // What the browser's address bar hands the screens: React Navigation's own
  // reading of a typed location, each parameter asked for with its route's kind.
  const pieceText = fc.oneof(
    anyText,
    jsonText,
    objectText,
    listText,
    fc.string({ unit: 'grapheme', maxLength: 2000 }),
    fc.constantFrom('<script>alert(1)</script>', '%', '%E0%A4%A', '%7B%22a%22', '&', '=', '#x', '+'),
  );

  test('a typed location never throws, gives each parameter its kind or none, and sets no in-memory one', () => {
    // Routes without parameters would leave nothing to check.
    const routes = ROUTE_TABLE.filter((r) => Object.keys(r.params).length > 0);
    const config = linking.config as Parameters<typeof getStateFromPath>[1];
    fc.assert(
      fc.property(
        fc.constantFrom(...routes),
        // Names repeat: a key typed twice arrives as a list.
        fc.array(fc.tuple(fc.oneof(paramName, fc.constantFrom(...ROUTE_PARAM_NAMES)), pieceText), { maxLength: 5 }),
        fc.boolean(),
        (route, pairs, rawPieces) => {
          // Typed as is, the browser still escapes what an address cannot hold.
          const enc = (s: string) =>
            rawPieces ? s.replace(/[^!$'()*+,\-./:;?@[\]^_`{|}~\w%]/gu, encodeURIComponent) : encodeURIComponent(s);
          // Names are always fully escaped. Values in raw mode keep % as typed, so broken escapes
          // such as %E0%A4%A reach the parser, while &, = and # are escaped because they would end
          // the value early. The u flag makes the pattern take whole code points; half of a
          // surrogate pair would make encodeURIComponent throw.
          const query = pairs.map(([n, v]) => `${encodeURIComponent(n)}=${enc(v)}`).join('&');
          const state = linking.getStateFromPath!(`/${route.path}${query ? '?' + query : ''}`, config);
          // The last route is the one the location opens. If nothing matched, top is undefined and
          // the next check reports it.
          const top = state?.routes[state.routes.length - 1] as { name: string; params?: Record<string, unknown> };
          ok(top?.name === route.name, `${route.path}?${query} opens ${route.name}`);
          // As the screens read them.
          const read = readRouteParams(route.name, top.params) as Record<string, unknown>;
          const defs: Record<string, FFParamDef> = route.params;
          for (const [name, def] of Object.entries(defs)) {
            const value = read[name];
            // None is always acceptable here, since the text was arbitrary; this property checks
            // kinds, not that a good value is kept.
            if (value === null) continue;
            // A non-null value for a parameter marked memory would mean that the address could set
            // it.
            ok(!def.memory, `${name} is never read from the address`);
            if (def.isList)
              ok(
                (value as unknown[]).every((v) => isOfKind(v, def.type)),
                `${name} elements`,
              );
            else ok(isOfKind(value, def.type), `${name}=${JSON.stringify(value)} of kind ${def.type}`);
          }
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

describe('edge cases the properties found', () => {
  const config = linking.config as Parameters<typeof getStateFromPath>[1];
  // Goes through the library's own parser with the app's config and hands its parameters to
  // FFParameters as they come, so a repeated name is still a list at that point.
  const paramsOf = (path: string) => {
    const state = getStateFromPath(path, config)!;
    return new FFParameters({
      params: (state.routes[state.routes.length - 1].params ?? {}) as Record<string, unknown>,
    });
  };

  // Of a repeated name the last value counts: in the third row the first text is the broken {"a"
  // and the second is {}, so {} is the answer. A name without an equals sign is none, even for a
  // String.
  test.each<[string, string, ParamType, unknown]>([
    ['/listaResultados?nomePasta=a&nomePasta=b', 'nomePasta', ParamType.String, 'b'],
    ['/listaResultados?nomePasta', 'nomePasta', ParamType.String, null],
    ['/unidadesDetalhes?dadosUnidade=%7B%22a%22&dadosUnidade=%7B%7D', 'dadosUnidade', ParamType.JSON, {}],
  ])('%s gives %s as %s', (path, name, kind, expected) => {
    expect(paramsOf(path).getParam(name, kind)).toEqual(expected);
  });

  // A Date reaches 8640000000000000 ms on either side of 1970. One more gives an invalid Date,
  // which would throw later when formatted.
  test.each(['8640000000000001', '-8640000000000001', '99999999999999999999'])(
    'a DateTime of %s ms, past the last date, is none with one line',
    (ms) => {
      expect(deserializeParam(ms, ParamType.DateTime)).toBeNull();
      expect(deserializeParam(`0|${ms}`, ParamType.DateTimeRange)).toBeNull();
      // One line from each of the two calls; the range reports its bad end once.
      expect(log).toHaveLength(2);
    },
  );
});
