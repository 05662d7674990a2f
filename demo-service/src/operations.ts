/**
 * The registry of operations. Each domain's handlers live in their own file under ops/: logins, folders and
 * documents (with sends), push, information, scheduling and the survey; the request plumbing they share is in
 * ops/operation.ts.
 */
import {
  adicionaPasta,
  enviaVariosResultados,
  excluiPasta,
  excluiResultado,
  getChaveEmailCadastrados,
  getListaDocumentos,
  getListaPastas,
  moveResultado,
} from './ops/folders';
import {
  getCid,
  getConvenios,
  getCorpoClinico,
  getDataComemorativa,
  getExames,
  getExamesAgendar,
  getInformacoesExame,
  getLinkGoogleMaps,
  getNoticias,
  getPerguntasFrequentes,
  getUnidades,
} from './ops/information';
import { autenticacao, autenticacaoCripto, getResultado } from './ops/logins';
import type { Operation } from './ops/operation';
import { excluirChavePush, getChavesPush, salvaChaveSenhaPush, salvaTokenPush } from './ops/push';
import { enviaAgendaExames } from './ops/scheduling';
import { enviaRespostasPesquisa, getPesquisa, getUnidadesPesquisa } from './ops/survey';

export type { Answer, OpContext, Operation, SerializedAnswer } from './ops/operation';
export { maskEmail, pdfBytes, resultPath } from './ops/folders';
export { exigeTokenDoUsuario } from './ops/users';

/**
 * A handler can be reached by word only when its operation is listed here, because the map below
 * is built from this list. Two words that differ only in case would collide there, and the later
 * one would win.
 */
export const OPERATIONS: Operation[] = [
  autenticacao,
  autenticacaoCripto,
  getResultado,
  getListaDocumentos,
  getListaPastas,
  adicionaPasta,
  excluiPasta,
  excluiResultado,
  moveResultado,
  getChaveEmailCadastrados,
  enviaVariosResultados,
  getChavesPush,
  salvaChaveSenhaPush,
  excluirChavePush,
  salvaTokenPush,
  getDataComemorativa,
  getUnidades,
  getLinkGoogleMaps,
  getConvenios,
  getCorpoClinico,
  getNoticias,
  getPerguntasFrequentes,
  getExames,
  getInformacoesExame,
  getCid,
  getExamesAgendar,
  enviaAgendaExames,
  getUnidadesPesquisa,
  getPesquisa,
  enviaRespostasPesquisa,
];

/** Operation words are matched without regard to case. */
export const OPERATIONS_BY_WORD = new Map(OPERATIONS.map((op) => [op.word.toLowerCase(), op]));
