import { FFAppState, type DadosAgenda } from '../../app_state';

/** What the patient and plan steps hand to the request; a member left out stays as it is in the request. */
interface DadosAgendaPasso {
  nome?: string;
  email?: string;
  telPrincipal?: string;
  telSecundario?: string;
  cpf?: string;
  convenio?: string;
  key?: string;
  chave?: string;
  origem?: string;
  listaExames?: readonly string[];
  listaNomeExames?: readonly string[];
}

/** Member of the request each text of a step goes to. */
const MEMBERS = {
  key: 'key',
  chave: 'chave',
  nome: 'nome',
  email: 'email',
  telPrincipal: 'tel_princ',
  telSecundario: 'tel_sec',
  cpf: 'cpf',
  convenio: 'convenio',
  origem: 'origem',
} as const satisfies Partial<Record<keyof DadosAgendaPasso, keyof DadosAgenda>>;

/**
 * Writes the patient step (or only the plan, from the plan step) into the
 * scheduling request. An absent text leaves its member as it is; an empty text
 * is written like any other.
 */
export async function salvarDadosAgenda(passo: DadosAgendaPasso): Promise<void> {
  const dados = FFAppState.instance().dadosAgenda;
  for (const [from, member] of Object.entries(MEMBERS) as [
    keyof typeof MEMBERS,
    (typeof MEMBERS)[keyof typeof MEMBERS],
  ][]) {
    const value = passo[from];
    if (value !== undefined) dados[member] = value;
  }
  const listaExames = passo.listaExames ?? [];
  const listaNomeExames = passo.listaNomeExames ?? [];
  if (listaExames.length > 0) dados.lista_exames = [...listaExames];
  // No caller names exams here: this turns the names member into a list,
  // which the confirmation reads as one also on the photo path.
  if (listaNomeExames.length === 0) dados.lista_nomeexames = [...listaNomeExames];
}
