/*
 * Checks how results are sent to another user: the rule that judges an answer, the screen where a
 * recipient is typed, and the list used when the typed text does not settle on one user. The first
 * screen looks the text up, asks for confirmation if one user matches and then sends; otherwise it
 * hands the text and the documents to the list screen, which asks and sends for the tapped user.
 * HTTP is recorded, so the tests read the requests as well as the dialogs and the navigation
 * calls.
 */
import { FFAppState } from '../../../app_state';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { pushNamed, safePop } from '../../../kestro/nav/nav';
import { showAlert, showConfirm } from '../../../platform/dialogs';
import { recordHttp, type SentRequest } from '../../../platform/http_recorded';
import { EnviaVariosResultadosCall } from '../../../backend/api_requests/api_calls';
import { SEM_CONEXAO, judgeAnswer } from '../../../backend/api_requests/outcome';
import {
  EnviarGuardarModel,
  FALHA_ENVIO,
  FALHA_USUARIOS,
  resultadosAEnviar,
} from '../enviar_guardar/enviar_guardar_model';
import { EnviarGuardarListaUsuariosModel } from '../enviar_guardar_lista_usuarios/enviar_guardar_lista_usuarios_model';

jest.mock('../../../kestro/nav/nav', () => jest.requireActual('../../../test_support/stand_ins').navStandIns());
jest.mock('../../../platform/dialogs', () => jest.requireActual('../../../test_support/stand_ins').dialogStandIns());

const alert = showAlert as jest.Mock;
const confirm = showConfirm as jest.Mock;

const carlos = { IdUsua: 1044, Nome: 'Carlos Eduardo Souza', Email: 'carlos@x.test', CidadeEstado: 'Santos - SP' };
const lima = [
  { IdUsua: 1045, Nome: 'Ana', Email: 'f@x.test', CidadeEstado: 'São Paulo - SP' },
  { IdUsua: 1046, Nome: 'Bruno', Email: 'f@x.test', CidadeEstado: 'São Paulo - SP' },
];
const sentOk = { body: { retorno: { mensagem: 'Enviado' } } };

/** Answers the user lookup and the send by operation word. */
function service(usuarios: unknown, envio: object = sentOk) {
  return recordHttp((r: SentRequest) =>
    r.url.includes('?getchaveemailcadastrados/') ? { body: { retorno: { erro: '', dados_usuario: usuarios } } } : envio,
  );
}

let http: ReturnType<typeof recordHttp>;
beforeEach(() => {
  jest.clearAllMocks();
  FFAppState.reset();
});
// The tests of the sending rule start no recorder, so there may be nothing to restore.
afterEach(() => http?.restore());

describe('the sending rule', () => {
  // An empty "erro" is a failure, while a null or absent one is a success. The status must be 200,
  // since 201 is refused as well, and "retorno" must be an object: a plain text there fails.
  it.each([
    [200, { retorno: { mensagem: 'ok' } }, true],
    [200, { retorno: { erro: null } }, true],
    [200, { retorno: { erro: '' } }, false],
    [200, { retorno: { erro: 'Usuário bloqueado' } }, false],
    [200, null, false],
    [200, {}, false],
    [200, { retorno: 'texto' }, false],
    [201, { retorno: {} }, false],
    [500, { retorno: {} }, false],
  ])('status %i with %j succeeded: %s', (status, body, ok) => {
    expect(
      judgeAnswer(new ApiCallResponse(body as never, status), EnviaVariosResultadosCall.answer).kind === 'ok',
    ).toBe(ok);
  });
});

