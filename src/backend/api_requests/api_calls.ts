import { ApiCallResponse, ApiCallType, ApiManager, BodyType, getJsonField, type JsonValue } from './api_manager';
import { answerRule, listOf, runCall, textOf, type CallOutcome } from './outcome';
import { noticeCallUrl, serviceUrl, type Argument } from './service_url';
import { noteLookup, userTokenHeaders } from './user_token';

export { encodeArgument, keepEncodedArgument } from './service_url';

export { ApiCallResponse } from './api_manager';
export type { CallOutcome, CallFailure, SuccessRule, AnswerRule } from './outcome';

async function getCall(
  callName: string,
  operation: string,
  args: Argument[],
  unattended = false,
): Promise<ApiCallResponse> {
  const answer = await ApiManager.instance.makeApiCall({
    callName,
    apiUrl: serviceUrl(operation, args),
    callType: ApiCallType.GET,
    headers: userTokenHeaders(operation, args),
    unattended,
  });
  noteLookup(operation, answer.jsonBody);
  return answer;
}

const read = (json: unknown, path: string): JsonValue => getJsonField(json, path);
const readList = (json: unknown, path: string): JsonValue[] | null =>
  getJsonField(json, path, true) as JsonValue[] | null;

const jsonText = (v: JsonValue): string => (v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v));

/** An address the answer links to; "" when it has none or something that is no text. */
function readLink(json: JsonValue): string {
  const link = getJsonField(json, '$.retorno.link');
  return typeof link === 'string' ? link : '';
}

/** The text the service shows on success; "" when it sent none. */
export interface Mensagem {
  mensagem: string;
}

const readMensagem = (json: JsonValue): Mensagem => ({ mensagem: textOf(json, '$.retorno.mensagem') });

/** A lookup answer, read: texts are "" when the answer has none. */
export interface Acesso {
  /** "listapermanente" opens the folder list; otherwise the result itself. */
  tipoTela: string;
  idUsua: string;
  idDoc: string;
  url: string;
  cripto: string;
  pdfbyte: string;
  cliente: string;
  dadosLista: JsonValue[];
  /** The folders of a permanent list; null when the answer has none. */
  dadosPasta: JsonValue[] | null;
}

function readAcesso(json: JsonValue): Acesso {
  const pastas = getJsonField(json, '$.retorno.dados_pasta');
  return {
    tipoTela: textOf(json, '$.retorno.tipotela'),
    idUsua: textOf(json, '$.retorno.idusua'),
    idDoc: textOf(json, '$.retorno.iddoc'),
    url: textOf(json, '$.retorno.url'),
    cripto: textOf(json, '$.retorno.cripto'),
    pdfbyte: textOf(json, '$.retorno.pdfbyte'),
    cliente: textOf(json, '$.retorno.cliente'),
    dadosLista: listOf(json, '$.retorno.dados_lista'),
    dadosPasta: Array.isArray(pastas) ? pastas : null,
  };
}

/** A questionnaire as the survey screen draws it. */
export interface Pesquisa {
  idform: string;
  descricao: string;
  formulario: JsonValue[];
}

const readPesquisa = (json: JsonValue): Pesquisa => ({
  idform: textOf(json, '$.retorno.dados_pesquisasatisfacao.IdForm'),
  descricao: textOf(json, '$.retorno.dados_pesquisasatisfacao.Descricao'),
  formulario: listOf(json, '$.retorno.dados_pesquisasatisfacao.Formulario'),
});

// ---------------------------------------------------------------------------
// Result lookup

