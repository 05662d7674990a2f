import { salvarChaveAcessada } from '../../../custom_code/actions/salvar_chave_acessada';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { safePop } from '../../../kestro/nav/nav';

export const NOME_CHAVE_VAZIO = 'Informe um nome para a chave.';

export class EditarChaveAcessadaModel extends KestroScreenModel {
  txtNome: string;
  /** Why the typed name is not saved, shown under the field. */
  nomeErro: string | null = null;

  constructor(
    readonly chave: string | null,
    nome: string,
  ) {
    super();
    this.txtNome = nome;
  }

  /** Saves the typed name on the record of this key and goes back; an empty name stays on the screen. */
  async salvar(redraw: () => void = () => undefined): Promise<void> {
    // A key listed without a name could not be told from the others.
    this.nomeErro = this.txtNome.trim() === '' ? NOME_CHAVE_VAZIO : null;
    redraw();
    if (this.nomeErro !== null) return;
    // Without its key (an address typed by hand) there is no record to rename.
    if (this.chave !== null) await salvarChaveAcessada(this.txtNome, this.chave);
    safePop();
  }
}
