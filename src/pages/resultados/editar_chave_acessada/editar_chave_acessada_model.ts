import { salvarChaveAcessada } from '../../../custom_code/actions/salvar_chave_acessada';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { safePop } from '../../../kestro/nav/nav';

export class EditarChaveAcessadaModel extends KestroScreenModel {
  txtNome: string;

  constructor(
    readonly chave: string | null,
    nome: string,
  ) {
    super();
    this.txtNome = nome;
  }

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }

  /** Saves the typed name on the record of this key and goes back. */
  async salvar(): Promise<void> {
    // Without its key (an address typed by hand) there is no record to rename.
    if (this.chave !== null) await salvarChaveAcessada(this.txtNome, this.chave);
    safePop();
  }
}
