import { FFAppState } from '../../../app_state';
import {
  AdicionarPastaModel,
  FALHA_CRIAR_PASTA,
  FALHA_LISTA_PASTAS,
  NOME_PASTA_VAZIO,
  adicionarPasta,
} from '../../../components/adicionar_pasta/adicionar_pasta';
import { pushNamed } from '../../../kestro/nav/nav';
import { showAlert, showConfirm, showSnackBar } from '../../../platform/dialogs';
import { recordHttp, type RecordedAnswer, type SentRequest } from '../../../platform/http_recorded';
import { SEM_CONEXAO } from '../../../backend/api_requests/outcome';
import { FALHA_ABRIR_PASTA, PastasModel } from '../pastas/pastas_model';
import { idPastaOf, podeExcluirPasta } from '../../../domain/folders';

jest.mock('../../../kestro/nav/nav', () => jest.requireActual('../../../test_support/stand_ins').navStandIns());
jest.mock('../../../platform/dialogs', () => jest.requireActual('../../../test_support/stand_ins').dialogStandIns());

const alert = showAlert as jest.Mock;
const confirm = showConfirm as jest.Mock;
const snack = showSnackBar as jest.Mock;

const novas = [{ IdPasta: 1, Nome: 'Caixa de Entrada', QuantidadeDocumentos: 2 }];
const cardiologia = { IdPasta: 7, Nome: 'Cardiologia', QuantidadeDocumentos: '4' };

function service(byOp: Record<string, RecordedAnswer>) {
  return recordHttp((r: SentRequest) => byOp[/\?(\w+)/.exec(r.url)![1]] ?? { status: 404 });
}

let http: ReturnType<typeof recordHttp>;
beforeEach(() => {
  jest.clearAllMocks();
  const s = FFAppState.reset();
  s.dadosAutenticacao = { retorno: { idusua: 1042 } };
  s.listaPastas = [novas[0], cardiologia];
});
afterEach(() => http?.restore());

describe('folders', () => {
  it.each([
    [{ IdPasta: 1 }, false],
    [{ IdPasta: 255 }, false],
    [{ IdPasta: '255' }, false],
    [{ IdPasta: 7 }, true],
  ])('%j can be deleted: %s', (pasta, ok) => {
    expect(podeExcluirPasta(pasta)).toBe(ok);
  });

  it('reads identifiers given as numbers or texts', () => {
    expect([idPastaOf({ IdPasta: 7 }), idPastaOf({ IdPasta: '12' }), idPastaOf({})]).toEqual([7, 12, NaN]);
  });
});

