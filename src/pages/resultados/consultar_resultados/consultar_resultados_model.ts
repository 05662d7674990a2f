import { Platform } from 'react-native';

import { FFAppState, decodeChavePush, decodeList, type ChaveAcessada } from '../../../app_state';
import type { JsonValue } from '../../../lib/json_value';
import {
  AutenticacaoCall,
  AutenticacaoCriptoCall,
  GetChavesPushCall,
  type Acesso,
  type CallOutcome,
} from '../../../backend/api_requests/api_calls';
import { adicionaChaveAcessada } from '../../../custom_code/actions/adiciona_chave_acessada';
import { confirmarIdentidade } from '../../../custom_code/actions/app_lock';
import { CAIXA_DE_ENTRADA, NOME_CAIXA_DE_ENTRADA } from '../../../domain/folders';
import { memberText } from '../../../domain/service_answer';
import { failureMessage } from '../../../backend/api_requests/outcome';
import { browserDrawsPdf } from '../../../features/pdf/browser_draws_pdf';
import { BusyRow } from '../../../kestro/controls/use_busy_action';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { pushNamed, safePop } from '../../../kestro/nav/nav';
import { showAlert, showConfirm } from '../../../platform/dialogs';

export const FALHA_CONSULTA = 'Não foi possível consultar o resultado. Tente novamente mais tarde.';
export const SEM_TOKEN_PUSH =
  'Não foi identificado token para receber notificação. Por favor, feche o aplicativo e entre novamente.';

/** Lengths count the characters as typed, spaces included. */
function validateLength(text: string, empty: string, max: number): string | null {
  const n = [...text].length;
  if (n === 0) return empty;
  if (n < 3) return 'Mínimo de 3 caracteres';
  if (n > max) return `Máximo de ${max} caracteres`;
  return null;
}

export const validateChave = (text: string) => validateLength(text, 'Informe a chave', 20);
export const validateSenha = (text: string) => validateLength(text, 'Informe a senha', 8);

export type Destino =
  | {
      route: 'Resultado' | 'ResultadoPDF';
      params: { idUsua: string; idDoc: string; url: string };
      dadosPdfByte: string;
    }
  | { route: 'ListaResultados'; params: { nomePasta: string; idUsua: string } };

/** Where a successful lookup answer leads. */
export function destinoDaConsulta(acesso: Acesso): Destino {
  if (acesso.tipoTela === 'listapermanente') {
    return { route: 'ListaResultados', params: { nomePasta: NOME_CAIXA_DE_ENTRADA, idUsua: acesso.idUsua } };
  }
  return {
    route: acesso.pdfbyte === '' ? 'Resultado' : 'ResultadoPDF',
    params: { idUsua: acesso.idUsua, idDoc: acesso.idDoc, url: acesso.url },
    dadosPdfByte: acesso.pdfbyte,
  };
}

export class ConsultarResultadosModel extends KestroScreenModel {
  txtChave = '';
  txtSenha = '';
  txtSenhaVisibility = false;
  chaveError: string | null = null;
  senhaError: string | null = null;
  autenticacao: CallOutcome<Acesso> | null = null;
  autenticacaoCripto: CallOutcome<Acesso> | null = null;
  chavesPush: CallOutcome<JsonValue[]> | null = null;
  /** The lookup by password under way, whoever started it ("OK" or the keyboard's "go"). */
  private consulta: Promise<void> | null = null;
  /** The stored key (its "chave") being looked up by its token. */
  readonly chaveEmConsulta = new BusyRow();

  override dispose(): void {
    // The typed password lives only as long as the screen.
    this.txtSenha = '';
    this.txtChave = '';
  }

  validate(): boolean {
    this.chaveError = validateChave(this.txtChave);
    this.senhaError = validateSenha(this.txtSenha);
    return this.chaveError === null && this.senhaError === null;
  }

  clearFields(): void {
    this.txtChave = '';
    this.txtSenha = '';
    this.chaveError = null;
    this.senhaError = null;
  }

  /** Whether a lookup by password is under way. */
  get consultando(): boolean {
    return this.consulta !== null;
  }

  /**
   * "OK" and the password field's "go": the lookup by key and password. One
   * guard for every way of starting it: while a lookup is out, starting it
   * again joins that lookup instead of sending a second one.
   */
  consultarPorSenha(redraw: () => void): Promise<void> {
    if (this.consulta) return this.consulta;
    const consulta = this.consultarUmaVez(redraw).finally(() => {
      this.consulta = null;
      redraw();
    });
    this.consulta = consulta;
    redraw();
    return consulta;
  }

