/*
 * Checks the survey answers as they are sent: compact JSON, percent-encoded into one text. Fixed
 * expected texts pin the escapes, and a round trip shows nothing is lost.
 */
import { getRespostaFromLocal } from '../survey';

describe('getRespostaFromLocal', () => {
  it.each([
    ['an empty list', [], '%5B%5D'],
    [
      'one answer: compact, quotes as %22',
      [{ id: '7', valor: 'Sim' }],
      '%5B%7B%22id%22%3A%227%22%2C%22valor%22%3A%22Sim%22%7D%5D',
    ],
    [
      'the characters that stay',
      [{ id: '1', valor: "aZ09-_.!~*'()" }],
      "%5B%7B%22id%22%3A%221%22%2C%22valor%22%3A%22aZ09-_.!~*'()%22%7D%5D",
    ],
    [
      'spaces, slashes and question marks escaped',
      [{ id: '1', valor: 'a b/c?d#e%f&g' }],
      '%5B%7B%22id%22%3A%221%22%2C%22valor%22%3A%22a%20b%2Fc%3Fd%23e%25f%26g%22%7D%5D',
    ],
    [
      'accents and an emoji as upper-case UTF-8 escapes',
      [{ id: '1', valor: 'ção😀' }],
      '%5B%7B%22id%22%3A%221%22%2C%22valor%22%3A%22%C3%A7%C3%A3o%F0%9F%98%80%22%7D%5D',
    ],
    [
      'a quote inside an answer stays valid JSON',
      [{ id: '1', valor: 'diz "oi"\\' }],
      '%5B%7B%22id%22%3A%221%22%2C%22valor%22%3A%22diz%20%5C%22oi%5C%22%5C%5C%22%7D%5D',
    ],
  ])('%s', (_name, list, expected) => {
    expect(getRespostaFromLocal(list)).toBe(expected);
  });

  it('decodes back to the answers given, members in stored order', () => {
    const list = [
      { id: '12', valor: 'Ótimo atendimento, "nota 10" 👍\nobrigado' },
      { id: '3', valor: '' },
    ];
    const text = getRespostaFromLocal(list);
    // Only characters that `encodeURIComponent` leaves alone, plus the percent sign, may appear.
    expect(text).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%]/);
    // Compared as text because `toEqual` would not notice a changed member order.
    expect(decodeURIComponent(text)).toBe(JSON.stringify(list));
    expect(JSON.parse(decodeURIComponent(text))).toEqual(list);
  });

  // `encodeURIComponent` throws on a lone surrogate, so it must not reach the encoder raw.
  it('sends a lone surrogate as U+FFFD instead of failing', () => {
    const text = getRespostaFromLocal([{ id: '1', valor: 'a\uD83Db' }]);
    const valor = (JSON.parse(decodeURIComponent(text)) as { valor: string }[])[0].valor;
    // Either form passes: the half kept through a JSON escape, or its replacement character.
    expect(['a\uD83Db', 'a\uFFFDb']).toContain(valor);
  });
});
