/*
 * Covers the results lookup from form validation to navigation: by key and password, by the token
 * of a stored key, removal of a stored key, and the way into the notification screen. Navigation
 * and dialogs are mocked, while HTTP is answered by a recorder and the app state starts afresh
 * before each test. The tests therefore judge the model by the requests sent, the state left
 * behind, the alerts shown and the route pushed.
 */
import { FFAppState } from '../../../app_state';
import { AutenticacaoCall } from '../../../backend/api_requests/api_calls';
import { SEM_CONEXAO } from '../../../backend/api_requests/outcome';
import { setDebugLogSink } from '../../../lib/debug_log';
import { pushNamed, safePop } from '../../../kestro/nav/nav';
import { showAlert, showConfirm } from '../../../platform/dialogs';
import { recordHttp } from '../../../platform/http_recorded';
import { memoryPreferences } from '../../../platform/preferences';
import {
  ConsultarResultadosModel,
  FALHA_CONSULTA,
  SEM_TOKEN_PUSH,
  destinoDaConsulta,
  validateChave,
  validateSenha,
} from '../consultar_resultados/consultar_resultados_model';

jest.mock('../../../kestro/nav/nav', () => jest.requireActual('../../../test_support/stand_ins').navStandIns());
jest.mock('../../../platform/dialogs', () =>
  jest.requireActual('../../../test_support/stand_ins').dialogStandIns(false),
);

const push = pushNamed as jest.Mock;
const alert = showAlert as jest.Mock;
const confirm = showConfirm as jest.Mock;

/**
 * Only has to be a non-empty Base64 text: it is compared as a string and the tests never open it
 * as a PDF.
 */
const PDF64 = Buffer.from('%PDF-1.4 tiny').toString('base64');
/**
 * Answer for a single document. An empty pdfbyte leads to 'Resultado' and a filled one to
 * 'ResultadoPDF'.
 */
const single = (pdfbyte: string, tipotela = 'resultado') => ({
  retorno: { erro: '', tipotela, pdfbyte, url: 'https://r.example/1', iddoc: '77', idusua: 2001, cripto: 'tok-77' },
});
/**
 * Carries a filled pdfbyte on purpose, to show that tipotela 'listapermanente' decides the route
 * before the PDF does.
 */
const permanente = {
  retorno: {
    erro: '',
    tipotela: 'listapermanente',
    pdfbyte: PDF64,
    idusua: 1042,
    cripto: 'tok-1042',
    cliente: 'Maria',
    dados_pasta: [{ IdPasta: 1, Nome: 'Caixa de Entrada', QuantidadeDocumentos: 27 }],
  },
};

let http: ReturnType<typeof recordHttp>;
// The mocks are shared by the whole file, so their calls are cleared here; otherwise the checks
// for "not called" and for call counts would see earlier tests.
beforeEach(async () => {
  jest.clearAllMocks();
  const s = FFAppState.reset();
  await s.initializePersistedState(memoryPreferences());
});
afterEach(() => http?.restore());

function model(chave: string, senha: string) {
  const m = new ConsultarResultadosModel();
  m.txtChave = chave;
  m.txtSenha = senha;
  return m;
}

describe('validation of the lookup form', () => {
  // Lengths from 3 to 20 pass, both ends included. Two spaces give the length message and not the
  // one for an empty key, so the text is measured without trimming.
  it.each([
    ['', 'Informe a chave'],
    ['AB', 'Mínimo de 3 caracteres'],
    ['ABC', null],
    ['A'.repeat(20), null],
    ['A'.repeat(21), 'Máximo de 20 caracteres'],
    ['  ', 'Mínimo de 3 caracteres'],
  ])('key %j gives %j', (text, message) => {
    expect(validateChave(text)).toBe(message);
  });

  // The same lower limit as the key, but 8 is the longest password accepted, so 9 characters fail.
  it.each([
    ['', 'Informe a senha'],
    ['12', 'Mínimo de 3 caracteres'],
    ['123', null],
    ['12345678', null],
    ['123456789', 'Máximo de 8 caracteres'],
  ])('password %j gives %j', (text, message) => {
    expect(validateSenha(text)).toBe(message);
  });

  it('shows both messages at once and sends nothing', async () => {
    // The recorder would answer with a valid result, so an empty request list shows that
    // validation stopped the call.
    http = recordHttp({ body: single('') });
    const m = model('AB', '123456789');
    await m.consultarPorSenha(() => undefined);
    expect([m.chaveError, m.senhaError]).toEqual(['Mínimo de 3 caracteres', 'Máximo de 8 caracteres']);
    expect(http.requests).toHaveLength(0);
  });
});