export class AutenticacaoCall {
  /** `chave` and `senha` are the access key and password the user typed. */
  static call(a: { key: string; chave: string; senha: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('Autenticacao', 'autenticacao', [a.key, a.chave, a.senha, a.cliente]);
  }
  static dadosLista = (json: unknown) => readList(json, '$.retorno.dados_lista');
  static url = (json: unknown) => read(json, '$.retorno.url');
  static idDoc = (json: unknown) => read(json, '$.retorno.iddoc');
  static idUsua = (json: unknown) => read(json, '$.retorno.idusua');
  static tipoTela = (json: unknown) => read(json, '$.retorno.tipotela');
  static cripto = (json: unknown) => read(json, '$.retorno.cripto');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('emptyErro', readAcesso);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    chave: string;
    senha: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof AutenticacaoCall.answer.read>>> {
    return runCall('Autenticacao', () => AutenticacaoCall.call(a), AutenticacaoCall.answer);
  }
}

export class AutenticacaoCriptoCall {
  /** `cripto`: the token of a stored accessed-key record. */
  static call(a: { key: string; cripto: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('AutenticacaoCripto', 'autenticacaocripto', [a.key, a.cripto, a.cliente]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('emptyErro', readAcesso);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cripto: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof AutenticacaoCriptoCall.answer.read>>> {
    return runCall('AutenticacaoCripto', () => AutenticacaoCriptoCall.call(a), AutenticacaoCriptoCall.answer);
  }
}

export class GetResultadoCall {
  static call(a: {
    key: string;
    cripto: string;
    idDoc: string;
    idUsua: string;
    cdCliente: string;
  }): Promise<ApiCallResponse> {
    return getCall('GetResultado', 'getresultado', [a.key, a.cripto, a.idDoc, a.idUsua, a.cdCliente]);
  }
  static link = (json: unknown) => read(json, '$.retorno.link');
  static pdfbase64 = (json: unknown) => read(json, '$.retorno.pdfbyte');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('body', (json) => ({
    link: textOf(json, '$.retorno.link'),
    pdfbyte: textOf(json, '$.retorno.pdfbyte'),
  }));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cripto: string;
    idDoc: string;
    idUsua: string;
    cdCliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetResultadoCall.answer.read>>> {
    return runCall('GetResultado', () => GetResultadoCall.call(a), GetResultadoCall.answer);
  }
}

// ---------------------------------------------------------------------------
// Folders and stored results

export class GetListaDocumentosCall {
  /** `pagina`: the page number as text, "1" for the first page. */
  static call(a: { key: string; idUsua: string; idPasta: string; pagina: string }): Promise<ApiCallResponse> {
    return getCall('GetListaDocumentos', 'getlistadocumentos', [a.key, a.idUsua, a.idPasta, a.pagina]);
  }
  /** How this operation's answer is judged and read: a page with an error text is no page, not an empty folder. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_lista'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    idUsua: string;
    idPasta: string;
    pagina: string;
  }): Promise<CallOutcome<ReturnType<typeof GetListaDocumentosCall.answer.read>>> {
    return runCall('GetListaDocumentos', () => GetListaDocumentosCall.call(a), GetListaDocumentosCall.answer);
  }
}

export class GetListaPastasCall {
  static call(a: { key: string; idUsua: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetListaPastas', 'getlistapastas', [a.key, a.idUsua, a.cliente]);
  }
  static dadosPasta = (json: unknown) => readList(json, '$.retorno.dados_pasta');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_pasta'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    idUsua: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetListaPastasCall.answer.read>>> {
    return runCall('GetListaPastas', () => GetListaPastasCall.call(a), GetListaPastasCall.answer);
  }
}

export class AdicionaPastaCall {
  static call(a: { key: string; nomePasta: string; idUsua: string }): Promise<ApiCallResponse> {
    return getCall('AdicionaPasta', 'adicionapasta', [a.key, a.nomePasta, a.idUsua]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('emptyErro', readMensagem);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    nomePasta: string;
    idUsua: string;
  }): Promise<CallOutcome<ReturnType<typeof AdicionaPastaCall.answer.read>>> {
    return runCall('AdicionaPasta', () => AdicionaPastaCall.call(a), AdicionaPastaCall.answer);
  }
}

export class ExcluiPastaCall {
  static call(a: { key: string; idUsua: string; idPasta: string }): Promise<ApiCallResponse> {
    return getCall('ExcluiPasta', 'excluipasta', [a.key, a.idUsua, a.idPasta]);
  }
  static erro = (json: unknown) => read(json, '$.retorno.erro');
  static mensagem = (json: unknown) => read(json, '$.retorno.mensagem');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('emptyErro', readMensagem);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    idUsua: string;
    idPasta: string;
  }): Promise<CallOutcome<ReturnType<typeof ExcluiPastaCall.answer.read>>> {
    return runCall('ExcluiPasta', () => ExcluiPastaCall.call(a), ExcluiPastaCall.answer);
  }
}

export class ExcluiResultadoCall {
  /** `arrayDocs`: the document ids joined with ","; `idPastaAtual` as decimal text. */
  static call(a: { key: string; idUsua: string; arrayDocs: string; idPastaAtual: string }): Promise<ApiCallResponse> {
    return getCall('ExcluiResultado', 'excluiresultado', [a.key, a.idUsua, a.arrayDocs, a.idPastaAtual]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('emptyErro', readMensagem);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    idUsua: string;
    arrayDocs: string;
    idPastaAtual: string;
  }): Promise<CallOutcome<ReturnType<typeof ExcluiResultadoCall.answer.read>>> {
    return runCall('ExcluiResultado', () => ExcluiResultadoCall.call(a), ExcluiResultadoCall.answer);
  }
}

export class MoverResultadoCall {
  /** `idPasta`: the target folder. */
  static call(a: { key: string; idUsua: string; arrayDocs: string; idPasta: string }): Promise<ApiCallResponse> {
    return getCall('MoverResultado', 'moveresultado', [a.key, a.idUsua, a.arrayDocs, a.idPasta]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('mensagem', readMensagem);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    idUsua: string;
    arrayDocs: string;
    idPasta: string;
  }): Promise<CallOutcome<ReturnType<typeof MoverResultadoCall.answer.read>>> {
    return runCall('MoverResultado', () => MoverResultadoCall.call(a), MoverResultadoCall.answer);
  }
}

// ---------------------------------------------------------------------------
// Sending results

export class GetChaveEmailCadastradosCall {
  /** `destino`: the destination key or e-mail as typed. */
  static call(a: { key: string; destino: string; idUsua: string }): Promise<ApiCallResponse> {
    // The service expects an empty argument between the destination and the user.
    return getCall('GetChaveEmailCadastrados', 'getchaveemailcadastrados', [a.key, a.destino, '', a.idUsua]);
  }
  static dadosUsuario = (json: unknown) => readList(json, '$.retorno.dados_usuario');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_usuario'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    destino: string;
    idUsua: string;
  }): Promise<CallOutcome<ReturnType<typeof GetChaveEmailCadastradosCall.answer.read>>> {
    return runCall(
      'GetChaveEmailCadastrados',
      () => GetChaveEmailCadastradosCall.call(a),
      GetChaveEmailCadastradosCall.answer,
    );
  }
}

export class EnviaVariosResultadosCall {
  /** `cdUsua`: the key text the sending screen chooses. */
  static call(a: {
    key: string;
    idUsuaOrigem: string;
    idUsuaDestino: string;
    arrayDocs: string;
    cdUsua: string;
  }): Promise<ApiCallResponse> {
    return getCall('EnviaVariosResultados', 'enviavariosresultados', [
      a.key,
      a.idUsuaOrigem,
      a.idUsuaDestino,
      a.arrayDocs,
      a.cdUsua,
      '1',
      '0',
    ]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('sending', readMensagem);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    idUsuaOrigem: string;
    idUsuaDestino: string;
    arrayDocs: string;
    cdUsua: string;
  }): Promise<CallOutcome<ReturnType<typeof EnviaVariosResultadosCall.answer.read>>> {
    return runCall('EnviaVariosResultados', () => EnviaVariosResultadosCall.call(a), EnviaVariosResultadosCall.answer);
  }
}

// ---------------------------------------------------------------------------
// Push subscriptions

export class GetChavesPushCall {
  static call(a: { key: string; cliente: string; tokenDevice: string }): Promise<ApiCallResponse> {
    return getCall('GetChavesPush', 'getchavespush', [a.key, a.cliente, a.tokenDevice]);
  }
  static dadosPushusure = (json: unknown) => readList(json, '$.retorno.dados_pushusure');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_pushusure'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
    tokenDevice: string;
  }): Promise<CallOutcome<ReturnType<typeof GetChavesPushCall.answer.read>>> {
    return runCall('GetChavesPush', () => GetChavesPushCall.call(a), GetChavesPushCall.answer);
  }
}

