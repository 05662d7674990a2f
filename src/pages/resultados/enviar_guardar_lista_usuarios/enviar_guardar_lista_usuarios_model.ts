import type { JsonValue } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_calls';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { safePop } from '../../../kestro/nav/nav';
import { buscarUsuarios, enviarPara } from '../enviar_guardar/enviar_guardar_model';

export class EnviarGuardarListaUsuariosModel extends KestroScreenModel {
  usuariosResponse: ApiCallResponse | null = null;
  loading = true;
  envioResponse: ApiCallResponse | null = null;

  constructor(
    readonly idUsua: string,
    readonly cdUsua: string,
    readonly arrayDocs: string,
  ) {
    super();
  }

  dispose(): void {}

  async carregar(redraw: () => void): Promise<void> {
    this.loading = true;
    redraw();
    this.usuariosResponse = await buscarUsuarios(this.cdUsua, this.idUsua);
    this.loading = false;
    redraw();
  }

  /** A tap on a user: after a successful send this screen and the one below it close. */
  async enviar(usuario: JsonValue): Promise<void> {
    const { ok, resp } = await enviarPara({
      idUsua: this.idUsua,
      usuario,
      arrayDocs: this.arrayDocs,
      cdUsua: this.cdUsua,
    });
    this.envioResponse = resp;
    if (ok) {
      safePop();
      safePop();
    }
  }
}
