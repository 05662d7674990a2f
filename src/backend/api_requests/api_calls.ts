import { getSettings } from '../../settings';
import { ApiCallResponse, ApiCallType, ApiManager, BodyType, getJsonField, type JsonValue } from './api_manager';

export { ApiCallResponse } from './api_manager';

/** An argument its caller has already percent-encoded; it goes into the URL as it is. */
interface Encoded {
  readonly encoded: string;
}

type Argument = string | Encoded;

// Characters a URI carries literally in a query, less "/" and "?", which would
// split an argument or open a second query. "%" is not here, so a typed "%41"
// reaches the service as typed rather than as "A".
const LITERAL = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

/**
 * One URL argument as exactly one "/"-separated piece: every other character
 * becomes the percent-escapes of its UTF-8 bytes. A lone surrogate, which has
 * no UTF-8 form, goes out as U+FFFD rather than failing the call.
 */
export function encodeArgument(text: string): string {
  let out = '';
  for (const ch of text) {
    if (LITERAL.test(ch)) {
      out += ch;
      continue;
    }
    try {
      out += encodeURIComponent(ch);
    } catch {
      out += '%EF%BF%BD';
    }
  }
  return out;
}

/**
 * An argument its caller encoded: its escapes stay as they are, but anything
 * that would still split it or end the query is escaped, so a caller that
 * forgot to encode cannot smuggle extra arguments in.
 */
export function keepEncodedArgument(text: string): string {
  let out = '';
  for (const ch of text) out += ch === '%' || LITERAL.test(ch) ? ch : encodeArgument(ch);
  return out;
}

function serviceUrl(operation: string, args: Argument[]): string {
  let url = `${getSettings().serviceEndpoint}?${operation}`;
  for (const arg of args)
    url += '/' + (typeof arg === 'string' ? encodeArgument(arg) : keepEncodedArgument(arg.encoded));
  return url;
}

function getCall(callName: string, operation: string, args: Argument[]): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    callName,
    apiUrl: serviceUrl(operation, args),
    callType: ApiCallType.GET,
  });
}

const read = (json: unknown, path: string): JsonValue => getJsonField(json, path);
const readList = (json: unknown, path: string): JsonValue[] | null =>
  getJsonField(json, path, true) as JsonValue[] | null;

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
}

export class AutenticacaoCriptoCall {
  /** `cripto`: the token of a stored accessed-key record. */
  static call(a: { key: string; cripto: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('AutenticacaoCripto', 'autenticacaocripto', [a.key, a.cripto, a.cliente]);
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
}

// ---------------------------------------------------------------------------
// Folders and stored results

export class GetListaDocumentosCall {
  /** `pagina`: the page number as text, "1" for the first page. */
  static call(a: { key: string; idUsua: string; idPasta: string; pagina: string }): Promise<ApiCallResponse> {
    return getCall('GetListaDocumentos', 'getlistadocumentos', [a.key, a.idUsua, a.idPasta, a.pagina]);
  }
}

export class GetListaPastasCall {
  static call(a: { key: string; idUsua: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetListaPastas', 'getlistapastas', [a.key, a.idUsua, a.cliente]);
  }
  static dadosPasta = (json: unknown) => readList(json, '$.retorno.dados_pasta');
}

export class AdicionaPastaCall {
  static call(a: { key: string; nomePasta: string; idUsua: string }): Promise<ApiCallResponse> {
    return getCall('AdicionaPasta', 'adicionapasta', [a.key, a.nomePasta, a.idUsua]);
  }
}

export class ExcluiPastaCall {
  static call(a: { key: string; idUsua: string; idPasta: string }): Promise<ApiCallResponse> {
    return getCall('ExcluiPasta', 'excluipasta', [a.key, a.idUsua, a.idPasta]);
  }
  static erro = (json: unknown) => read(json, '$.retorno.erro');
  static mensagem = (json: unknown) => read(json, '$.retorno.mensagem');
}

export class ExcluiResultadoCall {
  /** `arrayDocs`: the document ids joined with ","; `idPastaAtual` as decimal text. */
  static call(a: { key: string; idUsua: string; arrayDocs: string; idPastaAtual: string }): Promise<ApiCallResponse> {
    return getCall('ExcluiResultado', 'excluiresultado', [a.key, a.idUsua, a.arrayDocs, a.idPastaAtual]);
  }
}

export class MoverResultadoCall {
  /** `idPasta`: the target folder. */
  static call(a: { key: string; idUsua: string; arrayDocs: string; idPasta: string }): Promise<ApiCallResponse> {
    return getCall('MoverResultado', 'moveresultado', [a.key, a.idUsua, a.arrayDocs, a.idPasta]);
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
}

// ---------------------------------------------------------------------------
// Push subscriptions

export class GetChavesPushCall {
  static call(a: { key: string; cliente: string; tokenDevice: string }): Promise<ApiCallResponse> {
    return getCall('GetChavesPush', 'getchavespush', [a.key, a.cliente, a.tokenDevice]);
  }
  static dadosPushusure = (json: unknown) => readList(json, '$.retorno.dados_pushusure');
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
}

export class ExcluirChavePushCall {
  /** `idPushusu` and `cdUsua`: the members of the subscription record. */
  static call(a: { key: string; idPushusu: string; cdUsua: string }): Promise<ApiCallResponse> {
    return getCall('ExcluirChavePush', 'excluirchavepush', [a.key, a.idPushusu, a.cdUsua]);
  }
}

export class SalvaTokenPushCall {
  static call(a: { key: string; cliente: string; tokenDevice: string }): Promise<ApiCallResponse> {
    return getCall('SalvaTokenPush', 'salvatokenpush', [a.key, a.cliente, a.tokenDevice]);
  }
}

// ---------------------------------------------------------------------------
// Laboratory information

export class GetDataComemorativaCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetDataComemorativa', 'getdatacomemorativa', [a.key, a.cliente]);
  }
}

export class GetUnidadesCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetUnidades', 'getunidades', [a.key, a.cliente]);
  }
  static dadosUnidades = (json: unknown) => readList(json, '$.retorno.dados_unidades');
}