describe('where a lookup answer leads', () => {
  it.each([
    ['an empty pdfbyte', 'Resultado', single('')],
    ['a PDF', 'ResultadoPDF', single(PDF64)],
    ['a permanent list, whatever its pdfbyte', 'ListaResultados', permanente],
  ])('%s opens %s', (_name, route, json) => {
    // The raw JSON passes through the call's own reader first, so the route is chosen from the
    // same parsed form as in a real lookup.
    expect(destinoDaConsulta(AutenticacaoCall.answer.read(json as never)).route).toBe(route);
  });
});

describe('lookup by password', () => {
  it('stores the key, opens the result with the PDF in memory, never the password in a parameter', async () => {
    // Debug lines are collected because the password must not turn up there either; they are
    // searched together with the route parameters and the stored records.
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    http = recordHttp({ body: single(PDF64) });
    await model('PDF2001', 'se/cr#t').consultarPorSenha(() => undefined);
    setDebugLogSink(null);

    // "/" and "#" in the password must be escaped: the first would split it into two arguments and
    // the second would start the URL's fragment. 'se/cr#t' becomes 'se%2Fcr%23t'.
    expect(http.requests[0].url).toContain('?autenticacao/QRLdemo2026/PDF2001/se%2Fcr%23t/QUIRAL');
    const s = FFAppState.instance();
    expect(s.chaveAtual).toBe('PDF2001');
    expect(s.dadosChavesAcessadas).toEqual([expect.objectContaining({ nome: 'PDF2001', cripto: 'tok-77' })]);
    // The numeric idusua 2001 arrives as the text '2001', since the route parameters are passed as
    // strings.
    expect(push).toHaveBeenCalledWith('ResultadoPDF', {
      idUsua: '2001',
      idDoc: '77',
      url: 'https://r.example/1',
      dadosPdfByte: PDF64,
    });
    const everything = JSON.stringify([push.mock.calls, s.dadosChavesAcessadas, lines]);
    expect(everything).not.toContain('se/cr#t');
  });

  it('a permanent list opens at the inbox, even after another folder was opened in the run', async () => {
    http = recordHttp({ body: permanente });
    const s = FFAppState.instance();
    // Simulates a folder left over from earlier use. The lookup has to overwrite both the id and
    // the name, or the list would open on folder 7.
    s.idPastaAtual = 7;
    s.nomePastaAtual = 'Cardiologia';
    await model('MARIA2026', 'maria26').consultarPorSenha(() => undefined);
    expect([s.idPastaAtual, s.nomePastaAtual]).toEqual([1, 'Caixa de Entrada']);
    expect(s.listaPastas).toEqual(permanente.retorno.dados_pasta);
    expect(s.dadosAutenticacao).toEqual(permanente);
    expect(push).toHaveBeenCalledWith('ListaResultados', { nomePasta: 'Caixa de Entrada', idUsua: '1042' });
  });

  // A missing erro is a failure just like a filled one; the successful answers in this file all
  // carry an empty erro. When the service gives no text, the general message takes its place, and
  // a lost connection has its own.
  it.each([
    ['the service text', { body: { retorno: { erro: 'Senha inválida.' } } }, 'Senha inválida.'],
    ['an answer without "erro"', { body: { retorno: {} } }, FALHA_CONSULTA],
    ['an error status', { status: 500, body: { retorno: { erro: '' } } }, FALHA_CONSULTA],
    ['an answer that is not JSON', { body: '<html>', contentType: 'text/html' }, FALHA_CONSULTA],
    ['no answer at all: the patient is told to check the connection', { fail: true }, SEM_CONEXAO],
  ])('a failure (%s) shows "Atenção", stores and opens nothing', async (_name, answer, message) => {
    http = recordHttp(answer);
    await model('MARIA2026', 'errada').consultarPorSenha(() => undefined);
    expect(alert).toHaveBeenCalledWith('Atenção', message, 'Ok');
    expect(FFAppState.instance().dadosChavesAcessadas).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('stored keys', () => {
  // nome and chave differ so that the test can tell which one becomes chaveAtual. The "/" in the
  // token shows that it is escaped like a password.
  const record = { nome: 'Exame da Ana', chave: 'WEB1001', data: '01/01/2024 08:00', cripto: 'tok/1' };

  it('a tap looks up by token, without touching the record', async () => {
    http = recordHttp({ body: single('') });
    FFAppState.instance().dadosChavesAcessadas = [record];
    await new ConsultarResultadosModel().consultarPorToken(record);
    expect(http.requests[0].url).toContain('?autenticacaocripto/QRLdemo2026/tok%2F1/QUIRAL');
    expect(FFAppState.instance().chaveAtual).toBe('WEB1001');
    // Unlike a lookup by password, this path adds and changes nothing in the stored keys.
    expect(FFAppState.instance().dadosChavesAcessadas).toEqual([record]);
    expect(push).toHaveBeenCalledWith(
      'Resultado',
      expect.objectContaining({ url: 'https://r.example/1', dadosPdfByte: '' }),
    );
  });

  it('a refused token shows the service text with "OK"', async () => {
    http = recordHttp({ body: { retorno: { erro: 'Chave expirada.' } } });
    await new ConsultarResultadosModel().consultarPorToken(record);
    // The button text here is 'OK', while the password lookup uses 'Ok'; the comparison is exact.
    expect(alert).toHaveBeenCalledWith('Atenção', 'Chave expirada.', 'OK');
    expect(push).not.toHaveBeenCalled();
  });

  it('"Sim" removes the record and says so; "Não" keeps it and closes the screen', async () => {
    const s = FFAppState.instance();
    s.dadosChavesAcessadas = [record];
    // Each answer is queued for one call only, so the second half of the test has to queue its
    // own.
    confirm.mockResolvedValueOnce(false);
    await new ConsultarResultadosModel().excluirChave(record, () => undefined);
    expect(s.dadosChavesAcessadas).toEqual([record]);
    expect(safePop).toHaveBeenCalledTimes(1);

    confirm.mockResolvedValueOnce(true);
    await new ConsultarResultadosModel().excluirChave(record, () => undefined);
    expect(confirm).toHaveBeenCalledWith({ title: 'Atenção', message: 'Confirma a exclusão?', yes: 'Sim', no: 'Não' });
    expect(s.dadosChavesAcessadas).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Sucesso!', 'Excluído com sucesso!', 'Ok');
    // The count is still 1 from the refusal above, which proves that confirming the removal does
    // not call safePop.
    expect(safePop).toHaveBeenCalledTimes(1);
  });
});

describe('"Receber Notificação"', () => {
  it('without a device token only explains', async () => {
    // Any request would be answered and recorded, so the empty list below shows that none was
    // attempted.
    http = recordHttp({ body: {} });
    await new ConsultarResultadosModel().receberNotificacao();
    expect(alert).toHaveBeenCalledWith('Atenção', SEM_TOKEN_PUSH, 'OK');
    expect(http.requests).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  // Only an answer that contains a list replaces the stored keys, here id 1 by id 9. In the other
  // three cases the old key stays, and the screen opens regardless.
  it.each([
    ['a list', { body: { retorno: { erro: '', dados_pushusure: [{ id_pushusu: 9 }] } } }, [{ id_pushusu: 9 }]],
    ['no list', { body: { retorno: { erro: '' } } }, [{ id_pushusu: 1 }]],
    ['an error status', { status: 500, body: {} }, [{ id_pushusu: 1 }]],
    ['no answer', { fail: true }, [{ id_pushusu: 1 }]],
  ])('with %s refreshes the keys as it can and opens the screen', async (_n, answer, keys) => {
    const s = FFAppState.instance();
    // Without this token the method would stop at its explanation and send no request.
    s.tokenDevice = 'dev-1';
    s.listaChavesPush = [{ id_pushusu: 1 }];
    http = recordHttp(answer);
    await new ConsultarResultadosModel().receberNotificacao();
    expect(s.listaChavesPush).toEqual(keys);
    expect(push).toHaveBeenCalledWith('ReceberNotificacao');
  });
});