export class SalvaChaveSenhaPushCall {
  static call(a: {
    key: string;
    cliente: string;
    tokenDevice: string;
    chave: string;
    senha: string;
  }): Promise<ApiCallResponse> {
    return getCall('SalvaChaveSenhaPush', 'salvachavesenhapush', [a.key, a.cliente, a.tokenDevice, a.chave, a.senha]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('body', () => null);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
    tokenDevice: string;
    chave: string;
    senha: string;
  }): Promise<CallOutcome<ReturnType<typeof SalvaChaveSenhaPushCall.answer.read>>> {
    return runCall('SalvaChaveSenhaPush', () => SalvaChaveSenhaPushCall.call(a), SalvaChaveSenhaPushCall.answer);
  }
}

export class ExcluirChavePushCall {
  /** `idPushusu` and `cdUsua`: the members of the subscription record. */
  static call(a: { key: string; idPushusu: string; cdUsua: string }): Promise<ApiCallResponse> {
    return getCall('ExcluirChavePush', 'excluirchavepush', [a.key, a.idPushusu, a.cdUsua]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('body', () => null);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    idPushusu: string;
    cdUsua: string;
  }): Promise<CallOutcome<ReturnType<typeof ExcluirChavePushCall.answer.read>>> {
    return runCall('ExcluirChavePush', () => ExcluirChavePushCall.call(a), ExcluirChavePushCall.answer);
  }
}

