/**
 * The name a saved or shared result gets: the document's own title and date,
 * read from the PDF's information dictionary. Nothing from the lookup (key,
 * password, token) goes into it: file names travel with the file.
 */

const FALLBACK_TITLE = 'Resultado de exame';

function latin1(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let s = '';
  for (let i = start; i < end; i += 4096) {
    s += String.fromCharCode(...bytes.subarray(i, Math.min(i + 4096, end)));
  }
  return s;
}

/** A literal string "(…)" whose text begins at the given index (just after the parenthesis), escapes resolved. */
function literalAt(text: string, at: number): string | null {
  let depth = 1;
  let out = '';
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') {
      const n = text[++i];
      const simple: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
      if (n in simple) out += simple[n];
      else if (/[0-7]/.test(n)) {
        const oct = /^[0-7]{1,3}/.exec(text.slice(i, i + 3))![0];
        out += String.fromCharCode(parseInt(oct, 8) & 0xff);
        i += oct.length - 1;
      } else if (n === '\r' || n === '\n') {
        if (n === '\r' && text[i + 1] === '\n') i++;
      } else out += n;
    } else if (c === '(') {
      depth++;
      out += c;
    } else if (c === ')') {
      if (--depth === 0) return out;
      out += c;
    } else out += c;
  }
  return null;
}

function hexAt(text: string, at: number): string | null {
  const end = text.indexOf('>', at);
  if (end < 0) return null;
  let hex = text.slice(at, end).replace(/\s+/g, '');
  if (!/^[0-9a-fA-F]*$/.test(hex)) return null;
  if (hex.length % 2) hex += '0';
  let s = '';
  for (let i = 0; i < hex.length; i += 2) s += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return s;
}

/** Text strings with a UTF-16 byte-order mark are UTF-16BE; the rest is (nearly) Latin-1. */
function textString(raw: string): string {
  if (raw.charCodeAt(0) === 0xfe && raw.charCodeAt(1) === 0xff) {
    let s = '';
    for (let i = 2; i + 1 < raw.length; i += 2)
      s += String.fromCharCode((raw.charCodeAt(i) << 8) | raw.charCodeAt(i + 1));
    return s;
  }
  return raw;
}

function stringValue(dict: string, key: string): string | null {
  const m = new RegExp(`/${key}\\s*([(<])`).exec(dict);
  if (!m) return null;
  const at = m.index + m[0].length;
  const raw = m[1] === '(' ? literalAt(dict, at) : hexAt(dict, at);
  return raw === null ? null : textString(raw);
}

/** The document information dictionary named by the last trailer, when the file keeps it in plain text. */
function infoDictionary(bytes: Uint8Array): string | null {
  const text = latin1(bytes);
  const refs = [...text.matchAll(/\/Info\s+(\d+)\s+(\d+)\s+R/g)];
  const ref = refs.at(-1);
  if (!ref) return null;
  const obj = new RegExp(`(?:^|[^0-9])${ref[1]}\\s+${ref[2]}\\s+obj`).exec(text);
  if (!obj) return null;
  const start = text.indexOf('<<', obj.index);
  const end = text.indexOf('endobj', obj.index);
  if (start < 0 || end < 0 || start > end) return null;
  return text.slice(start, end);
}

export interface PdfInfo {
  title: string | null;
  /** Year, month and day as the document states them. */
  date: { y: number; m: number; d: number } | null;
}

/** A PDF date ("D:20261215…") or an XMP one ("2026-12-15T…") as year, month and day; null when it is neither. */
export function pdfDate(text: string | null | undefined): PdfInfo['date'] {
  const when = /^(?:D:)?(\d{4})-?(\d{2})-?(\d{2})/.exec(text?.trim() ?? '');
  if (!when) return null;
  const date = { y: Number(when[1]), m: Number(when[2]), d: Number(when[3]) };
  return date.m >= 1 && date.m <= 12 && date.d >= 1 && date.d <= 31 ? date : null;
}

/**
 * The title and date as far as they can be read without a PDF parser: from an information
 * dictionary written in plain text. An encrypted file's strings are ciphertext there, and a
 * dictionary inside a compressed object stream is not seen at all: both give none.
 */
export function pdfInfo(bytes: Uint8Array): PdfInfo {
  const dict = infoDictionary(bytes);
  if (!dict || /\/Encrypt\s*(\d+\s+\d+\s+R|<<)/.test(trailers(bytes))) return { title: null, date: null };
  const title = stringValue(dict, 'Title')?.trim() || null;
  return { title, date: pdfDate(stringValue(dict, 'CreationDate')) };
}

/** The trailers (and cross-reference stream dictionaries) of the file, where an /Encrypt entry is named. */
function trailers(bytes: Uint8Array): string {
  const text = latin1(bytes);
  const parts = [...text.matchAll(/trailer\s*<<[^]*?>>|\/Type\s*\/XRef[^]*?stream/g)].map((m) => m[0]);
  return parts.join('\n');
}

/**
 * Characters no file system or share target takes in a name, control characters, and what is no
 * text at all: the replacement character of undecodable bytes, private-use code points, halves of
 * surrogate pairs.
 */
function safeName(text: string): string {
  return text
    .replace(/[\u0000-\u001f\u007f-\u009f/\\:*?"<>|\ufffd\ufffe\uffff\ue000-\uf8ff]+/g, ' ')
    .replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, 120)
    .trim();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Hemograma - Laboratório Quiral - 20-12-2026.pdf"; the day of saving when the document names none. */
export function pdfFileName(bytes: Uint8Array, today: Date = new Date()): string {
  return fileNameFor(pdfInfo(bytes), today);
}

/** The file name of a document whose title and date have been read (by whatever reader). */
export function fileNameFor(info: PdfInfo, today: Date = new Date()): string {
  const title = safeName(info.title ?? '') || FALLBACK_TITLE;
  const date = info.date ?? { y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate() };
  return `${title} - ${two(date.d)}-${two(date.m)}-${date.y}.pdf`;
}
