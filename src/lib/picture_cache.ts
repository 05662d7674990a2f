import { base64ToBytes, bytesToBase64 } from './base64';

// A photo of a few MB becomes a Base64 text a third larger. The slots redraw
// often (every pick redraws the six of a screen): encoding once per picture,
// and handing out the same text every time, keeps one copy instead of one per
// drawing.
const texts = new WeakMap<Uint8Array, string>();

// Native btoa/atob, where the engine has them, are tens of times faster than
// a loop in JS; they work on "binary strings", built here in slices.
const SLICE = 3 * 8192;
const g = globalThis as { btoa?: (s: string) => string; atob?: (s: string) => string };

function encode(bytes: Uint8Array): string {
  if (typeof g.btoa !== 'function') return bytesToBase64(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += SLICE) {
    parts.push(g.btoa(String.fromCharCode.apply(null, bytes.subarray(i, i + SLICE) as unknown as number[])));
  }
  return parts.join('');
}

/** The Base64 text of a picture's bytes, worked out once per byte array. */
export function base64Of(bytes: Uint8Array): string {
  if (bytes.length === 0) return '';
  let text = texts.get(bytes);
  if (text === undefined) {
    text = encode(bytes);
    texts.set(bytes, text);
  }
  return text;
}

/** The picker already has the Base64 text of what it read: no need to encode the bytes again. */
export function rememberBase64(bytes: Uint8Array, base64: string): void {
  if (bytes.length > 0) texts.set(bytes, base64);
}

/** Decodes a slot's text; null when it is not Base64. */
export function bytesOfBase64(text: string): Uint8Array | null {
  if (typeof g.atob !== 'function') return base64ToBytes(text);
  let binary: string;
  try {
    binary = g.atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
