import { FFAppState } from '../../app_state';
import { GetCIDCall } from '../../backend/api_requests/api_calls';
import { failureMessage, type CallOutcome } from '../../backend/api_requests/outcome';
import { TextController } from '../../components/info_list/search_box';
import { KestroScreenModel } from '../../kestro/kestro_model';
import { clearSnackBars, showAlert, showSnackBar } from '../../platform/dialogs';

const NENHUM_CID = 'Nenhum CID encontrado.';

export type CidTab = 'resultado' | 'favoritos';

export class TelaCIDModel extends KestroScreenModel {
  textController = new TextController();
  /** How the last disease-code search ended. */
  getCID: CallOutcome<string[]> | null = null;
  tab: CidTab = 'resultado';

  /**
   * Runs the search typed in the field. Results replace the last ones; a
   * search that finds nothing says so, and one that failed says why (a failure
   * is not "nothing found"); both keep the earlier results.
   */
  async search(rebuild: () => void): Promise<void> {
    const state = FFAppState.instance();
    showSnackBar('Aguarde...', 10_000);
    const outcome = await GetCIDCall.run({ key: state.key, pesquisa: this.textController.text });
    this.getCID = outcome;
    const found = outcome.kind === 'ok' && outcome.value.length > 0 ? outcome.value : null;
    if (found === null) {
      await showAlert('Atenção!', outcome.kind === 'ok' ? NENHUM_CID : failureMessage(outcome), 'OK');
      clearSnackBars();
      rebuild();
      return;
    }
    state.listaCID = found;
    clearSnackBars();
    rebuild();
  }

  /** Stars an entry, or takes the star off when it has one. */
  toggleFavorite(entry: string, rebuild: () => void): void {
    const state = FFAppState.instance();
    if (state.favoritosCID.includes(entry)) {
      state.removeFromFavoritosCID(entry);
      rebuild();
      clearSnackBars();
      showSnackBar('Removido com sucesso!', 1000);
    } else {
      state.addToFavoritosCID(entry);
      rebuild();
      clearSnackBars();
      showSnackBar('Adicionado com sucesso!', 1000);
    }
  }
}
