import { FFAppState, type JsonValue } from '../../../app_state';
import { ExcluiPastaCall, GetListaDocumentosCall, type ApiCallResponse } from '../../../backend/api_requests/api_calls';
import { recarregarPastas } from '../../../components/adicionar_pasta/adicionar_pasta';
import { DrawerContentModel } from '../../../components/drawer_content/drawer_content';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { pushNamed } from '../../../kestro/nav/nav';
import { showAlert, showConfirm, showSnackBar } from '../../../platform/dialogs';
import { CAIXA_DE_ENTRADA, NOME_CAIXA_DE_ENTRADA, idPastaOf } from '../../../domain/folders';
import {
  idUsuaAutenticado,
  memberText,
  mensagemOf,
  succeededWithEmptyErro,
  tryCall,
} from '../../../domain/service_answer';

export class PastasModel extends KestroScreenModel {
  drawerContentModel = new DrawerContentModel();
  listaDocumentosResponse: ApiCallResponse | null = null;
  excluiPastaResponse: ApiCallResponse | null = null;

  dispose(): void {
    this.drawerContentModel.dispose();
  }

  /** Opens a folder once the service answers for its first page. */
  async abrirPasta(pasta: JsonValue): Promise<void> {
    const s = FFAppState.instance();
    const idUsua = idUsuaAutenticado();
    const resp = await tryCall('GetListaDocumentos', () =>
      GetListaDocumentosCall.call({ key: s.key, idUsua, idPasta: memberText(pasta, 'IdPasta'), pagina: '1' }),
    );
    this.listaDocumentosResponse = resp;
    // No answer at all (connection lost, time-out): the action stops quietly.
    if (!resp) return;
    if (!resp.succeeded) {
      await showAlert(
        'Erro!',
        'Não foi possível recuperar os resultados dessa pasta. Tente novamente mais tarde.',
        'OK',
      );
      return;
    }
    s.idPastaAtual = idPastaOf(pasta);
    s.nomePastaAtual = memberText(pasta, 'Nome');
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
    const resp = await tryCall('ExcluiPasta', () =>
      ExcluiPastaCall.call({ key: s.key, idUsua: idUsuaAutenticado(), idPasta: memberText(pasta, 'IdPasta') }),
    );
    this.excluiPastaResponse = resp;
    if (!resp) return;
    if (!succeededWithEmptyErro(resp)) {
      await showAlert('Erro!', 'Houve um ero ao excluir a pasta. Tente novamente mais tarde.', 'OK');
      return;
    }
    // The current folder is gone: the drawer's "Resultados" goes back to the inbox.
    if (s.idPastaAtual === idPastaOf(pasta)) {
      s.idPastaAtual = CAIXA_DE_ENTRADA;
      s.nomePastaAtual = NOME_CAIXA_DE_ENTRADA;
    }
    showSnackBar(mensagemOf(resp), 4000);
    if (await recarregarPastas()) redraw();
  }
}
