// PDFs made here for the viewer's tests, shaped like what laboratories' systems send: object
// streams, hundreds of pages, rotated and short pages, form fields, CJK text in a font the file does
// not embed, a JPEG 2000 picture, encryption with the empty password, a file cut short.
import crypto from 'node:crypto';
import { degrees, PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { BrowserContext } from 'playwright-core';

/** A document of `count` A4 pages, each saying which it is, as pdf-lib writes it (object streams). */
export async function manyPagesPdf(
  count: number,
  options: { title?: string; created?: Date; pageSize?: (n: number) => [number, number]; rotate?: number[] } = {},
): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  if (options.title) pdf.setTitle(options.title);
  if (options.created) pdf.setCreationDate(options.created);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= count; n++) {
    const [w, h] = options.pageSize?.(n) ?? [595, 842];
    const page = pdf.addPage([w, h]);
    page.drawText(`Pagina ${n} de ${count}`, { x: 40, y: h - 60, size: 24, font, color: rgb(0, 0, 0) });
    page.drawRectangle({ x: 40, y: Math.max(10, h - 160), width: w - 80, height: 60, color: rgb(0.39, 0.02, 0.18) });
    if (options.rotate?.includes(n)) page.setRotation(degrees(90));
  }
  return Buffer.from(await pdf.save({ useObjectStreams: true }));
}

/** A form as a laboratory fills it: a text field holding the doctor's name, with its appearance. */
export async function filledFormPdf(value: string): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([595, 842]);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  page.drawText('Responsavel tecnico:', { x: 40, y: 760, size: 16, font });
  const field = pdf.getForm().createTextField('responsavel');
  field.setText(value);
  field.addToPage(page, { x: 40, y: 700, width: 400, height: 40, font });
  return Buffer.from(await pdf.save({ useObjectStreams: true }));
}

