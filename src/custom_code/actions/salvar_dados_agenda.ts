import { FFAppState } from '../../app_state';

/**
 * Writes the patient step (or only the plan, from the plan step) into the
 * scheduling request. An absent text leaves its member as it is; an empty text
 * is written like any other.
 */
export async function salvarDadosAgenda(
  nome: string | undefined,
  email: string | undefined,
  telPrincipal: string | undefined,
  telSecundario: string | undefined,
  cpf: string | undefined,
  convenio: string | undefined,
  key: string | undefined,
  chave: string | undefined,
  origem: string | undefined,
  listaExames: readonly string[],
  listaNomeExames: readonly string[],
): Promise<void> {
  const dados = FFAppState.instance().dadosAgenda;
  const writes: [string, string | undefined][] = [
    ['key', key],
    ['chave', chave],
    ['nome', nome],
    ['email', email],
    ['tel_princ', telPrincipal],
    ['tel_sec', telSecundario],
    ['cpf', cpf],
    ['convenio', convenio],
    ['origem', origem],
  ];
  for (const [member, value] of writes) {
    if (value !== undefined) dados[member] = value;
  }
  if (listaExames.length > 0) dados.lista_exames = [...listaExames];
  // Every caller passes empty lists: this turns the names member into a list,
  // which the confirmation reads as one also on the photo path.
  if (listaNomeExames.length === 0) dados.lista_nomeexames = [...listaNomeExames];
}
