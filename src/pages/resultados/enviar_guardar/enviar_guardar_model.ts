import { FFAppState } from '../../../app_state';
import type { JsonValue } from '../../../lib/json_value';
import {
  EnviaVariosResultadosCall,
  GetChaveEmailCadastradosCall,
  type CallOutcome,
  type Mensagem,
  type UsuarioCadastrado,
} from '../../../backend/api_requests/api_calls';
import { readUsuarioCadastrado } from '../../../backend/api_requests/records/results';
import { failureMessage } from '../../../backend/api_requests/outcome';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { pushNamed, safePop } from '../../../kestro/nav/nav';
import { showAlert, showConfirm } from '../../../platform/dialogs';

export const FALHA_USUARIOS = 'Não foi possível consultar os usuários. Tente novamente mais tarde.';
export const FALHA_ENVIO = 'Não foi possível enviar o resultado. Tente novamente mais tarde.';

/** The documents a route hands over, joined with ","; each counted once. */
export function quantidadeDeResultados(arrayDocs: string): number {
  return new Set(
    arrayDocs
      .split(',')
      .map((d) => d.trim())
      .filter(Boolean),
  ).size;
}

/** How many results a send hands over, as the screens tell the patient. */
export function resultadosAEnviar(arrayDocs: string): string {
  const n = quantidadeDeResultados(arrayDocs);
  return n === 1 ? '1 resultado será enviado.' : `${n} resultados serão enviados.`;
}

/** Looks up the registered users a key or e-mail names. */
export function buscarUsuarios(destino: string, idUsua: string): Promise<CallOutcome<UsuarioCadastrado[]>> {
  const s = FFAppState.instance();
  return GetChaveEmailCadastradosCall.run({ key: s.key, destino, idUsua });
}

/**
 * Asks before health data leaves: the same question whether the patient tapped one of several
 * matches or the lookup found exactly one. `usuario`: a user of the lookup (its record, or the
 * service's object it was read from).
 */
function confirmarEnvio(usuario: JsonValue): Promise<boolean> {
  const { Nome, Email } = readUsuarioCadastrado(usuario);
  return showConfirm({
    title: 'Enviar/Guardar',
    message: `Confirma o envio para este usuário?${Nome ?? ''} (${Email ?? ''})`,
    yes: 'Sim',
    no: 'Não',
  });
}

/**
 * Once the patient confirms, hands the documents to a user and tells the patient how it went; null when
 * the patient said no. The service took them when the outcome is `ok`: status 200 and no "erro" at all.
 */
export async function enviarPara(args: {
  idUsua: string;
  usuario: JsonValue;
  arrayDocs: string;
  cdUsua: string;
}): Promise<CallOutcome<Mensagem> | null> {
  if (!(await confirmarEnvio(args.usuario))) return null;
  const s = FFAppState.instance();
  const outcome = await EnviaVariosResultadosCall.run({
    key: s.key,
    idUsuaOrigem: args.idUsua,
    idUsuaDestino: readUsuarioCadastrado(args.usuario).IdUsua ?? '',
    arrayDocs: args.arrayDocs,
    cdUsua: args.cdUsua,
  });
  if (outcome.kind === 'ok') {
    await showAlert('Sucesso!', 'Enviado com sucesso!', 'Ok');
    return outcome;
  }
  // The service's own text; the app's when it gave none (an empty "erro" included).
  await showAlert('Erro!', failureMessage(outcome, FALHA_ENVIO), 'Ok');
  return outcome;
}

export class EnviarGuardarModel extends KestroScreenModel {
  txtDestino = '';
  usuarios: CallOutcome<UsuarioCadastrado[]> | null = null;
  /** The last send; null before one, or when the patient did not confirm it. */
  envio: CallOutcome<Mensagem> | null = null;

  constructor(
    readonly idUsua: string,
    readonly arrayDocs: string,
    readonly cdUsuaOrigem: string,
  ) {
    super();
  }

  /** "OK": one match is confirmed and sent at once; any other number is listed. */
  async enviar(): Promise<void> {
    const destino = this.txtDestino;
    const outcome = await buscarUsuarios(destino, this.idUsua);
    this.usuarios = outcome;
    if (outcome.kind !== 'ok') {
      await showAlert('Erro!', failureMessage(outcome, FALHA_USUARIOS), 'Ok');
      return;
    }
    const usuarios = outcome.value;
    if (usuarios.length !== 1) {
      pushNamed('EnviarGuardarListaUsuarios', { idUsua: this.idUsua, cdUsua: destino, arrayDocs: this.arrayDocs });
      return;
    }
    this.envio = await enviarPara({
      idUsua: this.idUsua,
      usuario: usuarios[0],
      arrayDocs: this.arrayDocs,
      cdUsua: this.cdUsuaOrigem,
    });
    if (this.envio?.kind === 'ok') safePop();
  }
}
