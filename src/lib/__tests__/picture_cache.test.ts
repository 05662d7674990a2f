import { base64Of, bytesOfBase64, rememberBase64 } from '../picture_cache';

const sample = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7919 + (i >> 3)) & 255);

describe('picture texts', () => {
  test.each([0, 1, 2, 3, 4, 24575, 24576, 24577, 100_003])('%i bytes encode as standard Base64 and back', (n) => {
    const bytes = sample(n);
    const text = base64Of(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(bytesOfBase64(text)!)).toEqual(Buffer.from(bytes));
  });

  test('one text per picture: every drawing gets the same text, a changed picture a new one', () => {
    const bytes = sample(50_000);
    const first = base64Of(bytes);
    expect(base64Of(bytes)).toBe(first);
    expect(base64Of(sample(50_000))).toBe(first);
    expect(base64Of(sample(50_001))).not.toBe(first);
  });

  test("the picker's own text is used instead of encoding again", () => {
    const bytes = sample(10);
    rememberBase64(bytes, 'from-the-picker');
    expect(base64Of(bytes)).toBe('from-the-picker');
  });

  test.each(['@@@@', 'AAA=A===', 'A'])('%j is not Base64', (text) => {
    expect(bytesOfBase64(text)).toBeNull();
  });
});
