/*
 * Pins the exact text the request and confirmation get from lists, separators and empty cases
 * included.
 */
import { formatArray, formatArrayFotos, getExamesFromLista } from '../agenda';

describe('request list shapes', () => {
  test.each([
    ['[12, 34, 56]', '12, 34, 56'],
    ['', ''],
    ['[a]b[c]', 'abc'],
    ['no brackets', 'no brackets'],
  ])('formatArray(%j) = %j', (input, out) => {
    expect(formatArray(input)).toBe(out);
  });

  // Brackets go after joining, inside an item too; no photos and one empty photo both give the
  // empty text.
  test.each<[string[], string]>([
    [[], ''],
    [[''], ''],
    [['data:image/jpeg;base64,AAA'], 'data:image/jpeg;base64,AAA'],
    [
      ['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB', 'x'],
      'data:image/jpeg;base64,AAA|data:image/jpeg;base64,BBB|x',
    ],
    [['[a]', 'b]'], 'a|b'],
  ])('formatArrayFotos(%j) = %j', (input, out) => {
    expect(formatArrayFotos(input)).toBe(out);
  });

  // The separator follows the last name as well.
  test.each<[string[], string]>([
    [['A', 'B', 'C'], 'A | B | C | '],
    [['Hemograma'], 'Hemograma | '],
    [[], ''],
  ])('getExamesFromLista(%j) = %j', (input, out) => {
    expect(getExamesFromLista(input)).toBe(out);
  });
});