describe('EnviarGuardar', () => {
  const screen = () => {
    const m = new EnviarGuardarModel('1042', '12,34', 'MARIA2026');
    m.txtDestino = 'carlos@x.test';
    return m;
  };

  it('one match: confirms with name and e-mail, sends with the sender key, then leaves', async () => {
    http = service([carlos]);
    await screen().enviar();
    expect(confirm).toHaveBeenCalledWith({
      title: 'Enviar/Guardar',
      message: 'Confirma o envio para este usuário?Carlos Eduardo Souza (carlos@x.test)',
      yes: 'Sim',
      no: 'Não',
    });
    // The part after "?" holds the operation and its arguments separated by slashes, so their
    // order matters. The 1044 in the second request is the IdUsua returned by the first, placed
    // after the sender's 1042 and before the documents.
    expect(http.requests.map((r) => r.url.split('?')[1])).toEqual([
      'getchaveemailcadastrados/QRLdemo2026/carlos@x.test//1042',
      'enviavariosresultados/QRLdemo2026/1042/1044/12,34/MARIA2026/1/0',
    ]);
    expect(alert).toHaveBeenCalledWith('Sucesso!', 'Enviado com sucesso!', 'Ok');
    expect(safePop).toHaveBeenCalledTimes(1);
  });

  it('"Não" sends nothing and keeps the typed text', async () => {
    confirm.mockResolvedValueOnce(false);
    http = service([carlos]);
    const m = screen();
    await m.enviar();
    // The one request is the user lookup, which has to come before the question because the
    // question names the user found.
    expect(http.requests).toHaveLength(1);
    expect(m.txtDestino).toBe('carlos@x.test');
    expect(safePop).not.toHaveBeenCalled();
  });

  // An answer that came but holds no usable text gives FALHA_ENVIO; SEM_CONEXAO is kept for the
  // case where nothing came back.
  it.each([
    ['200 with an empty "erro"', { body: { retorno: { erro: '' } } }, FALHA_ENVIO],
    ['an answer that is not JSON', { body: 'ok', contentType: 'text/plain' }, FALHA_ENVIO],
    ['no answer at all', { fail: true }, SEM_CONEXAO],
  ])('a send answered with %s is an error in words, never an empty one; the screen stays', async (_n, answer, text) => {
    http = service([carlos], answer);
    await screen().enviar();
    expect(alert).toHaveBeenCalledWith('Erro!', text, 'Ok');
    expect(safePop).not.toHaveBeenCalled();
  });

  // Two users, none, or a missing list take the same path: exactly one match is needed to go on to
  // the question.
  it.each([
    ['several users', lima],
    ['no user', []],
    ['no list', undefined],
  ])('%s: the list screen opens with the typed text', async (_n, usuarios) => {
    http = service(usuarios);
    await screen().enviar();
    expect(pushNamed).toHaveBeenCalledWith('EnviarGuardarListaUsuarios', {
      idUsua: '1042',
      cdUsua: 'carlos@x.test',
      arrayDocs: '12,34',
    });
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['the service text', { body: { retorno: { erro: 'Chave não encontrada' } } }, 'Chave não encontrada'],
    ['an error status', { status: 500, body: { retorno: { erro: '' } } }, FALHA_USUARIOS],
    ['no answer', { fail: true }, SEM_CONEXAO],
  ])('a failed user lookup (%s) is shown', async (_n, answer, message) => {
    // The recorder gives this answer to whatever is asked, so the lookup, being the first request,
    // is what fails.
    http = recordHttp(answer);
    await screen().enviar();
    expect(alert).toHaveBeenCalledWith('Erro!', message, 'Ok');
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('EnviarGuardarListaUsuarios', () => {
  it('a tapped user is asked, sent the results with the typed text as the key, and two screens close', async () => {
    http = service(lima);
    const m = new EnviarGuardarListaUsuariosModel('1042', 'f@x.test', '12');
    await m.enviar(lima[1]);
    // The same question as when one user matches: health data does not leave on one tap.
    expect(confirm).toHaveBeenCalledWith({
      title: 'Enviar/Guardar',
      message: 'Confirma o envio para este usuário?Bruno (f@x.test)',
      yes: 'Sim',
      no: 'Não',
    });
    expect(http.requests[0].url.split('?')[1]).toBe('enviavariosresultados/QRLdemo2026/1042/1046/12/f@x.test/1/0');
    expect(safePop).toHaveBeenCalledTimes(2);
  });

  it('"Não" on a tapped name sends nothing and keeps the list', async () => {
    confirm.mockResolvedValueOnce(false);
    http = service(lima);
    const m = new EnviarGuardarListaUsuariosModel('1042', 'f@x.test', '12,34');
    await m.enviar(lima[0]);
    expect(http.requests.filter((r) => r.url.includes('?enviavariosresultados/'))).toHaveLength(0);
    expect(safePop).not.toHaveBeenCalled();
  });

  it('a second tap while the first is being asked or sent sends nothing more', async () => {
    http = service(lima);
    const m = new EnviarGuardarListaUsuariosModel('1042', 'f@x.test', '12');
    // Both calls begin before either is awaited, so the second runs while the first is still
    // waiting for its question to be answered.
    await Promise.all([m.enviar(lima[0]), m.enviar(lima[1])]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(http.requests.filter((r) => r.url.includes('?enviavariosresultados/'))).toHaveLength(1);
  });

  // Repeated ids count once: "12,12,34" has three entries but two different documents, so the text
  // says 2. One document takes the singular sentence.
  it.each([
    ['12', '1 resultado será enviado.'],
    ['12,34,56', '3 resultados serão enviados.'],
    ['12,12,34', '2 resultados serão enviados.'],
  ])('the screens say how many results go: %j gives %j', (arrayDocs, text) => {
    expect(resultadosAEnviar(arrayDocs)).toBe(text);
  });

  it('a failed send keeps the list open', async () => {
    http = service(lima, { body: { retorno: { erro: 'Falhou' } } });
    const m = new EnviarGuardarListaUsuariosModel('1042', 'f@x.test', '12');
    await m.enviar(lima[0]);
    expect(alert).toHaveBeenCalledWith('Erro!', 'Falhou', 'Ok');
    expect(safePop).not.toHaveBeenCalled();
  });
});
