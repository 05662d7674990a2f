import { FFAppState } from '../../../app_state';
import type { JsonValue } from '../../../lib/json_value';
import {
  ExcluiPastaCall,
  GetListaDocumentosCall,
  type CallOutcome,
  type Documento,
  type Mensagem,
} from '../../../backend/api_requests/api_calls';
import { readPasta } from '../../../backend/api_requests/records/results';
import { DrawerContentModel } from '../../../components/drawer_content/drawer_content';
import {
  CAIXA_DE_ENTRADA,
  FALHA_LISTA_PASTAS,
  NOME_CAIXA_DE_ENTRADA,
  idPastaOf,
  pastasDesatualizadas,
  recarregarListaPastas,
} from '../../../domain/folders';
import { idUsuaAutenticado } from '../../../domain/service_answer';
import { failureMessage } from '../../../backend/api_requests/outcome';
import { BusyRow } from '../../../kestro/controls/use_busy_action';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { pushNamed } from '../../../kestro/nav/nav';
import { showAlert, showConfirm, showSnackBar } from '../../../platform/dialogs';

export const FALHA_ABRIR_PASTA = 'Não foi possível recuperar os resultados dessa pasta. Tente novamente mais tarde.';
export const FALHA_EXCLUIR_PASTA = 'Houve um ero ao excluir a pasta. Tente novamente mais tarde.';
const PASTA_EXCLUIDA = 'Pasta excluída.';

export class PastasModel extends KestroScreenModel {
  drawerContentModel = new DrawerContentModel();
  listaDocumentos: CallOutcome<Documento[]> | null = null;
  excluiPasta: CallOutcome<Mensagem> | null = null;
  /** A refresh of the folder list is under way. */
  atualizando = false;
  /** The folder (its "IdPasta") whose first page is on its way. */
  readonly abrindo = new BusyRow();

  override dispose(): void {
    this.drawerContentModel.dispose();
  }

  /** Opens a folder once the service answers for its first page; a tap while one is on its way does nothing. */
  abrirPasta(pasta: JsonValue, redraw: () => void = () => undefined): Promise<void> {
    return this.abrindo.run(readPasta(pasta).IdPasta ?? '', redraw, () => this.abrirUmaVez(pasta));
  }

  private async abrirUmaVez(pasta: JsonValue): Promise<void> {
    const s = FFAppState.instance();
    const idUsua = idUsuaAutenticado();
    const outcome = await GetListaDocumentosCall.run({
      key: s.key,
      idUsua,
      idPasta: readPasta(pasta).IdPasta ?? '',
      pagina: '1',
    });
    this.listaDocumentos = outcome;
    if (outcome.kind !== 'ok') {
      await showAlert('Erro!', failureMessage(outcome, FALHA_ABRIR_PASTA, 'screenOnly'), 'OK');
      return;
    }
    s.idPastaAtual = idPastaOf(pasta);
    s.nomePastaAtual = readPasta(pasta).Nome ?? '';
    pushNamed('ListaResultados', { nomePasta: s.nomePastaAtual, idUsua });
  }

  /** Deletes a folder and what it holds, once the patient confirms. */
  async excluirPasta(pasta: JsonValue, redraw: () => void): Promise<void> {
    const sim = await showConfirm({
      title: 'Confirma a exclusão desta pasta?',
      message: 'Todos os resultados contidos também serão excluídos.',
      yes: 'SIM',
      no: 'NÃO',
    });
    if (!sim) return;
    const s = FFAppState.instance();
    const outcome = await ExcluiPastaCall.run({
      key: s.key,
      idUsua: idUsuaAutenticado(),
      idPasta: readPasta(pasta).IdPasta ?? '',
    });
    this.excluiPasta = outcome;
    if (outcome.kind !== 'ok') {
      await showAlert('Erro!', failureMessage(outcome, FALHA_EXCLUIR_PASTA, 'screenOnly'), 'OK');
      return;
    }
    // The current folder is gone: the drawer's "Resultados" goes back to the inbox.
    if (s.idPastaAtual === idPastaOf(pasta)) {
      s.idPastaAtual = CAIXA_DE_ENTRADA;
      s.nomePastaAtual = NOME_CAIXA_DE_ENTRADA;
    }
    showSnackBar(outcome.value.mensagem || PASTA_EXCLUIDA, 4000);
    const lista = await recarregarListaPastas();
    redraw();
    if (lista.kind !== 'ok') await showAlert('Erro!', failureMessage(lista, FALHA_LISTA_PASTAS, 'screenOnly'), 'OK');
  }

  /**
   * The screen is shown: a change made elsewhere (a move, a deletion) whose new counts did not
   * come is fetched again.
   */
  async atualizarSeDesatualizadas(redraw: () => void): Promise<void> {
    if (!pastasDesatualizadas() || this.atualizando) return;
    await this.atualizar(redraw);
  }

  /** Fetches the folder list again ("Tentar novamente" over out-of-date counts). */
  async atualizar(redraw: () => void): Promise<void> {
    this.atualizando = true;
    redraw();
    await recarregarListaPastas();
    this.atualizando = false;
    redraw();
  }
}
