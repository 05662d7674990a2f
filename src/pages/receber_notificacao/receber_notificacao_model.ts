import { FFAppState, decodeChavePush, decodeList, type JsonValue } from '../../app_state';
import { ExcluirChavePushCall, GetChavesPushCall, SalvaChaveSenhaPushCall } from '../../backend/api_requests/api_calls';
import { getJsonField, jsonToText, type ApiCallResponse } from '../../backend/api_requests/api_manager';
import { KestroScreenModel } from '../../kestro/kestro_model';

export const CADASTRO_FALHOU = 'Não foi possível cadastrar a chave. Tente novamente.';
export const SEM_DISPOSITIVO =
  'Este dispositivo ainda não está registrado para receber notificações. Verifique se as notificações estão habilitadas e tente novamente em instantes.';

export const CHAVE_VAZIA = 'Informe a chave';
export const SENHA_VAZIA = 'Informe a senha';

/** `campos`: the form is not filled in; the lines under its fields say what is missing. */
export type CadastroOutcome =
  { ok: true } | { ok: false; campos: true } | { ok: false; title: string; message: string };

/** A member of a subscription record as the text the service expects back. */
export function recordText(record: JsonValue, member: 'cd_usua' | 'id_pushusu'): string {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return '';
  const v = record[member];
  return v === undefined || v === null ? '' : jsonToText(v);
}

/**
 * The subscription list of an answer of `GetChavesPushCall`, or null when the
 * list on the device should stay as it is. An answer without the list is an
 * empty list unless it carries an error text.
 */
export function listaFromAnswer(answer: ApiCallResponse): JsonValue[] | null {
  if (!answer.succeeded) return null;
  const list = GetChavesPushCall.dadosPushusure(answer.jsonBody);
  if (list !== null) return list;
  const erro = getJsonField(answer.jsonBody, '$.retorno.erro');
  return erro === null || erro === '' ? [] : null;
}

export class ReceberNotificacaoModel extends KestroScreenModel {
  chaveText = '';
  /** Held only while the screen is open; sent to the service, never written anywhere. */
  senhaText = '';
  txtSenhaVisibility = false;
  chaveErro: string | null = null;
  senhaErro: string | null = null;

  salvaChaveSenhaPushResponse: ApiCallResponse | null = null;
  getChavesPushResponse: ApiCallResponse | null = null;
  excluirChavePushResponse: ApiCallResponse | null = null;

  /** Subscribes the typed key; on success the list is fetched again. Rejects when the service cannot be reached. */
  async cadastrar(): Promise<CadastroOutcome> {
    // The service would only refuse an empty key or password, after a round trip.
    this.chaveErro = this.chaveText.trim() === '' ? CHAVE_VAZIA : null;
    this.senhaErro = this.senhaText === '' ? SENHA_VAZIA : null;
    if (this.chaveErro !== null || this.senhaErro !== null) return { ok: false, campos: true };
    const s = FFAppState.instance();
    if (s.tokenDevice === '') return { ok: false, title: 'Atenção', message: SEM_DISPOSITIVO };
    const answer = await SalvaChaveSenhaPushCall.call({
      key: s.key,
      cliente: s.cliente,
      tokenDevice: s.tokenDevice,
      chave: this.chaveText,
      senha: this.senhaText,
    });
    this.salvaChaveSenhaPushResponse = answer;
    if (!answer.succeeded) {
      const erro = getJsonField(answer.jsonBody, '$.retorno.erro');
      const message = erro === null || jsonToText(erro).trim() === '' ? CADASTRO_FALHOU : jsonToText(erro);
      return { ok: false, title: 'Erro', message };
    }
    await this.atualizarLista();
    return { ok: true };
  }

  /** Removes a subscription at the service; true when the service took it. */
  async excluir(record: JsonValue): Promise<boolean> {
    const s = FFAppState.instance();
    const answer = await ExcluirChavePushCall.call({
      key: s.key,
      idPushusu: recordText(record, 'id_pushusu'),
      cdUsua: recordText(record, 'cd_usua'),
    });
    this.excluirChavePushResponse = answer;
    return answer.succeeded;
  }

  async atualizarLista(): Promise<void> {
    const s = FFAppState.instance();
    const answer = await GetChavesPushCall.call({ key: s.key, cliente: s.cliente, tokenDevice: s.tokenDevice });
    this.getChavesPushResponse = answer;
    const list = listaFromAnswer(answer);
    if (list !== null) s.listaChavesPush = decodeList(list, decodeChavePush);
  }

  dispose(): void {
    this.senhaText = '';
    this.chaveText = '';
  }
}