/** Writes numbered objects (bodies given as text or bytes) with a cross-reference table and trailer. */
function writePdf(objects: (string | Buffer)[], trailer: string): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let at = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(at);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      typeof body === 'string' ? Buffer.from(body, 'latin1') : body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    parts.push(chunk);
    at += chunk.length;
  });
  let xref = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) xref += `${String(o).padStart(10, '0')} 00000 n \n`;
  xref += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R ${trailer} >>\nstartxref\n${at}\n%%EOF\n`;
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}

const stream = (dict: string, data: Buffer) =>
  Buffer.concat([
    Buffer.from(`<< ${dict} /Length ${data.length} >>\nstream\n`, 'latin1'),
    data,
    Buffer.from('\nendstream', 'latin1'),
  ]);

/** UTF-16 code units as 4-digit hex, as text in a UCS-2 encoded font is written. */
const ucs2 = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');

/**
 * Japanese text in a font the file only names (no font file): pdf.js needs Adobe's character maps to
 * know which characters its codes are. And one Latin line in Helvetica, also not embedded.
 */
export function cjkPdf(text: string, latin: string): Buffer {
  const content = Buffer.from(
    `BT /F1 36 Tf 60 700 Td <${ucs2(text)}> Tj ET BT /F2 24 Tf 60 620 Td (${latin}) Tj ET`,
    'latin1',
  );
  return writePdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R /F2 8 0 R >> >> /Contents 4 0 R >>',
      stream('', content),
      '<< /Type /Font /Subtype /Type0 /BaseFont /KozMinPr6N-Regular /Encoding /UniJIS-UCS2-H /DescendantFonts [6 0 R] >>',
      '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /KozMinPr6N-Regular /CIDSystemInfo << /Registry (Adobe) /Ordering (Japan1) /Supplement 6 >> /FontDescriptor 7 0 R /DW 1000 >>',
      '<< /Type /FontDescriptor /FontName /KozMinPr6N-Regular /Flags 6 /FontBBox [-437 -340 1147 1317] /ItalicAngle 0 /Ascent 1317 /Descent -349 /CapHeight 742 /StemV 80 >>',
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ],
    '',
  );
}

/**
 * The smallest JPEG 2000 codestream: one grey pixel (a single empty packet: every coefficient zero,
 * which the level shift makes mid-grey), for a decoder to turn into a picture.
 */
function greyJ2k(): Buffer {
  const u16 = (n: number) => [(n >> 8) & 255, n & 255];
  const u32 = (n: number) => [(n >>> 24) & 255, (n >> 16) & 255, (n >> 8) & 255, n & 255];
  const siz = [0xff, 0x51, ...u16(41), ...u16(0), ...u32(1), ...u32(1), ...u32(0), ...u32(0), ...u32(1), ...u32(1)];
  siz.push(...u32(0), ...u32(0), ...u16(1), 7, 1, 1);
  const cod = [0xff, 0x52, ...u16(12), 0, 0, ...u16(1), 0, 0, 4, 4, 0, 1];
  const qcd = [0xff, 0x5c, ...u16(4), 0x40, 0x40];
  const sot = [0xff, 0x90, ...u16(10), ...u16(0), ...u32(15), 0, 1];
  return Buffer.from([0xff, 0x4f, ...siz, ...cod, ...qcd, ...sot, 0xff, 0x93, 0x00, 0xff, 0xd9]);
}

/** A page whose middle is a JPEG 2000 picture (grey), as scanned requests often are. */
export function jpxPdf(): Buffer {
  const content = Buffer.from('q 395 0 0 400 100 221 cm /Im1 Do Q BT /F1 20 Tf 60 760 Td (Pedido digitalizado) Tj ET');
  return writePdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /XObject << /Im1 5 0 R >> /Font << /F1 6 0 R >> >> /Contents 4 0 R >>',
      stream('', content),
      stream('/Type /XObject /Subtype /Image /Width 1 /Height 1 /Filter /JPXDecode', greyJ2k()),
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ],
    '',
  );
}

function rc4(key: Buffer, data: Buffer): Buffer {
  const s = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i] + key[i % key.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const out = Buffer.alloc(data.length);
  for (let k = 0, i = 0, j = 0; k < data.length; k++) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    out[k] = data[k] ^ s[(s[i] + s[j]) & 255];
  }
  return out;
}

const md5 = (...parts: Buffer[]) => crypto.createHash('md5').update(Buffer.concat(parts)).digest();
const PASSWORD_PAD = Buffer.from('28BF4E5E4E758A4164004E56FFFA01082E2E00B6D0683E802F0CA9FE6453697A', 'hex');

/**
 * A result encrypted as many laboratory systems send them: RC4 with the empty user password (it
 * opens without asking), an owner password against changes. Its title and date are ciphertext to
 * anything but a PDF reader.
 */
export function encryptedPdf(title: string, created: string, text: string): Buffer {
  const id = crypto.createHash('md5').update(title).digest();
  const permissions = -44;
  const p = Buffer.alloc(4);
  p.writeInt32LE(permissions);
  const owner = rc4(md5(Buffer.from('dono', 'latin1'), PASSWORD_PAD.subarray(4)).subarray(0, 5), PASSWORD_PAD);
  const key = md5(PASSWORD_PAD, owner, p, id).subarray(0, 5);
  const user = rc4(key, PASSWORD_PAD);
  const objectKey = (num: number) =>
    md5(key, Buffer.from([num & 255, (num >> 8) & 255, (num >> 16) & 255, 0, 0])).subarray(0, 10);
  const utf16 = (t: string) => Buffer.concat([Buffer.from([0xfe, 0xff]), Buffer.from(t, 'utf16le').swap16()]);
  const hexString = (num: number, bytes: Buffer) => `<${rc4(objectKey(num), bytes).toString('hex')}>`;
  const content = Buffer.from(`BT /F1 24 Tf 60 760 Td (${text}) Tj ET`, 'latin1');
  return writePdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
      stream('', rc4(objectKey(4), content)),
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
      `<< /Title ${hexString(6, utf16(title))} /CreationDate ${hexString(6, Buffer.from(created, 'latin1'))} >>`,
      `<< /Filter /Standard /V 1 /R 2 /O <${owner.toString('hex')}> /U <${user.toString('hex')}> /P ${permissions} >>`,
    ],
    `/Info 6 0 R /Encrypt 7 0 R /ID [<${id.toString('hex')}> <${id.toString('hex')}>]`,
  );
}

/** The first half of a file: what a transfer cut short leaves. */
export const halfOf = (bytes: Buffer): Buffer => bytes.subarray(0, Math.floor(bytes.length / 2));

/** What the service's address of the result gives: bytes, or a failure. Changeable while a test runs. */
export interface ServedPdf {
  answer: Buffer;
  atAddress: Buffer | 'fail';
  /** The address the answer named, once it has been seen. */
  address: string;
}

/**
 * The demo patient's PDF result as another laboratory's system would send it: `answer` as the
 * lookup's "pdfbyte", `atAddress` (the same bytes unless told) at the address it names. Routed in the
 * browser context, so that pdf.js's worker gets it too.
 */
export async function servePdfResult(
  context: BrowserContext,
  answer: Buffer,
  atAddress: Buffer | 'fail' = answer,
): Promise<ServedPdf> {
  const served: ServedPdf = { answer, atAddress, address: '' };
  await context.route(/\?autenticacao\//, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { retorno: Record<string, unknown> };
    json.retorno.pdfbyte = served.answer.toString('base64');
    served.address = String(json.retorno.url);
    await route.fulfill({ response, json });
  });
  await context.route(
    (url) => served.address !== '' && url.href === served.address,
    async (route) => {
      const response = await route.fetch();
      if (served.atAddress === 'fail') await route.fulfill({ response, status: 503, body: '' });
      else await route.fulfill({ response, body: served.atAddress });
    },
  );
  return served;
}
