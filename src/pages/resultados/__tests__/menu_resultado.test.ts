import { AVISO_IMPRESSAO, imprimir } from '../../../components/menu_resultado/menu_resultado';
import { printPDF } from '../../../custom_code/actions/print_pdf';
import { launchURL } from '../../../kestro/kestro_util';
import { showAlert } from '../../../platform/dialogs';
import { printResultPage } from '../../../platform/print_page';

jest.mock('../../../custom_code/actions/print_pdf', () => ({ printPDF: jest.fn(async () => undefined) }));
jest.mock('../../../kestro/kestro_util', () => ({ launchURL: jest.fn(async () => undefined) }));
jest.mock('../../../platform/dialogs', () => ({ showAlert: jest.fn(async () => undefined) }));
jest.mock('../../../platform/print_page', () => ({ printResultPage: jest.fn(async () => false) }));

beforeEach(() => jest.clearAllMocks());

describe('"Imprimir"', () => {
  it('a PDF result goes to the print dialog at once', async () => {
    await imprimir({ dadosPdfByte: 'JVBERi0=', idUsua: '1', idDoc: '2', url: '' });
    expect(printPDF).toHaveBeenCalledWith('JVBERi0=');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a web-page result shows the hint and opens the address only once it is closed', async () => {
    let close: () => void = () => undefined;
    (showAlert as jest.Mock).mockImplementationOnce(() => new Promise<void>((r) => (close = r)));
    const done = imprimir({ dadosPdfByte: '', idUsua: '1', idDoc: '2', url: 'https://r.example/2' });
    await new Promise((r) => setTimeout(r, 0));
    expect(showAlert).toHaveBeenCalledWith('Atenção', AVISO_IMPRESSAO, 'CONTINUAR');
    expect(launchURL).not.toHaveBeenCalled();
    close();
    await done;
    expect(launchURL).toHaveBeenCalledWith('https://r.example/2');
    expect(printPDF).not.toHaveBeenCalled();
  });

  it('where the app runs in a browser, the browser prints the page: no hint, no new tab', async () => {
    (printResultPage as jest.Mock).mockResolvedValueOnce(true);
    await imprimir({ dadosPdfByte: '', idUsua: '1', idDoc: '2', url: 'https://r.example/2' });
    expect(printResultPage).toHaveBeenCalledWith('resultado-web-view');
    expect(showAlert).not.toHaveBeenCalled();
    expect(launchURL).not.toHaveBeenCalled();
  });
});
