// The records of the results area, read from the service's objects. Members keep the service's names, so a
// record reads like the answer it came from.
import { recordReader, type TextRecord } from './text_record';

const DOCUMENTO = ['Id_doc', 'Nm_doc_titulo', 'Dt_doc_real', 'Cd_cliente'] as const;

/** A document of a folder: an item of "$.retorno.dados_lista". `Dt_doc_real` is the service's "/Date(ms)/". */
export type Documento = TextRecord<(typeof DOCUMENTO)[number]>;
export const readDocumento = recordReader(DOCUMENTO);

const PASTA = ['IdPasta', 'Nome', 'QuantidadeDocumentos'] as const;

/**
 * A folder of the permanent list: an item of "$.retorno.dados_pasta". The store keeps the service's object
 * whole (the list is handed on as it came); this is how the screens read one.
 */
export type Pasta = TextRecord<(typeof PASTA)[number]>;
export const readPasta = recordReader(PASTA);

const USUARIO_CADASTRADO = ['IdUsua', 'Nome', 'Email', 'CidadeEstado'] as const;

/** A registered user results can be sent to: an item of "$.retorno.dados_usuario". */
export type UsuarioCadastrado = TextRecord<(typeof USUARIO_CADASTRADO)[number]>;
export const readUsuarioCadastrado = recordReader(USUARIO_CADASTRADO);
