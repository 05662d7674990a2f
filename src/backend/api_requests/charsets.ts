// How an answer's bytes become text: by the character set its content type names.

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const piece of contentType.split(';').slice(1)) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = piece
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value === '' ? null : value;
  }
  return null;
}

// 0x80-0x9F as Windows servers use them (quotes, dashes, the euro sign), the
// way browsers read a page labelled Latin-1; the five unassigned bytes keep
// their own code points, so no byte is lost.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeLatin1(bytes: Uint8Array): string {
  const codes = new Array<number>(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    codes[i] = b >= 0x80 && b < 0xa0 ? WINDOWS_1252_HIGH[b - 0x80] : b;
  }
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < codes.length; i += chunk) text += String.fromCharCode.apply(null, codes.slice(i, i + chunk));
  return text;
}

// TextDecoder itself disagrees across platforms on these labels (Node reads
// them as strict ISO-8859-1, browsers as windows-1252), so they never reach it.
const LATIN1_LABELS = new Set([
  'latin1',
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
  'iso-ir-100',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'windows-1252',
  'cp1252',
  'x-cp1252',
  'us-ascii',
  'ascii',
  'iso_8859-1:1987',
]);

function decoderFor(label: string): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

/**
 * Decodes by the character set the content type names; Latin-1 when it names
 * none or one this platform does not know. Malformed UTF-8 throws rather than
 * turning into replacement characters inside an answer.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType)?.toLowerCase() ?? null;
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  const named = decoderFor(charset);
  return named === null ? decodeLatin1(bytes) : String(named.decode(bytes));
}