export class GetLinkGoogleMapsCall {
  /** Both positions as latitude + "," + longitude: the device's first, then the unit's. */
  static call(a: { localizacaoAtual: string; latlong: string }): Promise<ApiCallResponse> {
    return getCall('GetLinkGoogleMaps', 'getlinkgooglemaps', [a.localizacaoAtual, a.latlong]);
  }
}

export class GetConveniosCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetConvenios', 'getconvenios', [a.key, a.cliente]);
  }
  static dadosConvenio = (json: unknown) => readList(json, '$.retorno.dados_convenios');
  static nomeConvenio = (json: unknown) => readList(json, '$.retorno.dados_convenios[:].NomeConvenio');
}

export class GetCorpoClinicoCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetCorpoClinico', 'getcorpoclinico', [a.key, a.cliente]);
  }
  static dadosCorpoClinico = (json: unknown) => readList(json, '$.retorno.dados_corpoclinico');
}

export class GetNoticiasCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetNoticias', 'getnoticias', [a.key, a.cliente]);
  }
  static dadosNoticias = (json: unknown) => readList(json, '$.retorno.dados_noticias');
}

export class GetPerguntasFrequentesCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetPerguntasFrequentes', 'getperguntasfrequentes', [a.key, a.cliente]);
  }
  static dadosPerguntasFrequentes = (json: unknown) => readList(json, '$.retorno.dados_perguntasfrequentes');
}

export class GetExamesCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetExames', 'getexames', [a.key, a.cliente]);
  }
}

export class GetInformacoesExamesCall {
  static call(a: { key: string; cliente: string; idExame: string }): Promise<ApiCallResponse> {
    return getCall('GetInformacoesExames', 'getinformacoesexame', [a.key, a.cliente, a.idExame]);
  }
  static descricao = (json: unknown) => read(json, '$.retorno.dados_infoexames[:].Descricao');
  static nomeInformacao = (json: unknown) => read(json, '$.retorno.dados_infoexames[:].NomeInformacao');
}

export class GetCIDCall {
  /** `pesquisa`: the search text as typed. */
  static call(a: { key: string; pesquisa: string }): Promise<ApiCallResponse> {
    return getCall('GetCID', 'getcid', [a.key, a.pesquisa]);
  }
  static dadosCID = (json: unknown) => readList(json, '$.retorno.dados_cid');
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
}

export class GetExamesAgendarCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetExamesAgendar', 'getexamesagendar', [a.key, a.cliente]);
  }
  static dadosExames = (json: unknown) => readList(json, '$.retorno.dados_exames');
}

// ---------------------------------------------------------------------------
// Satisfaction survey

export class GetUnidadesPesquisaSatisfacaoCall {
  static call(a: { key: string; cliente: string }): Promise<ApiCallResponse> {
    return getCall('GetUnidadesPesquisaSatisfacao', 'getunidadespesquisasatisfacao', [a.key, a.cliente]);
  }
}

export class GetPesquisaSatisfacaoCall {
  static call(a: { key: string; cliente: string; idunicli: string }): Promise<ApiCallResponse> {
    return getCall('GetPesquisaSatisfacao', 'getpesquisasatisfacao', [a.key, a.cliente, a.idunicli]);
  }
  static idform = (json: unknown) => read(json, '$.retorno.dados_pesquisasatisfacao.IdForm');
  static pesquisaDescricao = (json: unknown) => read(json, '$.retorno.dados_pesquisasatisfacao.Descricao');
  static dadosPesquisaFormularios = (json: unknown) => readList(json, '$.retorno.dados_pesquisasatisfacao.Formulario');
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
}
