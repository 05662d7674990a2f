/*
 * Pins down how route parameters turn into text and back, and how FFParameters looks them up on
 * top of that conversion. The tables run one case per row through deserializeParam alone or
 * through serializeParam and back, and the later tests go through getParam. Failed conversions
 * come back as null, so the debug log is captured too: its line count tells a value turned down
 * quietly from one whose conversion reported an error.
 */
import { ParamType, deserializeParam, serializeParam } from '../serialization_util';
import { FFParameters } from '../nav';
import { LatLng } from '../../lat_lng';
import { FFPlace } from '../../place';
import { FFUploadedFile } from '../../uploaded_file';
import { setDebugLogSink } from '../../../lib/debug_log';

/**
 * Replaced before each test, so the line counts below cover one test only.
 */
let log: string[];
beforeEach(() => {
  log = [];
  setDebugLogSink((l) => log.push(l));
});
afterAll(() => setDebugLogSink(null));

describe('deserializeParam', () => {
  // The last column is the number of log lines expected. Null with 0 is a quiet refusal, as for
  // the three pieces of "1,2,3"; null with 1 is a reported error. The two number kinds differ
  // here: "12a" is quiet as int but logged as double. An empty list reads as null, not [], and
  // "True" reads as false, not null.
  test.each<[string, string, ParamType, boolean, unknown, number]>([
    ['a text', 'Caixa de Entrada', ParamType.String, false, 'Caixa de Entrada', 0],
    ['the empty text', '', ParamType.String, false, '', 0],
    ['a JSON object', '{"a":1,"b":[true,null]}', ParamType.JSON, false, { a: 1, b: [true, null] }, 0],
    ['a JSON list', '["{\\"id\\":1}","{\\"id\\":2}"]', ParamType.JSON, true, [{ id: 1 }, { id: 2 }], 0],
    ['an empty JSON list', '[]', ParamType.JSON, true, null, 0],
    ['a list that is not an array', '{"a":1}', ParamType.JSON, true, null, 0],
    ['a LatLng with a space after the comma', '-22.9, -43.2', ParamType.LatLng, false, new LatLng(-22.9, -43.2), 0],
    ['a LatLng of three pieces', '1,2,3', ParamType.LatLng, false, null, 0],
    ['a LatLng that is not numbers', 'a,b', ParamType.LatLng, false, null, 1],
    ['bool "True"', 'True', ParamType.bool, false, false, 0],
    ['bool "true"', 'true', ParamType.bool, false, true, 0],
    ['int "12"', '12', ParamType.int, false, 12, 0],
    ['int "12a"', '12a', ParamType.int, false, null, 0],
    ['double "12.5"', '12.5', ParamType.double, false, 12.5, 0],
    ['double "12a"', '12a', ParamType.double, false, null, 1],
    ['broken JSON', '{"a":', ParamType.JSON, false, null, 1],
    ['a DateTime that is not an integer', '12.5', ParamType.DateTime, false, null, 0],
    ['a range of one piece', '5', ParamType.DateTimeRange, false, null, 0],
    ['a range with a bad piece', '5|x', ParamType.DateTimeRange, false, null, 1],
  ])('%s', (_name, text, type, isList, expected, logLines) => {
    const value = deserializeParam(text, type, isList);
    // Rows that expect null for a LatLng fail this instanceof check and are compared by toEqual.
    if (expected instanceof LatLng) expect((value as LatLng).equals(expected)).toBe(true);
    else expect(value).toEqual(expected);
    expect(log).toHaveLength(logLines);
    if (logLines) expect(log[0]).toMatch(/^Error deserializing parameter: /);
  });
});

