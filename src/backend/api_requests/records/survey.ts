// The satisfaction survey's records, read once out of the answers of its calls (api_calls.ts names the reader
// of each): the units that run a survey, the questionnaire and its questions.
import { jsonToText, readMemberText } from '../../../lib/json_text';
import type { JsonValue } from '../../../lib/json_value';
import { getJsonField } from '../json_path';
import { listOf, textOf } from '../outcome';
import { recordReader, type TextRecord } from './text_record';

/** A unit that runs a survey, under the service's own member names; a member it lacks is null. */
export type UnidadePesquisa = TextRecord<'Id' | 'Nome'>;

export const readUnidadePesquisa: (json: JsonValue) => UnidadePesquisa = recordReader(['Id', 'Nome']);

/**
 * The answer-field kinds a question's `Tipo` can ask for: a typed answer, or a choice among the question's
 * options. Any other `Tipo` shows the question alone.
 */
export const TIPOS_CAMPO = { TXT: 'text', TXTML: 'text', RDO: 'choice', CHK: 'choice', DDL: 'choice' } as const;

export type TipoCampo = keyof typeof TIPOS_CAMPO;

/** Whether a `Tipo` asks for a typed answer or a choice; null for one without an answer field. */
export function answerOf(tipo: string): 'text' | 'choice' | null {
  return Object.hasOwn(TIPOS_CAMPO, tipo) ? TIPOS_CAMPO[tipo as TipoCampo] : null;
}

/** One question of the questionnaire, as the survey screen draws it. */
export interface Questao {
  titulo: string;
  /** The kind as the service wrote it ("null" when it wrote none). */
  tipo: string;
  /** `IdDadosForm` as text: the answer's `id` and the key of the field's model. */
  id: string;
  obrigatorio: boolean;
  /** The option texts of a choice question, in the service's order: none, one or many. */
  campos: string[];
}

/**
 * One question of the questionnaire's list. The options are always a list: a single option reads as a one-item
 * list and a question without options as an empty one, so both show as what they are.
 */
export function readQuestao(json: JsonValue): Questao {
  const tipo = readMemberText(json, 'Tipo') ?? 'null';
  const choice = answerOf(tipo) === 'choice';
  const found = choice ? getJsonField(json, '$.Campos[:].Valor', true) : null;
  const campos = Array.isArray(found) ? found.map(jsonToText) : [];
  return {
    titulo: readMemberText(json, 'Titulo') ?? '',
    tipo,
    id: readMemberText(json, 'IdDadosForm') ?? 'null',
    // A choice with nothing to choose cannot be answered: demanding it would block the whole survey.
    obrigatorio: readMemberText(json, 'Obrigatorio') === 'S' && (!choice || campos.length > 0),
    campos,
  };
}

/**
 * A questionnaire: its identifier (sent back with the answers), the description shown above the questions,
 * and the questions, as the service sent them (`formulario`) and read (`questoes`).
 */
export class Pesquisa {
  constructor(
    readonly idform: string,
    readonly descricao: string,
    readonly formulario: readonly JsonValue[],
  ) {}

  /** The questions, read anew on each access: keep what it gives. */
  get questoes(): Questao[] {
    return this.formulario.map(readQuestao);
  }
}

export const readPesquisa = (json: JsonValue): Pesquisa =>
  new Pesquisa(
    textOf(json, '$.retorno.dados_pesquisasatisfacao.IdForm'),
    textOf(json, '$.retorno.dados_pesquisasatisfacao.Descricao'),
    listOf(json, '$.retorno.dados_pesquisasatisfacao.Formulario'),
  );
