import { ApiManager } from './api_manager';
import { ApiCallType, BodyType } from './api_response';
import { defineCall, field, listField } from './define_call';
import { agendaExamesBody, type DadosAgendaEnvio } from './agenda_body';
import { readAcesso, readLink, readMensagem } from './answers';
import { readExamesAgendar } from './records/scheduling';
import { listOf, textOf } from './outcome';
import {
  readCID,
  readConvenios,
  readCorpoClinico,
  readExames,
  readInformacoesExame,
  readNoticias,
  readPerguntasFrequentes,
  readUnidades,
} from './records/information';
import { readPesquisa, readUnidadePesquisa } from './records/survey';
import { serviceUrl } from './service_url';
import { readDocumento, readUsuarioCadastrado } from './records/results';

export { encodeArgument, keepEncodedArgument } from './service_url';

export { ApiCallResponse } from './api_response';
// The calls of the first screen live in a module of their own: the start-up bundle takes them without the rest.
export { GetDataComemorativaCall, SalvaTokenPushCall } from './home_calls';
export type { CallOutcome, CallFailure, SuccessRule, AnswerRule } from './outcome';
export type { ServiceCall } from './define_call';
export type { Acesso, Mensagem } from './answers';
export type {
  Convenio,
  Convenios,
  Exame,
  InformacoesExame,
  Noticia,
  Pergunta,
  Profissional,
  Unidade,
} from './records/information';
export type { Pesquisa, Questao, UnidadePesquisa } from './records/survey';
export type { Documento, Pasta, UsuarioCadastrado } from './records/results';
export type { ChavePushLida } from './records/push';
export { agendaExamesBody, type DadosAgendaEnvio } from './agenda_body';

// Every service operation the app calls, one row each: its name in the log, its operation word, the arguments
// of its address in order, the rule its answer is judged by (outcome.ts) and how a successful answer is read.
// `XCall.run(args)` ends in one outcome; `XCall.call(args)` is the bare exchange.

// ---------------------------------------------------------------------------
// Result lookup

/** `chave` and `senha` are the access key and password the user typed. */
export const AutenticacaoCall = Object.assign(
  defineCall({
    name: 'Autenticacao',
    op: 'autenticacao',
    args: ['key', 'chave', 'senha', 'cliente'],
    rule: 'emptyErro',
    read: readAcesso,
  }),
  {
    dadosLista: listField('$.retorno.dados_lista'),
    idUsua: field('$.retorno.idusua'),
    tipoTela: field('$.retorno.tipotela'),
    cripto: field('$.retorno.cripto'),
  },
);

/** `cripto`: the token of a stored accessed-key record. */
export const AutenticacaoCriptoCall = defineCall({
  name: 'AutenticacaoCripto',
  op: 'autenticacaocripto',
  args: ['key', 'cripto', 'cliente'],
  rule: 'emptyErro',
  read: readAcesso,
});

export const GetResultadoCall = Object.assign(
  defineCall({
    name: 'GetResultado',
    op: 'getresultado',
    args: ['key', 'cripto', 'idDoc', 'idUsua', 'cdCliente'],
    rule: 'body',
    read: (json) => ({ link: textOf(json, '$.retorno.link'), pdfbyte: textOf(json, '$.retorno.pdfbyte') }),
  }),
  { link: field('$.retorno.link') },
);

// ---------------------------------------------------------------------------
// Folders and stored results

/**
 * `pagina`: the page number as text, "1" for the first page. A page with an error text, or without its list,
 * is no page, not an empty folder.
 */
export const GetListaDocumentosCall = defineCall({
  name: 'GetListaDocumentos',
  op: 'getlistadocumentos',
  args: ['key', 'idUsua', 'idPasta', 'pagina'],
  rule: 'noErro',
  needs: '$.retorno.dados_lista',
  read: (json) => listOf(json, '$.retorno.dados_lista').map(readDocumento),
});

export const GetListaPastasCall = defineCall({
  name: 'GetListaPastas',
  op: 'getlistapastas',
  args: ['key', 'idUsua', 'cliente'],
  rule: 'noErro',
  // The store keeps the folders as the service sent them; readPasta reads one.
  read: (json) => listOf(json, '$.retorno.dados_pasta'),
});

