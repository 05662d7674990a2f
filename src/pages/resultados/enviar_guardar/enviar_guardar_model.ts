import { FFAppState, type JsonValue } from '../../../app_state';
import {
  EnviaVariosResultadosCall,
  GetChaveEmailCadastradosCall,
  type ApiCallResponse,
} from '../../../backend/api_requests/api_calls';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { pushNamed, safePop } from '../../../kestro/nav/nav';
import { showAlert, showConfirm } from '../../../platform/dialogs';
import { envioSucedeu, erroOf, listAt, memberText, tryCall } from '../../../domain/service_answer';

export const FALHA_USUARIOS = 'Não foi possível consultar os usuários. Tente novamente mais tarde.';
export const FALHA_ENVIO = 'Não foi possível enviar o resultado. Tente novamente mais tarde.';

/** Looks up the registered users a key or e-mail names. */
export function buscarUsuarios(destino: string, idUsua: string): Promise<ApiCallResponse | null> {
  const s = FFAppState.instance();
  return tryCall('GetChaveEmailCadastrados', () => GetChaveEmailCadastradosCall.call({ key: s.key, destino, idUsua }));
}

/**
 * Hands the documents to a user and tells the patient how it went. True when
 * the service took them: status 200 and no "erro" at all.
 */
export async function enviarPara(args: {
  idUsua: string;
  usuario: JsonValue;
  arrayDocs: string;
  cdUsua: string;
}): Promise<{ ok: boolean; resp: ApiCallResponse | null }> {
  const s = FFAppState.instance();
  const resp = await tryCall('EnviaVariosResultados', () =>
    EnviaVariosResultadosCall.call({
      key: s.key,
      idUsuaOrigem: args.idUsua,
      idUsuaDestino: memberText(args.usuario, 'IdUsua'),
      arrayDocs: args.arrayDocs,
      cdUsua: args.cdUsua,
    }),
  );
  if (envioSucedeu(resp)) {
    await showAlert('Sucesso!', 'Enviado com sucesso!', 'Ok');
    return { ok: true, resp };
  }
  // The service's own text, even an empty one; the app's when there is none.
  const erro = erroOf(resp);
  await showAlert('Erro!', erro ?? FALHA_ENVIO, 'Ok');
  return { ok: false, resp };
}

export class EnviarGuardarModel extends KestroScreenModel {
  txtDestino = '';
  usuariosResponse: ApiCallResponse | null = null;
  envioResponse: ApiCallResponse | null = null;

  constructor(
    readonly idUsua: string,
    readonly arrayDocs: string,
    readonly cdUsuaOrigem: string,
  ) {
    super();
  }

  dispose(): void {}

  /** "OK": one match is confirmed and sent at once; any other number is listed. */
  async enviar(): Promise<void> {
    const destino = this.txtDestino;
    const resp = await buscarUsuarios(destino, this.idUsua);
    this.usuariosResponse = resp;
    const erro = erroOf(resp);
    if (erro) {
      await showAlert('Erro!', erro, 'Ok');
      return;
    }
    if (!resp || !resp.succeeded || erro === null) {
      await showAlert('Erro!', FALHA_USUARIOS, 'Ok');
      return;
    }
    const usuarios = listAt(resp.jsonBody, '$.retorno.dados_usuario') ?? [];
    if (usuarios.length !== 1) {
      pushNamed('EnviarGuardarListaUsuarios', { idUsua: this.idUsua, cdUsua: destino, arrayDocs: this.arrayDocs });
      return;
    }
    const usuario = usuarios[0];
    const sim = await showConfirm({
      title: 'Enviar/Guardar',
      message: `Confirma o envio para este usuário?${memberText(usuario, 'Nome')} (${memberText(usuario, 'Email')})`,
      yes: 'Sim',
      no: 'Não',
    });
    if (!sim) return;
    const { ok, resp: envio } = await enviarPara({
      idUsua: this.idUsua,
      usuario,
      arrayDocs: this.arrayDocs,
      cdUsua: this.cdUsuaOrigem,
    });
    this.envioResponse = envio;
    if (ok) safePop();
  }
}