  private async consultarUmaVez(redraw: () => void): Promise<void> {
    const valid = this.validate();
    redraw();
    if (!valid) return;
    const s = FFAppState.instance();
    const chave = this.txtChave;
    const outcome = await AutenticacaoCall.run({ key: s.key, chave, senha: this.txtSenha, cliente: s.cliente });
    this.autenticacao = outcome;
    if (outcome.kind !== 'ok') {
      await showAlert('Atenção', failureMessage(outcome, FALHA_CONSULTA), 'Ok');
      return;
    }
    await adicionaChaveAcessada(chave, outcome.value.cripto, new Date());
    s.chaveAtual = chave;
    abrirDestino(outcome.value);
    redraw();
  }

  /**
   * A tap on a stored key: the lookup by the token the service gave at the first lookup. A tap on a row while
   * one is under way does nothing.
   */
  consultarPorToken(record: JsonValue, redraw: () => void = () => undefined): Promise<void> {
    return this.chaveEmConsulta.run(memberText(record, 'chave'), redraw, () => this.consultarTokenUmaVez(record));
  }

  private async consultarTokenUmaVez(record: JsonValue): Promise<void> {
    // With the app lock on, a remembered key opens nothing until the phone's owner is checked.
    if (!(await confirmarIdentidade())) return;
    const s = FFAppState.instance();
    const outcome = await AutenticacaoCriptoCall.run({
      key: s.key,
      cripto: memberText(record, 'cripto'),
      cliente: s.cliente,
    });
    this.autenticacaoCripto = outcome;
    if (outcome.kind !== 'ok') {
      await showAlert('Atenção', failureMessage(outcome, FALHA_CONSULTA), 'OK');
      return;
    }
    s.chaveAtual = memberText(record, 'chave');
    abrirDestino(outcome.value);
  }

  /** The bin button. "Não" also closes the screen. */
  async excluirChave(record: ChaveAcessada, redraw: () => void): Promise<void> {
    const sim = await showConfirm({ title: 'Atenção', message: 'Confirma a exclusão?', yes: 'Sim', no: 'Não' });
    if (!sim) {
      safePop();
      return;
    }
    FFAppState.instance().removeFromDadosChavesAcessadas(record);
    redraw();
    await showAlert('Sucesso!', 'Excluído com sucesso!', 'Ok');
  }

  /** "Receber Notificação": refreshes the subscribed keys, then opens their screen whatever the answer. */
  async receberNotificacao(): Promise<void> {
    const s = FFAppState.instance();
    if (s.tokenDevice === '') {
      await showAlert('Atenção', SEM_TOKEN_PUSH, 'OK');
      return;
    }
    const outcome = await GetChavesPushCall.run({ key: s.key, cliente: s.cliente, tokenDevice: s.tokenDevice });
    this.chavesPush = outcome;
    // A failure, or an answer without the list, keeps the subscriptions known so far (they are
    // stored on the device); the screen opens all the same.
    if (outcome.kind === 'ok') {
      s.listaChavesPush = decodeList(outcome.value, decodeChavePush);
    }
    pushNamed('ReceberNotificacao');
  }
}

/**
 * Opens what a successful lookup answered: one result, or the permanent list at its inbox. The
 * permanent list keeps the whole answer: the folder screens read the patient from it.
 */
export function abrirDestino(acesso: Acesso): void {
  const s = FFAppState.instance();
  const destino = destinoDaConsulta(acesso);
  if (destino.route === 'ListaResultados') {
    s.dadosAutenticacao = acesso.resposta;
    s.listaPastas = acesso.dadosPasta ?? [];
    // The list opens titled "Caixa de Entrada": it must show the inbox.
    s.idPastaAtual = CAIXA_DE_ENTRADA;
    s.nomePastaAtual = NOME_CAIXA_DE_ENTRADA;
    pushNamed('ListaResultados', destino.params);
    return;
  }
  // Where pdf.js draws it, the document is read while the screen is put up.
  if (Platform.OS === 'web' && destino.dadosPdfByte && !browserDrawsPdf())
    void import('../../../features/pdf/pdf_runtime').then((m) => m.preparePdf(destino.dadosPdfByte));
  pushNamed(destino.route, { ...destino.params, dadosPdfByte: destino.dadosPdfByte });
}
