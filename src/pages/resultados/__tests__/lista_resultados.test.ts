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
import { SEM_CONEXAO } from '../../../backend/api_requests/outcome';
import { recordHttp, type SentRequest } from '../../../platform/http_recorded';
import { ListaResultadosModel } from '../lista_resultados/lista_resultados_model';
import { PastasModel } from '../pastas/pastas_model';

jest.mock('../../../kestro/nav/nav', () => jest.requireActual('../../../test_support/stand_ins').navStandIns());
jest.mock('../../../platform/dialogs', () => jest.requireActual('../../../test_support/stand_ins').dialogStandIns());

/**
 * The imports are already mocks at run time; the casts just give TypeScript access to the mock
 * methods.
 */
const alert = showAlert as jest.Mock;
const confirm = showConfirm as jest.Mock;
const push = pushNamed as jest.Mock;

const doc = (id: string) => ({ Id_doc: id, Nm_doc_titulo: `Exame ${id}`, Dt_doc_real: '/Date(0)/', Cd_cliente: 'C9' });
/**
 * A recorder given this fixed answer returns the same documents for every page asked for.
 */
const page = (...ids: string[]) => ({ body: { retorno: { erro: '', dados_lista: ids.map(doc) } } });

let http: ReturnType<typeof recordHttp>;
beforeEach(() => {
  jest.clearAllMocks();
  const s = FFAppState.reset();
  s.dadosAutenticacao = { retorno: { idusua: 1042, cripto: 'tok-1042' } };
});
afterEach(() => http?.restore());

/**
 * Opens the list as the screen would: _init comes first, because it empties the shared selection,
 * then the first page is loaded. On return the recorder already holds that page request, and it
 * stays in http so that afterEach can restore it.
 */
async function listWith(ids: string[]) {
  http = recordHttp(page(...ids));
  const m = new ListaResultadosModel('1042', () => undefined);
  m._init(null);
  await m.pages.loadNext();
  return m;
}

describe('the selection of ListaResultados', () => {
  it('starts empty at each opening, whatever an earlier visit left', async () => {
    // Set before the list is opened, as if left by an earlier visit; emptying it is up to the
    // model.
    FFAppState.instance().listaDocAEnviar = ['5', '6'];
    await listWith(['1']);
    expect(FFAppState.instance().listaDocAEnviar).toEqual([]);
  });

  it('follows the tick boxes, each document at most once', async () => {
    const m = await listWith(['1', '2', '3']);
    const [a, b] = m.pages.items;
    m.setTicked(a, true);
    m.setTicked(b, true);
    // Ticking the first document again must not add a second "1", which would otherwise go out in
    // the id list of a later action.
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
    // Ticked in the order 3, 1 but expected below as 1, 3: the rebuilt selection follows the order
    // of the list, not that of the ticks. The stray "99" disappears because no box stands for it.
    m.setTicked(m.pages.items[2], true);
    m.setTicked(m.pages.items[0], true);
    FFAppState.instance().listaDocAEnviar = ['99'];
    m.syncSelection();
    expect(FFAppState.instance().listaDocAEnviar).toEqual(['1', '3']);
  });

  it('pages ask for the route user, the current folder and page n + 1', async () => {
    // The folder has to be set before the list is opened, since the first page request already
    // carries it: user 1042, folder 7, page 1, and then page 2 for the next load.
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
    // The reload fetches the same two documents. Four items here would mean that the new page had
    // been added to the old ones.
    expect(m.pages.items).toHaveLength(2);
    expect(m.isTicked(m.pages.items[0])).toBe(false);
  });
});

