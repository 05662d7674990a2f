import { FFAppState } from '../../../app_state';
import {
  CONFIRMA_EXCLUIR,
  CONFIRMA_EXCLUIR_PARA_LIXEIRA,
  MenuListaResultadoModel,
  excluirDocumentos,
  mensagemConfirmaExclusao,
} from '../../../components/menu_lista_resultado/menu_lista_resultado';
import {
  FALHA_MOVER,
  ModalListaPastasMoverParaModel,
  moverPara,
} from '../../../components/modal_lista_pastas_mover_para/modal_lista_pastas_mover_para';
import { pushNamed } from '../../../kestro/nav/nav';
import { showAlert, showConfirm } from '../../../platform/dialogs';
import { recordHttp } from '../../../platform/http_recorded';
import { ListaResultadosModel } from '../lista_resultados/lista_resultados_model';

jest.mock('../../../kestro/nav/nav', () => jest.requireActual('../../../test_support/stand_ins').navStandIns());
jest.mock('../../../platform/dialogs', () => jest.requireActual('../../../test_support/stand_ins').dialogStandIns());

const alert = showAlert as jest.Mock;
const confirm = showConfirm as jest.Mock;
const push = pushNamed as jest.Mock;

const doc = (id: string) => ({ Id_doc: id, Nm_doc_titulo: `Exame ${id}`, Dt_doc_real: '/Date(0)/', Cd_cliente: 'C9' });
const page = (...ids: string[]) => ({ body: { retorno: { erro: '', dados_lista: ids.map(doc) } } });

let http: ReturnType<typeof recordHttp>;
beforeEach(() => {
  jest.clearAllMocks();
  const s = FFAppState.reset();
  s.dadosAutenticacao = { retorno: { idusua: 1042, cripto: 'tok-1042' } };
});
afterEach(() => http?.restore());

async function listWith(ids: string[]) {
  http = recordHttp(page(...ids));
  const m = new ListaResultadosModel('1042', () => undefined);
  m._init(null);
  await m.pages.loadNext();
  return m;
}

describe('the selection of ListaResultados', () => {
  it('starts empty at each opening, whatever an earlier visit left', async () => {
    FFAppState.instance().listaDocAEnviar = ['5', '6'];
    await listWith(['1']);
    expect(FFAppState.instance().listaDocAEnviar).toEqual([]);
  });

  it('follows the tick boxes, each document at most once', async () => {
    const m = await listWith(['1', '2', '3']);
    const [a, b] = m.pages.items;
    m.setTicked(a, true);
    m.setTicked(b, true);
    m.setTicked(a, true);
    expect(FFAppState.instance().listaDocAEnviar).toEqual(['1', '2']);
    expect(m.anyTicked).toBe(true);
    m.setTicked(a, false);
    m.setTicked(b, false);
    expect(FFAppState.instance().listaDocAEnviar).toEqual([]);
    expect(m.anyTicked).toBe(false);
  });

  it('back on the screen, the selection is again what its boxes show', async () => {
    const m = await listWith(['1', '2', '3']);
    m.setTicked(m.pages.items[2], true);
    m.setTicked(m.pages.items[0], true);
    FFAppState.instance().listaDocAEnviar = ['99'];
    m.syncSelection();
    expect(FFAppState.instance().listaDocAEnviar).toEqual(['1', '3']);
  });

  it('pages ask for the route user, the current folder and page n + 1', async () => {
    FFAppState.instance().idPastaAtual = 7;
    const m = await listWith(['1']);
    await m.pages.loadNext();
    expect(http.requests.map((r) => r.url.split('?')[1])).toEqual([
      'getlistadocumentos/QRLdemo2026/1042/7/1',
      'getlistadocumentos/QRLdemo2026/1042/7/2',
    ]);
  });

  it('a reload forgets ticks and pages', async () => {
    const m = await listWith(['1', '2']);
    m.setTicked(m.pages.items[0], true);
    await m.reload();
    expect(m.anyTicked).toBe(false);
    expect(FFAppState.instance().listaDocAEnviar).toEqual([]);
    expect(m.pages.items).toHaveLength(2);
    expect(m.isTicked(m.pages.items[0])).toBe(false);
  });
});

