/*
 * Fixes the texts of the results screens at their limits: greetings by hour, service dates, joined
 * ids and the document badge.
 */
import { arrayDocAEnviar, badgeQuantidadeDocumentos, getSaudacao, jsonDateFormat } from '../results';

// These cases assume the UTC zone (npm test and the documented jest command set TZ=UTC).
describe('getSaudacao', () => {
  // Each pair sits either side of a change, at 12:00 and at 17:00.
  it.each([
    ['00:00', 'Bom dia, '],
    ['11:59', 'Bom dia, '],
    ['12:00', 'Boa tarde, '],
    ['16:59', 'Boa tarde, '],
    ['17:00', 'Boa noite, '],
    ['23:59', 'Boa noite, '],
  ])('at %s says %j', (hhmm, greeting) => {
    expect(getSaudacao(new Date(`2024-05-10T${hhmm}:00`))).toBe(greeting);
  });
});

describe('jsonDateFormat', () => {
  // Fails by itself in another zone, which explains any date mismatches below.
  it('runs in UTC for these cases', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(0);
  });

  // The offset in the text does not shift the time, and hours run on a twelve-hour clock without a
  // marker: 15:30 shows as 03:30. `Date.UTC` counts months from 0, so 2 is March.
  it.each([
    ['/Date(0-0300)/', '01/01/1970 12:00'],
    ['/Date(0+0100)/', '01/01/1970 12:00'],
    ['/Date(0)/', '01/01/1970 12:00'],
    [`/Date(${Date.UTC(2024, 2, 5, 15, 30)}-0300)/`, '05/03/2024 03:30'],
    [`/Date(${Date.UTC(2024, 2, 5, 12, 5)}+0000)/`, '05/03/2024 12:05'],
    [`/Date(${Date.UTC(2024, 11, 31, 23, 59)})/`, '31/12/2024 11:59'],
  ])('%s shows %s', (text, shown) => {
    expect(jsonDateFormat(text)).toBe(shown);
  });

  it.each(['', 'ontem', '/Date()/', '/Date(abc)/', '/Date(-5)/', '/Date(123'])('%j shows no date', (text) => {
    expect(jsonDateFormat(text)).toBe('');
  });
});

describe('arrayDocAEnviar', () => {
  it.each([
    [['12', '34', '56'], '12,34,56'],
    [['7'], '7'],
    [[], ''],
  ])('%j gives %j', (ids, joined) => {
    expect(arrayDocAEnviar(ids)).toBe(joined);
  });
});

describe('badgeQuantidadeDocumentos', () => {
  // 1000 is still shown in full; the short form starts at 1001, for numbers and numeric text
  // alike.
  it.each([
    [0, '0'],
    [1000, '1000'],
    [1001, '999+'],
    ['1000', '1000'],
    ['1001', '999+'],
    [' 12 ', '12'],
    [null, '0'],
  ])('%j shows %j', (q, shown) => {
    expect(badgeQuantidadeDocumentos(q)).toBe(shown);
  });
});