export class SalvaTokenPushCall {
  static call(a: { key: string; cliente: string; tokenDevice: string }): Promise<ApiCallResponse> {
    // The home's registration timer makes it: nobody waits on it.
    return getCall('SalvaTokenPush', 'salvatokenpush', [a.key, a.cliente, a.tokenDevice], true);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('status', () => null);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
    tokenDevice: string;
  }): Promise<CallOutcome<ReturnType<typeof SalvaTokenPushCall.answer.read>>> {
    return runCall('SalvaTokenPush', () => SalvaTokenPushCall.call(a), SalvaTokenPushCall.answer);
  }
}

// ---------------------------------------------------------------------------
// Laboratory information

export class GetDataComemorativaCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'GetDataComemorativa',
      apiUrl: noticeCallUrl(a.key, a.cliente),
      callType: ApiCallType.GET,
      // The notice comes when it comes: the home is usable meanwhile.
      unattended: true,
    });
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', readLink);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetDataComemorativaCall.answer.read>>> {
    return runCall('GetDataComemorativa', () => GetDataComemorativaCall.call(a), GetDataComemorativaCall.answer);
  }
}

export class GetUnidadesCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetUnidades', 'getunidades', [a.key, a.cliente]);
  }
  static dadosUnidades = (json: unknown) => readList(json, '$.retorno.dados_unidades');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_unidades'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetUnidadesCall.answer.read>>> {
    return runCall('GetUnidades', () => GetUnidadesCall.call(a), GetUnidadesCall.answer);
  }
}

export class GetLinkGoogleMapsCall {
  /** Both positions as latitude + "," + longitude: the device's first, then the unit's. */
  static call(a: { localizacaoAtual: string; latlong: string }): Promise<ApiCallResponse> {
    return getCall('GetLinkGoogleMaps', 'getlinkgooglemaps', [a.localizacaoAtual, a.latlong]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', readLink);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    localizacaoAtual: string;
    latlong: string;
  }): Promise<CallOutcome<ReturnType<typeof GetLinkGoogleMapsCall.answer.read>>> {
    return runCall('GetLinkGoogleMaps', () => GetLinkGoogleMapsCall.call(a), GetLinkGoogleMapsCall.answer);
  }
}

export class GetConveniosCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetConvenios', 'getconvenios', [a.key, a.cliente]);
  }
  static dadosConvenio = (json: unknown) => readList(json, '$.retorno.dados_convenios');
  static nomeConvenio = (json: unknown) => readList(json, '$.retorno.dados_convenios[:].NomeConvenio');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => ({
    dados: listOf(json, '$.retorno.dados_convenios'),
    nomes: listOf(json, '$.retorno.dados_convenios[:].NomeConvenio').map(jsonText),
  }));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetConveniosCall.answer.read>>> {
    return runCall('GetConvenios', () => GetConveniosCall.call(a), GetConveniosCall.answer);
  }
}

