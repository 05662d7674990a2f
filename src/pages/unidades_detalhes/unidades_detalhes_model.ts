import { GetLinkGoogleMapsCall } from '../../backend/api_requests/api_calls';
import { failureMessage } from '../../backend/api_requests/outcome';
import { currentLocationToString } from '../../domain/custom_functions/info';
import { debugLog } from '../../lib/debug_log';
import { KestroScreenModel } from '../../kestro/kestro_model';
import { getCurrentUserLocation, launchURL, requestPermission } from '../../kestro/kestro_util';
import { LatLng } from '../../kestro/lat_lng';
import { showSnackBar } from '../../platform/dialogs';

export const SEM_ROTA = 'Não foi possível obter a rota até a unidade. Tente novamente.';

export class UnidadesDetalhesModel extends KestroScreenModel {
  /** The last position the map route obtained. */
  currentUserLocation: LatLng | null = null;
  /** Map routes under way; each tap runs its own. */
  mapRoutesRunning = 0;

  /**
   * "Ver Mapa": the device position (0, 0 when it cannot be had), the route
   * link for it from the service, then the link handed to the platform.
   */
  async openMapRoute(latlong: string, rebuild: () => void): Promise<void> {
    this.mapRoutesRunning++;
    rebuild();
    try {
      const position = await getCurrentUserLocation(new LatLng(0, 0));
      this.currentUserLocation = position;
      try {
        await requestPermission();
      } catch (err) {
        // The outcome is not used; a platform without the prompt is no reason to stop.
        debugLog(`Location permission request failed: ${String(err)}`);
      }
      const answer = await GetLinkGoogleMapsCall.run({
        localizacaoAtual: currentLocationToString(position),
        latlong,
      });
      if (answer.kind !== 'ok') {
        // The tap is answered: the patient learns the route did not come.
        showSnackBar(failureMessage(answer, SEM_ROTA));
        return;
      }
      try {
        await launchURL(answer.value);
      } catch {
        debugLog('Could not launch the map link');
        showSnackBar('Não foi possível abrir o mapa.');
      }
    } catch {
      debugLog('Map route failed');
    } finally {
      this.mapRoutesRunning--;
      rebuild();
    }
  }

  /** The phone number in the dialler. */
  async dial(telefone: string): Promise<void> {
    try {
      await launchURL(`tel:${telefone}`);
    } catch {
      showSnackBar('Não foi possível abrir o discador.');
    }
  }
}