describe('opening a document', () => {
  it.each([
    ['a web page', { retorno: { pdfbyte: '', link: 'https://r.example/9' } }, 'Resultado', undefined],
    [
      'a PDF',
      { retorno: { pdfbyte: 'JVBERi0=', link: 'https://r.example/9.pdf' } },
      'ResultadoPDF',
      { dadosPdfByte: 'JVBERi0=' },
    ],
  ])('as %s', async (_n, body, route, extra) => {
    const m = await listWith(['9']);
    http.restore();
    http = recordHttp({ body });
    const busy: boolean[] = [];
    await m.abrirDocumento(m.pages.items[0], (b) => busy.push(b));
    expect(http.requests[0].url).toContain('?getresultado/QRLdemo2026/tok-1042/9/1042/C9');
    expect(busy).toEqual([true, false]);
    const url = (body.retorno as { link: string }).link;
    expect(push).toHaveBeenCalledWith(route, { idUsua: '1042', idDoc: '9', url, ...extra });
  });

  it.each([
    ['an error status shows "Erro acessando resultado."', { status: 500, body: {} }, true],
    ['no answer at all stops quietly', { fail: true }, false],
  ])('%s', async (_n, answer, alerted) => {
    const m = await listWith(['9']);
    http.restore();
    http = recordHttp(answer);
    await m.abrirDocumento(m.pages.items[0], () => undefined);
    if (alerted) expect(alert).toHaveBeenCalledWith('Erro!', 'Erro acessando resultado.', 'Ok');
    else expect(alert).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('"Excluir"', () => {
  it.each([
    [1, CONFIRMA_EXCLUIR_PARA_LIXEIRA],
    [7, CONFIRMA_EXCLUIR_PARA_LIXEIRA],
    [255, CONFIRMA_EXCLUIR],
  ])('in folder %i asks %j', (id, message) => {
    expect(mensagemConfirmaExclusao(id)).toBe(message);
  });

  const props = () => ({ idUsua: '1042', onClose: jest.fn(), onMoverPara: jest.fn(), onChanged: jest.fn() });

  it('deletes the ticked documents of the current folder and has the list reloaded', async () => {
    const s = FFAppState.instance();
    s.idPastaAtual = 255;
    s.listaDocAEnviar = ['12', '34'];
    http = recordHttp({ body: { retorno: { erro: '', mensagem: 'Excluído(s) com sucesso.' } } });
    const p = props();
    await excluirDocumentos(new MenuListaResultadoModel(), p);
    expect(confirm).toHaveBeenCalledWith({ title: 'Excluir', message: CONFIRMA_EXCLUIR, yes: 'SIM', no: 'NÃO' });
    expect(http.requests[0].url).toContain('?excluiresultado/QRLdemo2026/1042/12,34/255');
    expect(alert).toHaveBeenCalledWith('Sucesso!', 'Excluído(s) com sucesso.', 'OK');
    expect(p.onChanged).toHaveBeenCalled();
    expect(p.onClose).toHaveBeenCalled();
  });

  it.each([
    [
      'the service text',
      { body: { retorno: { erro: 'Documento bloqueado' } } },
      'Erro excluindo resultado.Documento bloqueado',
    ],
    ['an answer without "erro"', { body: { retorno: {} } }, 'Erro excluindo resultado. Tente novamente mais tarde.'],
    ['no answer at all (no message)', { fail: true }, null],
  ])('a failure (%s): the list stays and the menu closes', async (_n, answer, message) => {
    http = recordHttp(answer);
    const p = props();
    await excluirDocumentos(new MenuListaResultadoModel(), p);
    if (message === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith('Erro!', message, 'Ok');
    expect(p.onChanged).not.toHaveBeenCalled();
    expect(p.onClose).toHaveBeenCalled();
  });

  it('"NÃO" sends nothing and closes the menu', async () => {
    confirm.mockResolvedValueOnce(false);
    http = recordHttp({ body: {} });
    const p = props();
    await excluirDocumentos(new MenuListaResultadoModel(), p);
    expect(http.requests).toHaveLength(0);
    expect(p.onClose).toHaveBeenCalled();
  });
});

describe('"Mover para"', () => {
  const props = () => ({ idUsua: '1042', arrayDocs: '12,34', onClose: jest.fn(), onMoved: jest.fn() });
  const pasta = { IdPasta: 7, Nome: 'Cardiologia' };

  it('moves, reports the service message and closes', async () => {
    http = recordHttp({ body: { retorno: { erro: '', mensagem: 'Movido(s) com sucesso.' } } });
    const p = props();
    await moverPara(new ModalListaPastasMoverParaModel(), p, pasta);
    expect(http.requests[0].url).toContain('?moveresultado/QRLdemo2026/1042/12,34/7');
    expect(alert).toHaveBeenCalledWith('Sucesso!', 'Movido(s) com sucesso.', 'OK');
    expect(p.onMoved).toHaveBeenCalled();
    expect(p.onClose).toHaveBeenCalled();
  });

  it.each([
    ['an answer without a message', { body: { retorno: { erro: 'Pasta inválida', mensagem: '' } } }, 'Pasta inválida'],
    ['an error status', { status: 500, body: {} }, FALHA_MOVER],
    ['no answer at all (no message)', { fail: true }, null],
  ])('%s: the sheet stays open', async (_n, answer, message) => {
    http = recordHttp(answer);
    const p = props();
    await moverPara(new ModalListaPastasMoverParaModel(), p, pasta);
    if (message === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith('Erro!', message, 'OK');
    expect(p.onMoved).not.toHaveBeenCalled();
    expect(p.onClose).not.toHaveBeenCalled();
  });
});