export class GetCorpoClinicoCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetCorpoClinico', 'getcorpoclinico', [a.key, a.cliente]);
  }
  static dadosCorpoClinico = (json: unknown) => readList(json, '$.retorno.dados_corpoclinico');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_corpoclinico'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetCorpoClinicoCall.answer.read>>> {
    return runCall('GetCorpoClinico', () => GetCorpoClinicoCall.call(a), GetCorpoClinicoCall.answer);
  }
}

export class GetNoticiasCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetNoticias', 'getnoticias', [a.key, a.cliente]);
  }
  static dadosNoticias = (json: unknown) => readList(json, '$.retorno.dados_noticias');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_noticias'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetNoticiasCall.answer.read>>> {
    return runCall('GetNoticias', () => GetNoticiasCall.call(a), GetNoticiasCall.answer);
  }
}

export class GetPerguntasFrequentesCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetPerguntasFrequentes', 'getperguntasfrequentes', [a.key, a.cliente]);
  }
  static dadosPerguntasFrequentes = (json: unknown) => readList(json, '$.retorno.dados_perguntasfrequentes');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_perguntasfrequentes'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetPerguntasFrequentesCall.answer.read>>> {
    return runCall(
      'GetPerguntasFrequentes',
      () => GetPerguntasFrequentesCall.call(a),
      GetPerguntasFrequentesCall.answer,
    );
  }
}

export class GetExamesCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetExames', 'getexames', [a.key, a.cliente]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_exames'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: { key: string; cliente: string }): Promise<CallOutcome<ReturnType<typeof GetExamesCall.answer.read>>> {
    return runCall('GetExames', () => GetExamesCall.call(a), GetExamesCall.answer);
  }
}

export class GetInformacoesExamesCall {
  static call(a: { key: string; cliente: string; idExame: string }): Promise<ApiCallResponse> {
    return getCall('GetInformacoesExames', 'getinformacoesexame', [a.key, a.cliente, a.idExame]);
  }
  static descricao = (json: unknown) => read(json, '$.retorno.dados_infoexames[:].Descricao');
  static nomeInformacao = (json: unknown) => read(json, '$.retorno.dados_infoexames[:].NomeInformacao');
  /** How this operation's answer is judged and read: one item's texts, or the lists of every item's. */
  static readonly answer = answerRule('noErro', (json) => ({
    descricao: GetInformacoesExamesCall.descricao(json),
    nomeInformacao: GetInformacoesExamesCall.nomeInformacao(json),
  }));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
    idExame: string;
  }): Promise<CallOutcome<ReturnType<typeof GetInformacoesExamesCall.answer.read>>> {
    return runCall('GetInformacoesExames', () => GetInformacoesExamesCall.call(a), GetInformacoesExamesCall.answer);
  }
}

export class GetCIDCall {
  /** `pesquisa`: the search text as typed. */
  static call(a: { key: string; pesquisa: string }): Promise<ApiCallResponse> {
    return getCall('GetCID', 'getcid', [a.key, a.pesquisa]);
  }
  static dadosCID = (json: unknown) => readList(json, '$.retorno.dados_cid');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_cid'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: { key: string; pesquisa: string }): Promise<CallOutcome<ReturnType<typeof GetCIDCall.answer.read>>> {
    return runCall('GetCID', () => GetCIDCall.call(a), GetCIDCall.answer);
  }
}

// ---------------------------------------------------------------------------
// Scheduling

export interface DadosAgendaEnvio {
  /** The client access code. */
  key: string;
  /** The scheduling screen passes the client identifier here. */
  chave: string;
  nome: string;
  email: string;
  telPrinc: string;
  telSec: string;
  unidade: string;
  cpf: string;
  convenio: string;
  datahora: string;
  origem: string;
  observacao: string;
  listaExames: string;
  listaFotos: string;
}

/** The scheduling request as the service reads it: one member per line, every value a JSON string. */
export function agendaExamesBody(d: DadosAgendaEnvio): string {
  const members: [string, string][] = [
    ['key', d.key],
    ['chave', d.chave],
    ['nome', d.nome],
    ['email', d.email],
    ['tel_princ', d.telPrinc],
    ['tel_sec', d.telSec],
    ['unidade', d.unidade],
    ['cpf', d.cpf],
    ['convenio', d.convenio],
    ['datahora', d.datahora],
    ['origem', d.origem],
    ['observacao', d.observacao],
    ['lista_exames', d.listaExames],
    ['lista_fotos', d.listaFotos],
  ];
  const lines = [
    '{',
    '  "dados": {',
    ...members.map(([name, value], i) => `    "${name}": ${JSON.stringify(value)}${i < members.length - 1 ? ',' : ''}`),
    '  }',
    '}',
  ];
  return lines.map((line) => line + '\n').join('');
}

