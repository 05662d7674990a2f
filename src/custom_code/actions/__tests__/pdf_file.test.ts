import { Directory } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { showAlert, showConfirm, showSnackBar } from '../../../platform/dialogs';
import { fileNameFor, pdfFileName, pdfInfo } from '../pdf_file_name';
import {
  compartilharPDF,
  FALHA_SALVAR,
  PDF_INCOMPLETO,
  PDF_NAO_ABRE,
  salvarPDF,
  SEM_COMPARTILHAMENTO,
} from '../salvar_pdf';

// The phone's file system and share sheet, as far as the app uses them: what was written where.
const written: Record<string, Uint8Array> = {};
const deleted: string[] = [];
jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create() {}
    write(bytes: Uint8Array) {
      written[this.uri] = bytes;
    }
  }
  class FakeDirectory {
    uri: string;
    exists = true;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    static pickDirectoryAsync = jest.fn();
    create() {}
    delete() {
      deleted.push(this.uri);
    }
    createFile(name: string, mime: string) {
      const f = new FakeFile(this, name);
      (f as unknown as { mime: string }).mime = mime;
      return f;
    }
  }
  return { File: FakeFile, Directory: FakeDirectory, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('../../../platform/dialogs', () => ({
  showAlert: jest.fn(async () => undefined),
  showConfirm: jest.fn(async () => true),
  showSnackBar: jest.fn(),
}));

const pick = Directory.pickDirectoryAsync as unknown as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;

/** A small PDF whose information dictionary holds the given entries (as written in the file). */
function pdfWithInfo(info: string | null): Buffer {
  const body = [
    '%PDF-1.7',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj',
    info === null ? '' : `3 0 obj\n<< ${info} >>\nendobj`,
    `trailer << /Size 4 /Root 1 0 R${info === null ? '' : ' /Info 3 0 R'} >>`,
    '%%EOF',
  ].join('\n');
  return Buffer.from(body, 'latin1');
}

/** UTF-16BE with its byte-order mark, as PDF writers store text beyond Latin-1. */
const utf16Hex = (text: string) =>
  '<FEFF' +
  [...text]
    .map((c) => c.charCodeAt(0).toString(16).padStart(4, '0'))
    .join('')
    .toUpperCase() +
  '>';

const HEMOGRAMA = pdfWithInfo(
  `/Title ${utf16Hex('Hemograma - Laboratório Quiral')} /CreationDate (D:20261215103000Z) /Author (Lab)`,
);

beforeEach(() => {
  jest.clearAllMocks();
  for (const k of Object.keys(written)) delete written[k];
  deleted.length = 0;
});

describe('the name of a saved result', () => {
  const today = new Date(2026, 11, 20);
  it.each([
    ['a UTF-16 title and its creation date', HEMOGRAMA, 'Hemograma - Laboratório Quiral - 15-12-2026.pdf'],
    [
      'a literal title with escapes and octal Latin-1',
      pdfWithInfo('/Title (Glicemia \\(jejum\\) \\351 \\\\ ok) /CreationDate (D:20260301)'),
      'Glicemia (jejum) é ok - 01-03-2026.pdf',
    ],
    [
      'characters no file system takes',
      pdfWithInfo('/Title (TSH/T4: livre? <ver> "a"|b*) /CreationDate (D:20260704)'),
      'TSH T4 livre ver a b - 04-07-2026.pdf',
    ],
    [
      'no information dictionary: a plain title and the day of saving',
      pdfWithInfo(null),
      'Resultado de exame - 20-12-2026.pdf',
    ],
    [
      'an empty title and a broken date',
      pdfWithInfo('/Title () /CreationDate (D:2026xx)'),
      'Resultado de exame - 20-12-2026.pdf',
    ],
  ])('%s', (_case, pdf, name) => {
    expect(pdfFileName(new Uint8Array(pdf), today)).toBe(name);
  });

  it.each([
    [
      'an encrypted file: its strings are ciphertext in plain text, never a name',
      Buffer.from(
        '%PDF-1.7\n3 0 obj << /Title (#\xeaM\xde\xa3J~\xc8$ _\xfa\xc1 _%) /CreationDate (\x9f\x12) >> endobj\n' +
          'trailer << /Root 1 0 R /Info 3 0 R /Encrypt 4 0 R /ID [<00><00>] >>\n%%EOF',
        'latin1',
      ),
    ],
    [
      'a dictionary inside a compressed object stream (only the cross-reference stream names it)',
      Buffer.from(
        '%PDF-1.7\n9 0 obj << /Type /XRef /Size 10 /Root 1 0 R /Info 3 0 R /Filter /FlateDecode >>\nstream\nx\x9c\nendstream endobj\n%%EOF',
        'latin1',
      ),
    ],
  ])('%s: the plain name and the day of saving', (_case, pdf) => {
    expect(pdfFileName(new Uint8Array(pdf), today)).toBe('Resultado de exame - 20-12-2026.pdf');
  });

  it.each([
    ['the replacement character of undecodable bytes', 'Hemograma \ufffd\ufffd', 'Hemograma'],
    ['private-use code points and a lone surrogate half', 'Urina \ue001\ud800 tipo I', 'Urina tipo I'],
    ['C1 control characters', 'TSH\u0085\u009f livre', 'TSH livre'],
  ])('a title with %s keeps only its text', (_case, title, kept) => {
    expect(fileNameFor({ title, date: { y: 2026, m: 12, d: 1 } }, today)).toBe(`${kept} - 01-12-2026.pdf`);
  });

  it('reads the dictionary the trailer names, not a bookmark title', () => {
    const pdf = Buffer.from(
      '%PDF-1.7\n5 0 obj << /Title (Capítulo 1) /Parent 4 0 R >> endobj\n' +
        '3 0 obj << /Title (Urina tipo I) >> endobj\ntrailer << /Info 3 0 R >>\n%%EOF',
      'latin1',
    );
    expect(pdfInfo(new Uint8Array(pdf)).title).toBe('Urina tipo I');
  });
});

describe('"Salvar PDF" on phones', () => {
  it('writes the bytes, under the exam name, into the folder the patient picked', async () => {
    pick.mockResolvedValueOnce(new Directory('content://downloads'));
    await salvarPDF(HEMOGRAMA.toString('base64'));
    const uri = 'content://downloads/Hemograma - Laboratório Quiral - 15-12-2026.pdf';
    expect(Buffer.from(written[uri]).equals(HEMOGRAMA)).toBe(true);
    expect(showSnackBar).toHaveBeenCalledWith('PDF salvo.');
  });

  it.each([
    [
      'Android',
      Object.assign(new Error('The file picker was cancelled by the user'), { code: 'ERR_PICKER_CANCELLED' }),
    ],
    ['iOS', Object.assign(new Error('File picking was cancelled'), { code: 'ERR_FILE_PICKING_CANCELLED' })],
  ])('a picker closed without a folder (%s) saves nothing and says nothing', async (_os, error) => {
    pick.mockRejectedValueOnce(error);
    await salvarPDF(HEMOGRAMA.toString('base64'));
    expect(written).toEqual({});
    expect(showAlert).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('a folder that cannot be written is told, not reported as saved', async () => {
    pick.mockResolvedValueOnce({
      createFile: () => ({
        write: () => {
          throw new Error('EACCES');
        },
      }),
    });
    await salvarPDF(HEMOGRAMA.toString('base64'));
    expect(showAlert).toHaveBeenCalledWith('Atenção', FALHA_SALVAR, 'Ok');
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  describe('a file cut short (no end-of-file marker)', () => {
    const truncated = HEMOGRAMA.subarray(0, Math.floor(HEMOGRAMA.length / 2));
    it.each([
      ['kept after the warning', true, 1],
      ['not written when the patient cancels', false, 0],
    ])('is %s', async (_case, go, files) => {
      (showConfirm as jest.Mock).mockResolvedValueOnce(go);
      pick.mockResolvedValueOnce(new Directory('content://downloads'));
      await salvarPDF(truncated.toString('base64'));
      expect(showConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Atenção', message: PDF_INCOMPLETO }));
      expect(Object.keys(written)).toHaveLength(files);
      expect(pick).toHaveBeenCalledTimes(files);
    });

    it('a whole file asks nothing', async () => {
      pick.mockResolvedValueOnce(new Directory('content://downloads'));
      await salvarPDF(HEMOGRAMA.toString('base64'));
      expect(showConfirm).not.toHaveBeenCalled();
    });
  });

  it.each([[''], ['not base64!'], [Buffer.from('no PDF here').toString('base64')]])(
    'text that is no PDF (%j) is explained; no picker opens',
    async (text) => {
      await salvarPDF(text);
      expect(pick).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('Atenção', PDF_NAO_ABRE, 'Ok');
    },
  );
});

describe('"Compartilhar" on phones', () => {
  it('hands a PDF file of the exam name to the share sheet, after emptying the earlier shared copies', async () => {
    await compartilharPDF(HEMOGRAMA.toString('base64'));
    const uri = 'file:///cache/resultados-compartilhados/Hemograma - Laboratório Quiral - 15-12-2026.pdf';
    expect(deleted).toEqual(['file:///cache/resultados-compartilhados']);
    expect(Buffer.from(written[uri]).equals(HEMOGRAMA)).toBe(true);
    expect(shareAsync).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a phone without a share sheet is told so, and nothing is written', async () => {
    isAvailable.mockResolvedValueOnce(false);
    await compartilharPDF(HEMOGRAMA.toString('base64'));
    expect(written).toEqual({});
    expect(showAlert).toHaveBeenCalledWith('Atenção', SEM_COMPARTILHAMENTO, 'Ok');
  });

  it('a sheet closed without sharing is no failure', async () => {
    shareAsync.mockRejectedValueOnce(Object.assign(new Error('Sharing was cancelled'), { code: 'ERR_CANCELLED' }));
    await compartilharPDF(HEMOGRAMA.toString('base64'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a share that fails is told', async () => {
    shareAsync.mockRejectedValueOnce(new Error('No Activity found'));
    await compartilharPDF(HEMOGRAMA.toString('base64'));
    expect(showAlert).toHaveBeenCalledWith('Atenção', expect.stringContaining('compartilhar'), 'Ok');
  });
});
