import { FFAppState, type DadosAgenda } from '../../../app_state';
import {
  EnviaAgendaExamesCall,
  type CallOutcome,
  type DadosAgendaEnvio,
  type Mensagem,
} from '../../../backend/api_requests/api_calls';
import { jsonToText } from '../../../lib/json_text';
import { failureMessage } from '../../../backend/api_requests/outcome';
import { limparAgenda } from '../../../custom_code/actions/limpar_agenda';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { formatArray, formatArrayFotos, getExamesFromLista } from '../../../domain/custom_functions/agenda';
import { goToPage, navigationRef, resetTo } from '../../../kestro/nav/nav';
import { isHomeVariant } from '../../../kestro/nav/route_table';
import { showAlert } from '../../../platform/dialogs';

/** The photo member as a list of texts; the record's default empty text is no photo at all. */
const fotosOf = (d: DadosAgenda): readonly string[] => (Array.isArray(d.lista_fotos) ? d.lista_fotos : []);

/** The exam names as a list; a text there (a step skipped) is one name. */
const nomesExamesOf = (d: DadosAgenda): readonly string[] =>
  Array.isArray(d.lista_nomeexames) ? d.lista_nomeexames : [d.lista_nomeexames];

/** The request as it goes out, from the record and the client's identity. */
export function envioFromRecord(s: FFAppState): DadosAgendaEnvio {
  const d = s.dadosAgenda;
  return {
    key: s.key,
    chave: s.cliente,
    nome: d.nome,
    email: d.email,
    telPrinc: d.tel_princ,
    telSec: d.tel_sec,
    unidade: d.unidade,
    cpf: d.cpf,
    convenio: d.convenio,
    datahora: d.datahora,
    origem: d.origem,
    observacao: d.observacao,
    listaExames: formatArray(jsonToText(d.lista_exames)),
    listaFotos: formatArrayFotos(fotosOf(d)),
  };
}

/** The confirmation's lines, in their order: patient, plan, exams, unit, date and time, note. */
export function linhasDoPedido(d: DadosAgenda): readonly string[] {
  return [d.nome, d.convenio, getExamesFromLista(nomesExamesOf(d)), d.unidade, d.datahora, d.observacao];
}

/**
 * The home page in place of the whole wizard: nothing of the request stays
 * mounted (the photo steps hold megabytes), and going back does not lead to
 * a confirmation of a request already sent.
 */
function voltarAoInicio(initialPage: string): void {
  // Started straight on a scheduling address, the app may have no home page recorded yet.
  const page = initialPage || 'Index';
  if (isHomeVariant(page) && navigationRef.isReady()) {
    resetTo(page);
  } else {
    goToPage(page);
  }
}

/** The words when the laboratory took the request but sent none of its own. */
export const AGENDA_ENVIADA = 'Sua solicitação de agendamento foi enviada. O laboratório entrará em contato.';
export const AGENDA_NAO_ENVIADA = 'Não foi possível enviar a solicitação de agendamento. Tente novamente.';

export class ConfirmacaoModel extends KestroScreenModel {
  enviaAgenda: CallOutcome<Mensagem> | null = null;

  /**
   * "Enviar": true when the laboratory accepted the request. A refused one
   * leaves the record as it is, for another try; an accepted one clears it so
   * the next request starts from nothing.
   */
  async enviar(): Promise<boolean> {
    const s = FFAppState.instance();
    const envio = await EnviaAgendaExamesCall.run(envioFromRecord(s));
    this.enviaAgenda = envio;
    if (envio.kind === 'ok') {
      await limparAgenda();
      await showAlert('Sucesso!', envio.value.mensagem || AGENDA_ENVIADA, 'Ok');
      voltarAoInicio(s.initialPage);
      return true;
    }
    // The record stays as it is and the button comes back, for another try.
    await showAlert('Erro!', failureMessage(envio, AGENDA_NAO_ENVIADA), 'Ok');
    return false;
  }
}
