import { FFAppState } from '../../app_state';

/** Keeps a new patient on the device (the list is written to the preferences store). */
export async function salvarUsuarioAgenda(
  nome: string,
  email: string,
  telPrincipal: string,
  telSecundario: string,
  cpf: string,
  convenio: string,
): Promise<void> {
  FFAppState.instance().addToListaUsuariosAgenda({
    convenio,
    cpf,
    email,
    nome,
    telPrincipal,
    telSecundario,
  });
}
