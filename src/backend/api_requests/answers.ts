// What the calls' answers are read into (api_calls.ts names the reader of each).
import type { JsonValue } from '../../lib/json_value';
import { getJsonField } from './json_path';
import { listOf, textOf } from './outcome';
import { readDocumento, type Documento } from './records/results';

/** A member as text: "" for none, a text as it is, anything else as JSON. */
export const jsonText = (v: JsonValue): string => (v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v));

/** An address the answer links to; "" when it has none or something that is no text. */
export function readLink(json: JsonValue): string {
  const link = getJsonField(json, '$.retorno.link');
  return typeof link === 'string' ? link : '';
}

/** The text the service shows on success; "" when it sent none. */
export interface Mensagem {
  mensagem: string;
}

export const readMensagem = (json: JsonValue): Mensagem => ({ mensagem: textOf(json, '$.retorno.mensagem') });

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
  dadosLista: Documento[];
  /** The folders of a permanent list, as the service sent them (the store keeps them so); null when none. */
  dadosPasta: JsonValue[] | null;
  /**
   * The whole answer: the permanent list keeps it for the folder screens. Not enumerable, so the record
   * compares, prints and serialises as its members alone (the answer carries the PDF and the token).
   */
  readonly resposta: JsonValue;
}

export function readAcesso(json: JsonValue): Acesso {
  const pastas = getJsonField(json, '$.retorno.dados_pasta');
  const acesso: Omit<Acesso, 'resposta'> = {
    tipoTela: textOf(json, '$.retorno.tipotela'),
    idUsua: textOf(json, '$.retorno.idusua'),
    idDoc: textOf(json, '$.retorno.iddoc'),
    url: textOf(json, '$.retorno.url'),
    cripto: textOf(json, '$.retorno.cripto'),
    pdfbyte: textOf(json, '$.retorno.pdfbyte'),
    cliente: textOf(json, '$.retorno.cliente'),
    dadosLista: listOf(json, '$.retorno.dados_lista').map(readDocumento),
    dadosPasta: Array.isArray(pastas) ? pastas : null,
  };
  return Object.defineProperty(acesso, 'resposta', { value: json, enumerable: false }) as Acesso;
}
