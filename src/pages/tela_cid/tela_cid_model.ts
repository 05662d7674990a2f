import { FFAppState } from '../../app_state';
import { GetCIDCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { TextController } from '../../components/info_list/search_box';
import { cidEntries } from '../../kestro/custom_functions/info';
import { KestroScreenModel } from '../../kestro/kestro_model';
import { clearSnackBars, showAlert, showSnackBar } from '../../platform/dialogs';

export type CidTab = 'resultado' | 'favoritos';

export class TelaCIDModel extends KestroScreenModel {
  textController = new TextController();
  /** The last answer of the disease-code search. */
  getCIDResponse: ApiCallResponse | null = null;
  tab: CidTab = 'resultado';

  dispose(): void {}

  /**
   * Runs the search typed in the field. Results replace the last ones; a
   * search that finds nothing, or gets no answer, says so and keeps them.
   */
  async search(rebuild: () => void): Promise<void> {
    const state = FFAppState.instance();
    showSnackBar('Aguarde...', 10_000);
    let found: string[] | null = null;
    try {
      this.getCIDResponse = await GetCIDCall.call({ key: state.key, pesquisa: this.textController.text });
      found = cidEntries(GetCIDCall.dadosCID(this.getCIDResponse.jsonBody));
    } catch {
      // No connection or no answer in time: nothing was found either.
      found = null;
    }
    if (found === null) {
      await showAlert('Atenção!', 'Nenhum CID encontrado.', 'OK');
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
