import type { JsonValue } from '../../../lib/json_value';
import type { CallOutcome, Mensagem } from '../../../backend/api_requests/api_calls';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { safePop } from '../../../kestro/nav/nav';
import { enviarPara } from '../enviar_guardar/enviar_guardar_model';

export class EnviarGuardarListaUsuariosModel extends KestroScreenModel {
  /** The last send; null before one, or when the patient did not confirm it. */
  envio: CallOutcome<Mensagem> | null = null;
  /** A tap is being confirmed or sent: a second tap on any name waits for it. */
  private enviando = false;

  constructor(
    readonly idUsua: string,
    readonly cdUsua: string,
    readonly arrayDocs: string,
  ) {
    super();
  }

  /**
   * A tap on a user: asked first, as when one user matched; after a successful send this screen
   * and the one below it close.
   */
  async enviar(usuario: JsonValue): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    try {
      this.envio = await enviarPara({ idUsua: this.idUsua, usuario, arrayDocs: this.arrayDocs, cdUsua: this.cdUsua });
      if (this.envio?.kind === 'ok') {
        safePop();
        safePop();
      }
    } finally {
      this.enviando = false;
    }
  }
}
