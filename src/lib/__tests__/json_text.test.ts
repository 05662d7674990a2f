import { readMemberText } from '../json_text';

describe('readMemberText', () => {
  // A missing member must read as "none", never as the text "null" that jsonToText gives it.
  test.each([
    ['a text', { nome: 'Ana' }, 'Ana'],
    ['a number', { id: 12 }, '12'],
    ['a boolean', { ativo: false }, 'false'],
    ['an empty text', { nome: '' }, ''],
    ['a null member', { nome: null }, null],
    ['an absent member', {}, null],
    ['a list, not a record', ['Ana'], null],
    ['a text, not a record', 'Ana', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_, record, expected) => {
    const member =
      record && typeof record === 'object' && !Array.isArray(record) ? (Object.keys(record)[0] ?? 'nome') : 'nome';
    expect(readMemberText(record, member)).toBe(expected);
  });
});
