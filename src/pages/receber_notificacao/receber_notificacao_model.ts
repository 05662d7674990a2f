import { FFAppState, decodeChavePush, decodeList } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';
import {
  ExcluirChavePushCall,
  GetChavesPushCall,
  SalvaChaveSenhaPushCall,
  type CallOutcome,
} from '../../backend/api_requests/api_calls';
import { readChavePush } from '../../backend/api_requests/records/push';
import { failureMessage } from '../../backend/api_requests/outcome';
import { KestroScreenModel } from '../../kestro/kestro_model';

export const CADASTRO_FALHOU = 'Não foi possível cadastrar a chave. Tente novamente.';
export const EXCLUSAO_FALHOU = 'Não foi possível excluir a chave. Tente novamente.';
export const SEM_DISPOSITIVO =
  'Este dispositivo ainda não está registrado para receber notificações. Verifique se as notificações estão habilitadas e tente novamente em instantes.';

export const CHAVE_VAZIA = 'Informe a chave';
export const SENHA_VAZIA = 'Informe a senha';

/** `campos`: the form is not filled in; the lines under its fields say what is missing. */
export type CadastroOutcome =
  { ok: true } | { ok: false; campos: true } | { ok: false; title: string; message: string };

/** A member of a subscription record as the text the service expects back. */
export function recordText(record: JsonValue, member: 'cd_usua' | 'id_pushusu'): string {
  return readChavePush(record)[member] ?? '';
}

/**
 * The subscription list to keep on the device after a `GetChavesPushCall`, or null when the list on the
 * device should stay as it is: only an answer that says which keys are subscribed replaces it (one that
 * cannot be read, one without the list, or a refusal, would otherwise wipe the stored subscriptions).
 */
export function listaFromAnswer(outcome: CallOutcome<JsonValue[]>): JsonValue[] | null {
  return outcome.kind === 'ok' ? outcome.value : null;
}

export class ReceberNotificacaoModel extends KestroScreenModel {
  chaveText = '';
  /** Held only while the screen is open; sent to the service, never written anywhere. */
  senhaText = '';
  txtSenhaVisibility = false;
  chaveErro: string | null = null;
  senhaErro: string | null = null;

  salvaChaveSenhaPush: CallOutcome<null> | null = null;
  getChavesPush: CallOutcome<JsonValue[]> | null = null;
  excluirChavePush: CallOutcome<null> | null = null;

  /** Subscribes the typed key; on success the list is fetched again. Every failure has its words. */
  async cadastrar(): Promise<CadastroOutcome> {
    // The service would only refuse an empty key or password, after a round trip.
    this.chaveErro = this.chaveText.trim() === '' ? CHAVE_VAZIA : null;
    this.senhaErro = this.senhaText === '' ? SENHA_VAZIA : null;
    if (this.chaveErro !== null || this.senhaErro !== null) return { ok: false, campos: true };
    const s = FFAppState.instance();
    if (s.tokenDevice === '') return { ok: false, title: 'Atenção', message: SEM_DISPOSITIVO };
    const outcome = await SalvaChaveSenhaPushCall.run({
      key: s.key,
      cliente: s.cliente,
      tokenDevice: s.tokenDevice,
      chave: this.chaveText,
      senha: this.senhaText,
    });
    this.salvaChaveSenhaPush = outcome;
    if (outcome.kind !== 'ok') {
      return {
        ok: false,
        title: 'Erro',
        message: failureMessage(outcome, CADASTRO_FALHOU),
      };
    }
    await this.atualizarLista();
    return { ok: true };
  }

  /** Removes a subscription at the service; null when the service took it, else what to tell the patient. */
  async excluir(record: JsonValue): Promise<string | null> {
    const s = FFAppState.instance();
    const outcome = await ExcluirChavePushCall.run({
      key: s.key,
      idPushusu: recordText(record, 'id_pushusu'),
      cdUsua: recordText(record, 'cd_usua'),
    });
    this.excluirChavePush = outcome;
    if (outcome.kind === 'ok') return null;
    return failureMessage(outcome, EXCLUSAO_FALHOU);
  }

  async atualizarLista(): Promise<void> {
    const s = FFAppState.instance();
    const outcome = await GetChavesPushCall.run({ key: s.key, cliente: s.cliente, tokenDevice: s.tokenDevice });
    this.getChavesPush = outcome;
    const list = listaFromAnswer(outcome);
    if (list !== null) s.listaChavesPush = decodeList(list, decodeChavePush);
  }

  override dispose(): void {
    this.senhaText = '';
    this.chaveText = '';
  }
}