export class EnviaAgendaExamesCall {
  static call(a: DadosAgendaEnvio): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'EnviaAgendaExames',
      apiUrl: serviceUrl('enviaagendaexames', []),
      callType: ApiCallType.POST,
      headers: { 'Content-Type': 'application/json' },
      body: agendaExamesBody(a),
      bodyType: BodyType.JSON,
    });
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('emptyErro', readMensagem);
  /** The call, ended in one outcome; never rejects. */
  static run(a: DadosAgendaEnvio): Promise<CallOutcome<ReturnType<typeof EnviaAgendaExamesCall.answer.read>>> {
    return runCall('EnviaAgendaExames', () => EnviaAgendaExamesCall.call(a), EnviaAgendaExamesCall.answer);
  }
}

export class GetExamesAgendarCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetExamesAgendar', 'getexamesagendar', [a.key, a.cliente]);
  }
  static dadosExames = (json: unknown) => readList(json, '$.retorno.dados_exames');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_exames'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetExamesAgendarCall.answer.read>>> {
    return runCall('GetExamesAgendar', () => GetExamesAgendarCall.call(a), GetExamesAgendarCall.answer);
  }
}

// ---------------------------------------------------------------------------
// Satisfaction survey

export class GetUnidadesPesquisaSatisfacaoCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetUnidadesPesquisaSatisfacao', 'getunidadespesquisasatisfacao', [a.key, a.cliente]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', (json) => listOf(json, '$.retorno.dados_unidades'));
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
  }): Promise<CallOutcome<ReturnType<typeof GetUnidadesPesquisaSatisfacaoCall.answer.read>>> {
    return runCall(
      'GetUnidadesPesquisaSatisfacao',
      () => GetUnidadesPesquisaSatisfacaoCall.call(a),
      GetUnidadesPesquisaSatisfacaoCall.answer,
    );
  }
}

export class GetPesquisaSatisfacaoCall {
  static call(a: { key: string; cliente: string; idunicli: string }): Promise<ApiCallResponse> {
    return getCall('GetPesquisaSatisfacao', 'getpesquisasatisfacao', [a.key, a.cliente, a.idunicli]);
  }
  static idform = (json: unknown) => read(json, '$.retorno.dados_pesquisasatisfacao.IdForm');
  static pesquisaDescricao = (json: unknown) => read(json, '$.retorno.dados_pesquisasatisfacao.Descricao');
  static dadosPesquisaFormularios = (json: unknown) => readList(json, '$.retorno.dados_pesquisasatisfacao.Formulario');
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('noErro', readPesquisa);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
    idunicli: string;
  }): Promise<CallOutcome<ReturnType<typeof GetPesquisaSatisfacaoCall.answer.read>>> {
    return runCall('GetPesquisaSatisfacao', () => GetPesquisaSatisfacaoCall.call(a), GetPesquisaSatisfacaoCall.answer);
  }
}

export class PostPesquisaSatisfacaoCall {
  /** `respostas` arrives already percent-encoded by `getRespostaFromLocal` and goes out as it is. */
  static call(a: { key: string; cliente: string; idform: string; respostas: string }): Promise<ApiCallResponse> {
    return getCall('PostPesquisaSatisfacao', 'EnviaRespostasPesquisaSatisfacao', [
      a.key,
      a.cliente,
      a.idform,
      { encoded: a.respostas },
    ]);
  }
  /** How this operation's answer is judged and read. */
  static readonly answer = answerRule('emptyErro', readMensagem);
  /** The call, ended in one outcome; never rejects. */
  static run(a: {
    key: string;
    cliente: string;
    idform: string;
    respostas: string;
  }): Promise<CallOutcome<ReturnType<typeof PostPesquisaSatisfacaoCall.answer.read>>> {
    return runCall(
      'PostPesquisaSatisfacao',
      () => PostPesquisaSatisfacaoCall.call(a),
      PostPesquisaSatisfacaoCall.answer,
    );
  }
}