describe('opening a document', () => {
  // The filled field decides the route: bytes in "pdfbyte" open the PDF screen and travel with it,
  // while an empty "pdfbyte" opens the link as a web page.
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
    // The recorder is swapped after the list has loaded, so requests[0] below is the call for the
    // document and not the page request.
    http.restore();
    http = recordHttp({ body });
    const busy: boolean[] = [];
    await m.abrirDocumento(m.pages.items[0], (b) => busy.push(b));
    // The arguments come from three places: the token from the stored lookup answer, the document
    // id and C9 from the list item, and 1042 from the model's user.
    expect(http.requests[0].url).toContain('?getresultado/QRLdemo2026/tok-1042/9/1042/C9');
    expect(busy).toEqual([true, false]);
    const url = (body.retorno as { link: string }).link;
    expect(push).toHaveBeenCalledWith(route, { idUsua: '1042', idDoc: '9', url, ...extra });
  });

  it('a second tap while one is on its way, on it or another row, opens nothing more', async () => {
    const m = await listWith(['9', '10']);
    http.restore();
    http = recordHttp({ body: { retorno: { pdfbyte: '', link: 'https://r.example/9' } } });
    const [nove, dez] = m.pages.items;
    await Promise.all([
      m.abrirDocumento(nove, () => undefined),
      m.abrirDocumento(nove, () => undefined),
      m.abrirDocumento(dez, () => undefined),
    ]);
    expect(http.requests).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Once it is over, the next tap opens its own.
    await m.abrirDocumento(dez, () => undefined);
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    ['an error status shows "Erro acessando resultado."', { status: 500, body: {} }, 'Erro acessando resultado.'],
    ['an answer that is not JSON shows it too', { body: 'x', contentType: 'text/plain' }, 'Erro acessando resultado.'],
    ['no answer at all says so', { fail: true }, SEM_CONEXAO],
  ])('%s', async (_n, answer, message) => {
    const m = await listWith(['9']);
    http.restore();
    http = recordHttp(answer);
    const busy: boolean[] = [];
    await m.abrirDocumento(m.pages.items[0], (b) => busy.push(b));
    expect(alert).toHaveBeenCalledWith('Erro!', message, 'Ok');
    // The busy flag must be lowered on failure too, or the screen would stay blocked after the
    // alert.
    expect(busy).toEqual([true, false]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('"Excluir"', () => {
  // Of the ids tried, 255 is the one asked about without mention of the trash, which is why the
  // deletion test below sets that folder and expects CONFIRMA_EXCLUIR.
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
    // The ids to delete come from the shared selection, not from the props; they reach the address
    // joined by a comma and followed by the folder id.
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

  // The screen's own text comes first and the reason is added if there is one. The service text
  // follows directly, while the connection text is set off by a space; an empty or absent "erro"
  // adds nothing.
  it.each([
    [
      'the service text',
      { body: { retorno: { erro: 'Documento bloqueado' } } },
      'Erro excluindo resultado.Documento bloqueado',
    ],
    // The screen's own text as written, never followed by "null" or by nothing at all.
    ['an answer without "erro"', { body: { retorno: {} } }, 'Erro excluindo resultado.'],
    ['an error status', { status: 500, body: { retorno: { erro: '' } } }, 'Erro excluindo resultado.'],
    ['no answer at all', { fail: true }, `Erro excluindo resultado. ${SEM_CONEXAO}`],
  ])('a failure (%s): the list stays and the menu closes', async (_n, answer, message) => {
    http = recordHttp(answer);
    const p = props();
    await excluirDocumentos(new MenuListaResultadoModel(), p);
    expect(alert).toHaveBeenCalledWith('Erro!', message, 'Ok');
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

  // Success depends on "mensagem" here: when it is empty the move counts as failed, even if "erro"
  // is empty as well. The alert then shows "erro" if it has text, and FALHA_MOVER otherwise.
  it.each([
    ['an answer without a message', { body: { retorno: { erro: 'Pasta inválida', mensagem: '' } } }, 'Pasta inválida'],
    ['an error status', { status: 500, body: {} }, FALHA_MOVER],
    ['an answer with neither text', { body: { retorno: { erro: '', mensagem: '' } } }, FALHA_MOVER],
    ['no answer at all', { fail: true }, SEM_CONEXAO],
  ])('%s: the sheet stays open', async (_n, answer, message) => {
    http = recordHttp(answer);
    const p = props();
    await moverPara(new ModalListaPastasMoverParaModel(), p, pasta);
    expect(alert).toHaveBeenCalledWith('Erro!', message, 'OK');
    expect(p.onMoved).not.toHaveBeenCalled();
    // Unlike the delete menu, which closes after a failure, the sheet must not call onClose.
    expect(p.onClose).not.toHaveBeenCalled();
  });
});

describe('the folder counts after a change', () => {
  const pastasAntes = [
    { IdPasta: 1, Nome: 'Caixa de Entrada', QuantidadeDocumentos: 27 },
    { IdPasta: 7, Nome: 'Cardiologia', QuantidadeDocumentos: 4 },
  ];
  const pastasDepois = [
    { IdPasta: 1, Nome: 'Caixa de Entrada', QuantidadeDocumentos: 25 },
    { IdPasta: 7, Nome: 'Cardiologia', QuantidadeDocumentos: 6 },
  ];
  // Picks the answer by the word after "?", so "?moveresultado/..." looks up "moveresultado". An
  // operation not in the table gets a 404, and an address without such a word makes the test
  // throw.
  const byOp = (ops: Record<string, object>) =>
    recordHttp((r: SentRequest) => ops[/\?(\w+)/.exec(r.url)![1]] ?? { status: 404 });
  const done = { body: { retorno: { erro: '', mensagem: 'Feito.' } } };

  // Runs after the outer beforeEach, so these values are put into the freshly reset state. The
  // deletion case depends on the selection set here; the move case passes its own ids.
  beforeEach(() => {
    FFAppState.instance().listaPastas = pastasAntes;
    FFAppState.instance().listaDocAEnviar = ['12', '34'];
  });

  // Each action is wrapped in a function so that it starts inside the test, once the state and the
  // recorder are ready.
  it.each([
    [
      'a move',
      'moveresultado',
      () =>
        moverPara(
          new ModalListaPastasMoverParaModel(),
          { idUsua: '1042', arrayDocs: '12,34', onClose: jest.fn(), onMoved: jest.fn() },
          { IdPasta: 7 },
        ),
    ],
    [
      'a deletion for good',
      'excluiresultado',
      () =>
        excluirDocumentos(new MenuListaResultadoModel(), {
          idUsua: '1042',
          onClose: jest.fn(),
          onMoverPara: jest.fn(),
          onChanged: jest.fn(),
        }),
    ],
  ])('%s fetches the folders again: the counts on "Pastas" are the service\'s', async (_n, op, act) => {
    http = byOp({ [op]: done, getlistapastas: { body: { retorno: { erro: '', dados_pasta: pastasDepois } } } });
    await act();
    // The order matters: folders fetched before the change was done would still carry the old
    // counts, 27 and 4 instead of 25 and 6.
    expect(http.requests.map((r) => /\?(\w+)/.exec(r.url)![1])).toEqual([op, 'getlistapastas']);
    expect(http.requests[1].url).toContain('?getlistapastas/QRLdemo2026/1042/QUIRAL');
    expect(FFAppState.instance().listaPastas).toEqual(pastasDepois);
  });

  it('when the new list does not come, "Pastas" asks for it again as it is shown', async () => {
    http = byOp({ moveresultado: done, getlistapastas: { fail: true } });
    await moverPara(
      new ModalListaPastasMoverParaModel(),
      { idUsua: '1042', arrayDocs: '12', onClose: jest.fn(), onMoved: jest.fn() },
      { IdPasta: 7 },
    );
    // The move itself succeeded, but the failed fetch must leave the old list in place and not
    // empty it.
    expect(FFAppState.instance().listaPastas).toEqual(pastasAntes);
    http.restore();
    http = byOp({ getlistapastas: { body: { retorno: { erro: '', dados_pasta: pastasDepois } } } });
    // This model is created after the failed fetch, so the knowledge that the folders are out of
    // date must be kept outside any one PastasModel.
    const pastas = new PastasModel();
    await pastas.atualizarSeDesatualizadas(() => undefined);
    expect(FFAppState.instance().listaPastas).toEqual(pastasDepois);
    // Up to date again: showing the screen once more asks nothing.
    await pastas.atualizarSeDesatualizadas(() => undefined);
    // The new recorder counts from zero, so two showings with one request prove that the
    // successful fetch cleared the outdated state.
    expect(http.requests).toHaveLength(1);
  });
});
