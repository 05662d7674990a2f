// The laboratory's information records (units, plans, staff, news, questions, exams, disease codes), each read
// once from its answer. A record keeps the service's member names; a text member holds the member's text form
// and is left out when the service sent none (or null), so that each screen decides what a missing one shows.
import type { JsonValue } from '../../../lib/json_value';
import { jsonToText, readMemberText } from '../../../lib/json_text';
import { jsonText } from '../answers';
import { getJsonField } from '../json_path';
import { listOf } from '../outcome';

/** Members read as their text form; absent when the service sent none. */
type Texts<K extends string> = { [M in K]?: string };

function texts<K extends string>(item: JsonValue, members: readonly K[]): Texts<K> {
  const record: Texts<K> = {};
  for (const member of members) {
    const text = readMemberText(item, member);
    if (text !== null) record[member] = text;
  }
  return record;
}

/** A member that counts only when the service sent it as a text: a picture's address, a description. */
function sentText(item: JsonValue, member: string): string | undefined {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return undefined;
  const value = item[member];
  return typeof value === 'string' ? value : undefined;
}

/** Adds the members that were sent as texts (and only those) to a record. */
function withSent<R extends object, K extends string>(record: R, item: JsonValue, members: readonly K[]) {
  const sent: { [M in K]?: string } = {};
  for (const member of members) {
    const text = sentText(item, member);
    if (text !== undefined) sent[member] = text;
  }
  return { ...record, ...sent };
}

/** The records of a list member, in the service's order ([] when the answer has none). */
const recordsAt = <R>(json: JsonValue, path: string, read: (item: JsonValue) => R): R[] => listOf(json, path).map(read);

// ---------------------------------------------------------------------------
// Units

/** A collection unit. `Latitude` and `Longitude` come as text or number; here both are their text forms. */
export type Unidade = Texts<'Nome' | 'Telefone' | 'Endereco' | 'HorarioAtendimento' | 'Latitude' | 'Longitude'> & {
  /** The picture's address ("" for none); absent when the service sent no text there. */
  NomeImagem?: string;
};

export const readUnidade = (item: JsonValue): Unidade =>
  withSent(texts(item, ['Nome', 'Telefone', 'Endereco', 'HorarioAtendimento', 'Latitude', 'Longitude']), item, [
    'NomeImagem',
  ]);

export const readUnidades = (json: JsonValue): Unidade[] => recordsAt(json, '$.retorno.dados_unidades', readUnidade);

// ---------------------------------------------------------------------------
// Health plans

export type Convenio = Texts<'NomeConvenio'> & {
  /** The logo's address, as sent; absent when the service sent no text there. */
  NomeImagem?: string;
  /** "" or absent: the plan has no details to open. */
  Descricao?: string;
};

export const readConvenio = (item: JsonValue): Convenio =>
  withSent(texts(item, ['NomeConvenio']), item, ['NomeImagem', 'Descricao']);

export interface Convenios {
  dados: Convenio[];
  /** The plans' names as the plan choice lists them (a plan without a name is no option). */
  nomes: string[];
}

export const readConvenios = (json: JsonValue): Convenios => ({
  dados: recordsAt(json, '$.retorno.dados_convenios', readConvenio),
  nomes: listOf(json, '$.retorno.dados_convenios[:].NomeConvenio').map(jsonText),
});

// ---------------------------------------------------------------------------
// Clinical staff, news, questions

export type Profissional = Texts<'NmCorpclinProfiss' | 'NmCorpclinespec' | 'CdCorpoclinConselho'>;

export const readProfissional = (item: JsonValue): Profissional =>
  texts(item, ['NmCorpclinProfiss', 'NmCorpclinespec', 'CdCorpoclinConselho']);

export const readCorpoClinico = (json: JsonValue): Profissional[] =>
  recordsAt(json, '$.retorno.dados_corpoclinico', readProfissional);

/** A news item; `Texto` is HTML, `Resumo` plain text. */
export type Noticia = Texts<'Titulo' | 'DataExibicao' | 'Resumo' | 'Link' | 'Texto'> & {
  /** The picture's address ("" for none); absent when the service sent no text there. */
  NomeImagem?: string;
};

export const readNoticia = (item: JsonValue): Noticia =>
  withSent(texts(item, ['Titulo', 'DataExibicao', 'Resumo', 'Link', 'Texto']), item, ['NomeImagem']);

export const readNoticias = (json: JsonValue): Noticia[] => recordsAt(json, '$.retorno.dados_noticias', readNoticia);

/** A question and its answer (HTML). */
export type Pergunta = Texts<'Nm_faq_pergunta' | 'Ds_faq_resposta'>;

export const readPergunta = (item: JsonValue): Pergunta => texts(item, ['Nm_faq_pergunta', 'Ds_faq_resposta']);

export const readPerguntasFrequentes = (json: JsonValue): Pergunta[] =>
  recordsAt(json, '$.retorno.dados_perguntasfrequentes', readPergunta);

// ---------------------------------------------------------------------------
// Exams and disease codes

export type Exame = Texts<'Id' | 'NomeExame'> & {
  /** Only the JSON value true says the service has information for the exam. */
  PossuiDescricao: boolean;
};

export const readExame = (item: JsonValue): Exame => ({
  ...texts(item, ['Id', 'NomeExame']),
  PossuiDescricao: getJsonField(item, '$.PossuiDescricao') === true,
});

export const readExames = (json: JsonValue): Exame[] => recordsAt(json, '$.retorno.dados_exames', readExame);

/**
 * An exam's information: with one item, its name and description; with several, the lists of every item's,
 * in their text form ("[a, b]"); null where the answer has none.
 */
export interface InformacoesExame {
  nomeInformacao: string | null;
  descricao: string | null;
}

const textAt = (json: JsonValue, path: string): string | null => {
  const v = getJsonField(json, path);
  return v === null ? null : jsonToText(v);
};

export const readInformacoesExame = (json: JsonValue): InformacoesExame => ({
  nomeInformacao: textAt(json, '$.retorno.dados_infoexames[:].NomeInformacao'),
  descricao: textAt(json, '$.retorno.dados_infoexames[:].Descricao'),
});

/** Disease-code entries, each as the text it is shown, compared and starred by; in the service's order. */
export const readCID = (json: JsonValue): string[] => listOf(json, '$.retorno.dados_cid').map((e) => jsonToText(e));