describe('round trips through the text form', () => {
  // An empty list has no row because "[]" reads back as null. The DateTime row ends in 123
  // milliseconds, which a text form in whole seconds would lose.
  test.each<[string, unknown, ParamType, boolean?]>([
    ['text', 'São Paulo / "x"', ParamType.String],
    ['empty text', '', ParamType.String],
    ['JSON object', { nome: 'Unidade Centro', lat: -23.5, tags: ['a'] }, ParamType.JSON],
    ['list of JSON objects', [{ id: '1' }, { id: '2' }], ParamType.JSON, true],
    ['int', -42, ParamType.int],
    ['double', 0.1, ParamType.double],
    ['DateTime', new Date(1700000000123), ParamType.DateTime],
  ])('%s', (_name, value, type, isList = false) => {
    const text = serializeParam(value, type, isList);
    expect(typeof text).toBe('string');
    expect(deserializeParam(text, type, isList)).toEqual(value);
  });

  test('a list of JSON objects travels as an array of their JSON texts', () => {
    // Each element becomes text first, then the array of texts does, hence the escaped quotes. A
    // round trip alone would not notice a change to plain nested objects.
    expect(serializeParam([{ a: 1 }, { b: 2 }], ParamType.JSON, true)).toBe('["{\\"a\\":1}","{\\"b\\":2}"]');
  });

  test('records keep every member', () => {
    const place = new FFPlace(new LatLng(-23.55, -46.63), 'Centro', 'Rua A, 1', 'São Paulo', 'SP', 'Brasil', '01000');
    const back = deserializeParam(serializeParam(place, ParamType.FFPlace), ParamType.FFPlace) as FFPlace;
    expect(back.equals(place)).toBe(true);
    const file = new FFUploadedFile({ name: 'a.jpg', bytes: new Uint8Array([1, 2, 255]), height: 10, width: 20 });
    const f = deserializeParam(serializeParam(file, ParamType.FFUploadedFile), ParamType.FFUploadedFile);
    expect((f as FFUploadedFile).equals(file)).toBe(true);
  });

  test('a value of the wrong kind serializes to none with one log line', () => {
    expect(serializeParam('12', ParamType.int)).toBeNull();
    expect(serializeParam(null, ParamType.String)).toBeNull();
    // One line for both calls: the text given as an int is logged, the null is not.
    expect(log).toEqual([expect.stringMatching(/^Error serializing parameter: /)]);
  });
});

describe('getParam', () => {
  test('an absent parameter is none', () => {
    const p = new FFParameters({ params: { nomePasta: 'Caixa de Entrada' } });
    expect(p.getParam('nomePasta', ParamType.String)).toBe('Caixa de Entrada');
    expect(p.getParam('idUsua', ParamType.String)).toBeNull();
  });

  test('the extra data wins over a query parameter of the same name, and is not converted', () => {
    const pdf = { bytes: 'AAAA' };
    const p = new FFParameters({ params: { dadosPdfByte: 'from-url', url: 'u' }, extra: { dadosPdfByte: pdf } });
    // toBe demands the same object: getParam returns anything that is not a string before it
    // reaches deserializeParam, whatever type was asked for.
    expect(p.getParam('dadosPdfByte', ParamType.String)).toBe(pdf);
    expect(p.getParam('url', ParamType.String)).toBe('u');
  });

  test('an unconvertible value reaches the screen as none', () => {
    const p = new FFParameters({ params: { dadosUnidade: '{broken' } });
    expect(p.getParam('dadosUnidade', ParamType.JSON)).toBeNull();
    expect(log).toHaveLength(1);
  });

  test('loaded asynchronous values are used first', async () => {
    const p = new FFParameters({ params: { id: '7' } }, { id: async (t) => Number(t) * 2 });
    expect(p.hasFutures).toBe(true);
    expect(await p.completeFutures()).toBe(true);
    // The converter's 14 comes from the loaded map, which getParam consults first; the query text
    // would have given 7.
    expect(p.getParam('id', ParamType.int)).toBe(14);
    const failing = new FFParameters({ params: { id: '7' } }, { id: async () => Promise.reject(new Error('x')) });
    // The rejection is caught per parameter and counted as not loaded, so completeFutures resolves
    // to false instead of throwing.
    expect(await failing.completeFutures()).toBe(false);
  });
});

// Plain objects inherit these names, so a lookup without the own-property check would hand back a
// function.
test('a name that only the object prototype knows is an absent parameter', () => {
  const p = new FFParameters({ params: {} }, {});
  expect(p.getParam('constructor', ParamType.String)).toBeNull();
  expect(p.getParam('toString', ParamType.JSON)).toBeNull();
  expect(p.hasFutures).toBe(false);
});
