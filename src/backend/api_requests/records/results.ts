// The records of the results area, read from the service's objects. Members keep the service's names, so a
// record reads like the answer it came from; each is text, null when the object has none (or it is null).
import type { JsonValue } from '../../../lib/json_value';
import { readMemberText } from '../../../lib/json_text';

/** A document of a folder: an item of "$.retorno.dados_lista". */
export type Documento = {
  readonly Id_doc: string | null;
  readonly Nm_doc_titulo: string | null;
  /** The service's JSON date form ("/Date(ms)/"), as sent. */
  readonly Dt_doc_real: string | null;
  readonly Cd_cliente: string | null;
};

export const readDocumento = (v: JsonValue): Documento => ({
  Id_doc: readMemberText(v, 'Id_doc'),
  Nm_doc_titulo: readMemberText(v, 'Nm_doc_titulo'),
  Dt_doc_real: readMemberText(v, 'Dt_doc_real'),
  Cd_cliente: readMemberText(v, 'Cd_cliente'),
});

/**
 * A folder of the permanent list: an item of "$.retorno.dados_pasta". The store keeps the service's object
 * whole (the list is handed on as it came); this is how the screens read one.
 */
export type Pasta = {
  readonly IdPasta: string | null;
  readonly Nome: string | null;
  /** A whole number, sent as a number or as a text. */
  readonly QuantidadeDocumentos: string | null;
};

export const readPasta = (v: JsonValue): Pasta => ({
  IdPasta: readMemberText(v, 'IdPasta'),
  Nome: readMemberText(v, 'Nome'),
  QuantidadeDocumentos: readMemberText(v, 'QuantidadeDocumentos'),
});

/** A registered user results can be sent to: an item of "$.retorno.dados_usuario". */
export type UsuarioCadastrado = {
  readonly IdUsua: string | null;
  readonly Nome: string | null;
  readonly Email: string | null;
  readonly CidadeEstado: string | null;
};

export const readUsuarioCadastrado = (v: JsonValue): UsuarioCadastrado => ({
  IdUsua: readMemberText(v, 'IdUsua'),
  Nome: readMemberText(v, 'Nome'),
  Email: readMemberText(v, 'Email'),
  CidadeEstado: readMemberText(v, 'CidadeEstado'),
});
