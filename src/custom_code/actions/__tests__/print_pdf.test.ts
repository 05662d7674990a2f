import * as Print from 'expo-print';

import { showAlert } from '../../../platform/dialogs';
import { printPDF } from '../print_pdf';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));
jest.mock('../../../platform/dialogs', () => ({ showAlert: jest.fn(async () => undefined) }));

const printAsync = Print.printAsync as jest.Mock;
const PDF = Buffer.from('%PDF-1.4\n% a tiny document with more than one line of Base64 text in it\n%%EOF');
const oneLine = PDF.toString('base64');

beforeEach(() => jest.clearAllMocks());

describe('printPDF', () => {
  it('prints text broken by line feeds as the same document as the unbroken text', async () => {
    await printPDF(oneLine);
    await printPDF(oneLine.replace(/(.{16})/g, '$1\n') + '\n');
    expect(printAsync).toHaveBeenCalledTimes(2);
    expect(printAsync.mock.calls[0][0]).toEqual({ uri: `data:application/pdf;base64,${oneLine}` });
    expect(printAsync.mock.calls[1][0]).toEqual(printAsync.mock.calls[0][0]);
  });

  it('does not wait for the print dialog', async () => {
    printAsync.mockReturnValueOnce(new Promise(() => undefined));
    await expect(printPDF(oneLine)).resolves.toBeUndefined();
  });

  it('a dialog closed without printing is no failure', async () => {
    printAsync.mockRejectedValueOnce(new Error('Printing did not complete'));
    await printPDF(oneLine);
    await new Promise((r) => setTimeout(r, 0));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([['not base64!'], [''], ['QUJD\r\nREVG'], [Buffer.from('plain text, no PDF').toString('base64')]])(
    'text that is no PDF Base64 (%j) is explained, not printed',
    async (text) => {
      await printPDF(text);
      expect(printAsync).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('Atenção', expect.stringContaining('Não foi possível abrir o PDF'), 'Ok');
    },
  );
});