describe('Pastas', () => {
  it('opening a folder makes it the current one once its first page answers', async () => {
    http = service({ getlistadocumentos: { body: { retorno: { erro: '', dados_lista: [] } } } });
    await new PastasModel().abrirPasta(cardiologia);
    const s = FFAppState.instance();
    expect(http.requests[0].url).toContain('?getlistadocumentos/QRLdemo2026/1042/7/1');
    expect([s.idPastaAtual, s.nomePastaAtual]).toEqual([7, 'Cardiologia']);
    expect(pushNamed).toHaveBeenCalledWith('ListaResultados', { nomePasta: 'Cardiologia', idUsua: '1042' });
  });

  it.each([
    ['an error status', { status: 500 }, FALHA_ABRIR_PASTA],
    ['a refusal with its own text', { body: { retorno: { erro: 'Pasta inexistente' } } }, FALHA_ABRIR_PASTA],
    ['no answer at all', { fail: true }, SEM_CONEXAO],
  ])('a folder that does not open (%s) stays closed', async (_n, answer, message) => {
    http = service({ getlistadocumentos: answer });
    await new PastasModel().abrirPasta(cardiologia);
    expect(alert).toHaveBeenCalledWith('Erro!', message, 'OK');
    expect(FFAppState.instance().idPastaAtual).toBe(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('deleting the current folder: message, new list, and the inbox becomes current', async () => {
    const s = FFAppState.instance();
    s.idPastaAtual = 7;
    s.nomePastaAtual = 'Cardiologia';
    http = service({
      excluipasta: { body: { retorno: { erro: '', mensagem: 'Pasta excluída.' } } },
      getlistapastas: { body: { retorno: { erro: '', dados_pasta: novas } } },
    });
    const redraw = jest.fn();
    await new PastasModel().excluirPasta(cardiologia, redraw);
    expect(confirm).toHaveBeenCalledWith({
      title: 'Confirma a exclusão desta pasta?',
      message: 'Todos os resultados contidos também serão excluídos.',
      yes: 'SIM',
      no: 'NÃO',
    });
    expect(http.requests.map((r) => r.url.split('?')[1])).toEqual([
      'excluipasta/QRLdemo2026/1042/7',
      'getlistapastas/QRLdemo2026/1042/QUIRAL',
    ]);
    expect(snack).toHaveBeenCalledWith('Pasta excluída.', 4000);
    expect(s.listaPastas).toEqual(novas);
    expect([s.idPastaAtual, s.nomePastaAtual]).toEqual([1, 'Caixa de Entrada']);
    expect(redraw).toHaveBeenCalled();
  });

  it.each([
    ['an "erro"', { body: { retorno: { erro: 'Pasta em uso' } } }],
    ['no answer at all', { fail: true }],
  ])('a refused deletion (%s) keeps the folders', async (n, answer) => {
    http = service({ excluipasta: answer });
    await new PastasModel().excluirPasta(cardiologia, jest.fn());
    if (n.startsWith('no answer')) expect(alert).toHaveBeenCalledWith('Erro!', SEM_CONEXAO, 'OK');
    else
      expect(alert).toHaveBeenCalledWith('Erro!', 'Houve um ero ao excluir a pasta. Tente novamente mais tarde.', 'OK');
    expect(FFAppState.instance().listaPastas).toHaveLength(2);
  });

  it('"NÃO" deletes nothing', async () => {
    confirm.mockResolvedValueOnce(false);
    http = service({});
    await new PastasModel().excluirPasta(cardiologia, jest.fn());
    expect(http.requests).toHaveLength(0);
  });
});

describe('AdicionarPasta', () => {
  const named = (nome: string) => Object.assign(new AdicionarPastaModel(), { nome });

  it.each([[''], ['   ']])('an empty name (%j) says so under the field and sends nothing', async (nome) => {
    http = service({});
    const m = named(nome);
    const done = jest.fn();
    await adicionarPasta(m, done);
    expect(m.nomeErro).toBe(NOME_PASTA_VAZIO);
    expect(http.requests).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('sends the typed name as typed, shows the message and closes with the new list', async () => {
    http = service({
      adicionapasta: { body: { retorno: { erro: '', mensagem: 'Pasta criada.' } } },
      getlistapastas: { body: { retorno: { erro: '', dados_pasta: novas } } },
    });
    const m = new AdicionarPastaModel();
    m.nome = 'Exames/2025 ç';
    const done = jest.fn();
    await adicionarPasta(m, done);
    expect(http.requests[0].url).toContain('?adicionapasta/QRLdemo2026/Exames%2F2025%20%C3%A7/1042');
    expect(snack).toHaveBeenCalledWith('Pasta criada.', 4000);
    expect(FFAppState.instance().listaPastas).toEqual(novas);
    expect(done).toHaveBeenCalled();
  });

  it.each([
    ['the service text', { body: { retorno: { erro: 'Nome já existe' } } }, 'Nome já existe'],
    ['an error status', { status: 500 }, FALHA_CRIAR_PASTA],
    ['an answer without "erro"', { body: { retorno: {} } }, FALHA_CRIAR_PASTA],
    ['no answer at all', { fail: true }, SEM_CONEXAO],
  ])('a refusal (%s) keeps the sheet open', async (_n, answer, message) => {
    http = service({ adicionapasta: answer });
    const done = jest.fn();
    await adicionarPasta(named('Cardiologia'), done);
    expect(alert).toHaveBeenCalledWith('Erro!', message, 'OK');
    expect(done).not.toHaveBeenCalled();
  });

  it('a created folder whose list does not come keeps the sheet open', async () => {
    http = service({
      adicionapasta: { body: { retorno: { erro: '', mensagem: 'Pasta criada.' } } },
      getlistapastas: { status: 500 },
    });
    const done = jest.fn();
    await adicionarPasta(named('Cardiologia'), done);
    expect(alert).toHaveBeenCalledWith('Erro!', FALHA_LISTA_PASTAS, 'OK');
    expect(done).not.toHaveBeenCalled();
  });
});
