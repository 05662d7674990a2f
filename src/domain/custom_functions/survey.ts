import type { JsonValue } from '../../lib/json_value';

/** Replaces each UTF-16 surrogate without its partner (it has no UTF-8 form) by U+FFFD. */
function withoutLoneSurrogates(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/**
 * The survey answers as the last segment of the sending address: compact JSON
 * (members in stored order, non-ASCII written as it is), then escaped as a URI
 * component (letters, digits and - _ . ! ~ * ' ( ) stay; everything else
 * becomes the upper-case percent-escapes of its UTF-8 bytes).
 */
export function getRespostaFromLocal(list: readonly JsonValue[]): string {
  const json = JSON.stringify(list);
  try {
    return encodeURIComponent(json);
  } catch {
    // An engine whose JSON writer lets a lone surrogate through: send U+FFFD in its place.
    return encodeURIComponent(withoutLoneSurrogates(json));
  }
}
