/*
 * Covers the information screens' helpers, which turn loosely typed service data into text: search
 * matching, coordinates, unit fields, picture addresses and code lists. Much of it settles what
 * missing or oddly typed values give.
 */
import { LatLng } from '../../../kestro/lat_lng';
import {
  cidEntries,
  currentLocationToString,
  decimalText,
  fieldText,
  safeImageUri,
  showSearchResult,
  unitLatLong,
} from '../info';

describe('showSearchResult', () => {
  // Matching is plain containment, sensitive to case and accents. The search is not trimmed:
  // "Hemograma " misses "Hemograma" but finds "Hemograma completo".
  it.each([
    ['', 'Hemograma', true],
    ['', '', true],
    ['HEMO', 'Hemograma', false],
    ['Hemo', 'Hemograma', true],
    ['grama', 'Hemograma completo', true],
    ['Hemograma ', 'Hemograma', false],
    ['Hemograma ', 'Hemograma completo', true],
    [' ', 'Hemograma', false],
    ['Glicose', 'Glicose em jejum', true],
    ['glicose', 'Glicose em jejum', false],
    ['Acido', 'Ácido úrico', false],
    ['Ácido', 'Ácido úrico', true],
    ['x', '', false],
  ])('search %j in %j -> %s', (search, item, expected) => {
    expect(showSearchResult(search, item)).toBe(expected);
  });

  it('treats a missing search as empty and a missing name as matching nothing', () => {
    expect(showSearchResult(null, 'Hemograma')).toBe(true);
    expect(showSearchResult('Hemo', null)).toBe(false);
  });
});

describe('currentLocationToString', () => {
  // Whole numbers keep a ".0" and small ones never use an exponent, so 1e-7 is written 0.0000001.
  it.each([
    [-22.9, -43.2, '-22.9,-43.2'],
    [0.0, 0.0, '0.0,0.0'],
    [10.0, 20.0, '10.0,20.0'],
    [-22.5, -43.1, '-22.5,-43.1'],
    [-22.906847, -43.172896, '-22.906847,-43.172896'],
    [0.1 + 0.2, 1 / 3, '0.30000000000000004,0.3333333333333333'],
    [1e-7, -1.5e-7, '0.0000001,-0.00000015'],
    [180, -180, '180.0,-180.0'],
  ])('%d, %d -> %s', (lat, lng, expected) => {
    expect(currentLocationToString(new LatLng(lat, lng))).toBe(expected);
  });

  it('writes every double so that it reads back to the same value', () => {
    // Values chosen at the extremes: JavaScript's own text for 1e21 and 5e-324 has an exponent,
    // which the pattern below refuses.
    for (const v of [1e21, 123456789.125, -0.000012345, 5e-324, Number.MAX_SAFE_INTEGER]) {
      const text = decimalText(v);
      expect(text).toMatch(/^-?\d+\.\d+$/);
      expect(Number(text)).toBe(v);
    }
    // `Object.is` tells -0 from 0, so the minus sign has to survive in the text.
    expect(Object.is(Number(decimalText(-0)), -0)).toBe(true);
  });
});

describe('unit fields', () => {
  // Text coordinates pass through with their spaces, and missing ones become the word "null"
  // rather than an empty text.
  it.each([
    [{ Latitude: -22.5, Longitude: -43.1 }, '-22.5,-43.1'],
    [{ Latitude: '-22.5', Longitude: '-43.1' }, '-22.5,-43.1'],
    [{ Latitude: ' -22.5', Longitude: '-43.1 ' }, ' -22.5,-43.1 '],
    [{ Nome: 'Centro' }, 'null,null'],
  ])('latlong of %j is %j', (unit, expected) => {
    expect(unitLatLong(unit)).toBe(expected);
  });

  it('leaves a missing member out and writes the others in their text form', () => {
    expect(fieldText({ Id: 12 }, 'Id')).toBe('12');
    expect(fieldText({ Ok: true }, 'Ok')).toBe('true');
    expect(fieldText({ Id: 12 }, 'NomeExame')).toBeNull();
    expect(fieldText('not an object', 'Id')).toBeNull();
    // An array is not searched for the member, even when its first element has it.
    expect(fieldText([{ Id: 1 }], 'Id')).toBeNull();
  });
});

describe('safeImageUri', () => {
  // Web addresses and image data URIs come back unchanged. Other schemes, non-image data, an
  // address without a scheme and values that are not text give null.
  it.each([
    ['https://lab.example/unidade.jpg', 'https://lab.example/unidade.jpg'],
    ['http://127.0.0.1:8787/__assets/u.png', 'http://127.0.0.1:8787/__assets/u.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['//evil.example/x.png', null],
    [42, null],
    [null, null],
  ])('%j -> %j', (value, expected) => {
    expect(safeImageUri(value)).toBe(expected);
  });
});

describe('cidEntries', () => {
  // An object entry is written as {cod: A01}, without JSON quotes; an empty list counts as
  // nothing.
  it('gives the text forms in the service order, and null when there is nothing', () => {
    expect(cidEntries(['A00 - Cólera', { cod: 'A01' }, 7])).toEqual(['A00 - Cólera', '{cod: A01}', '7']);
    expect(cidEntries([])).toBeNull();
    expect(cidEntries(null)).toBeNull();
  });
});