export const AdicionaPastaCall = defineCall({
  name: 'AdicionaPasta',
  op: 'adicionapasta',
  args: ['key', 'nomePasta', 'idUsua'],
  rule: 'emptyErro',
  read: readMensagem,
});

export const ExcluiPastaCall = Object.assign(
  defineCall({
    name: 'ExcluiPasta',
    op: 'excluipasta',
    args: ['key', 'idUsua', 'idPasta'],
    rule: 'emptyErro',
    read: readMensagem,
  }),
  { erro: field('$.retorno.erro'), mensagem: field('$.retorno.mensagem') },
);

/** `arrayDocs`: the document ids joined with ","; `idPastaAtual` as decimal text. */
export const ExcluiResultadoCall = defineCall({
  name: 'ExcluiResultado',
  op: 'excluiresultado',
  args: ['key', 'idUsua', 'arrayDocs', 'idPastaAtual'],
  rule: 'emptyErro',
  read: readMensagem,
});

/** `idPasta`: the target folder. */
export const MoverResultadoCall = defineCall({
  name: 'MoverResultado',
  op: 'moveresultado',
  args: ['key', 'idUsua', 'arrayDocs', 'idPasta'],
  rule: 'mensagem',
  read: readMensagem,
});

// ---------------------------------------------------------------------------
// Sending results

/** `destino`: the destination key or e-mail as typed. */
export const GetChaveEmailCadastradosCall = defineCall({
  name: 'GetChaveEmailCadastrados',
  op: 'getchaveemailcadastrados',
  // The service expects an empty argument between the destination and the user.
  args: ['key', 'destino', { fixed: '' }, 'idUsua'],
  rule: 'noErro',
  read: (json) => listOf(json, '$.retorno.dados_usuario').map(readUsuarioCadastrado),
});

/** `cdUsua`: the key text the sending screen chooses. */
export const EnviaVariosResultadosCall = defineCall({
  name: 'EnviaVariosResultados',
  op: 'enviavariosresultados',
  args: ['key', 'idUsuaOrigem', 'idUsuaDestino', 'arrayDocs', 'cdUsua', { fixed: '1' }, { fixed: '0' }],
  rule: 'sending',
  read: readMensagem,
});

// ---------------------------------------------------------------------------
// Push subscriptions

export const GetChavesPushCall = Object.assign(
  defineCall({
    name: 'GetChavesPush',
    op: 'getchavespush',
    args: ['key', 'cliente', 'tokenDevice'],
    rule: 'noErro',
    // The records are kept whole on the device (readChavePush reads them).
    needs: '$.retorno.dados_pushusure',
    read: (json) => listOf(json, '$.retorno.dados_pushusure'),
  }),
  { dadosPushusure: listField('$.retorno.dados_pushusure') },
);

export const SalvaChaveSenhaPushCall = defineCall({
  name: 'SalvaChaveSenhaPush',
  op: 'salvachavesenhapush',
  args: ['key', 'cliente', 'tokenDevice', 'chave', 'senha'],
  rule: 'body',
  read: () => null,
});

/** `idPushusu` and `cdUsua`: the members of the subscription record. */
export const ExcluirChavePushCall = defineCall({
  name: 'ExcluirChavePush',
  op: 'excluirchavepush',
  args: ['key', 'idPushusu', 'cdUsua'],
  rule: 'body',
  read: () => null,
});

// ---------------------------------------------------------------------------
// Laboratory information

export const GetUnidadesCall = Object.assign(
  defineCall({
    name: 'GetUnidades',
    op: 'getunidades',
    args: ['key', 'cliente'],
    rule: 'noErro',
    read: readUnidades,
  }),
  { dadosUnidades: listField('$.retorno.dados_unidades') },
);

/** Both positions as latitude + "," + longitude: the device's first, then the unit's. */
export const GetLinkGoogleMapsCall = defineCall({
  name: 'GetLinkGoogleMaps',
  op: 'getlinkgooglemaps',
  args: ['localizacaoAtual', 'latlong'],
  rule: 'noErro',
  read: readLink,
});

export const GetConveniosCall = Object.assign(
  defineCall({
    name: 'GetConvenios',
    op: 'getconvenios',
    args: ['key', 'cliente'],
    rule: 'noErro',
    read: readConvenios,
  }),
  { nomeConvenio: listField('$.retorno.dados_convenios[:].NomeConvenio') },
);

export const GetCorpoClinicoCall = defineCall({
  name: 'GetCorpoClinico',
  op: 'getcorpoclinico',
  args: ['key', 'cliente'],
  rule: 'noErro',
  read: readCorpoClinico,
});

export const GetNoticiasCall = defineCall({
  name: 'GetNoticias',
  op: 'getnoticias',
  args: ['key', 'cliente'],
  rule: 'noErro',
  read: readNoticias,
});

export const GetPerguntasFrequentesCall = defineCall({
  name: 'GetPerguntasFrequentes',
  op: 'getperguntasfrequentes',
  args: ['key', 'cliente'],
  rule: 'noErro',
  read: readPerguntasFrequentes,
});

export const GetExamesCall = defineCall({
  name: 'GetExames',
  op: 'getexames',
  args: ['key', 'cliente'],
  rule: 'noErro',
  read: readExames,
});

export const GetInformacoesExamesCall = Object.assign(
  defineCall({
    name: 'GetInformacoesExames',
    op: 'getinformacoesexame',
    args: ['key', 'cliente', 'idExame'],
    rule: 'noErro',
    read: readInformacoesExame,
  }),
  {
    descricao: field('$.retorno.dados_infoexames[:].Descricao'),
    nomeInformacao: field('$.retorno.dados_infoexames[:].NomeInformacao'),
  },
);

/** `pesquisa`: the search text as typed. */
export const GetCIDCall = defineCall({
  name: 'GetCID',
  op: 'getcid',
  args: ['key', 'pesquisa'],
  rule: 'noErro',
  read: readCID,
});

// ---------------------------------------------------------------------------
// Scheduling

export const EnviaAgendaExamesCall = defineCall({
  name: 'EnviaAgendaExames',
  send: (a: DadosAgendaEnvio) =>
    ApiManager.instance.makeApiCall({
      callName: 'EnviaAgendaExames',
      apiUrl: serviceUrl('enviaagendaexames', []),
      callType: ApiCallType.POST,
      headers: { 'Content-Type': 'application/json' },
      body: agendaExamesBody(a),
      bodyType: BodyType.JSON,
    }),
  rule: 'emptyErro',
  read: readMensagem,
});

export const GetExamesAgendarCall = defineCall({
  name: 'GetExamesAgendar',
  op: 'getexamesagendar',
  args: ['key', 'cliente'],
  rule: 'noErro',
  read: readExamesAgendar,
});

// ---------------------------------------------------------------------------
// Satisfaction survey

export const GetUnidadesPesquisaSatisfacaoCall = defineCall({
  name: 'GetUnidadesPesquisaSatisfacao',
  op: 'getunidadespesquisasatisfacao',
  args: ['key', 'cliente'],
  rule: 'noErro',
  read: (json) => listOf(json, '$.retorno.dados_unidades').map(readUnidadePesquisa),
});

export const GetPesquisaSatisfacaoCall = Object.assign(
  defineCall({
    name: 'GetPesquisaSatisfacao',
    op: 'getpesquisasatisfacao',
    args: ['key', 'cliente', 'idunicli'],
    rule: 'noErro',
    read: readPesquisa,
  }),
  {
    idform: field('$.retorno.dados_pesquisasatisfacao.IdForm'),
    pesquisaDescricao: field('$.retorno.dados_pesquisasatisfacao.Descricao'),
    dadosPesquisaFormularios: listField('$.retorno.dados_pesquisasatisfacao.Formulario'),
  },
);

/** `respostas` arrives already percent-encoded by `getRespostaFromLocal` and goes out as it is. */
export const PostPesquisaSatisfacaoCall = defineCall({
  name: 'PostPesquisaSatisfacao',
  op: 'EnviaRespostasPesquisaSatisfacao',
  args: ['key', 'cliente', 'idform', { encoded: 'respostas' }],
  rule: 'emptyErro',
  read: readMensagem,
});
