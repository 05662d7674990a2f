import React from 'react';

import { FFAppState } from '../../app_state';
import { ExcluiResultadoCall, type ApiCallResponse } from '../../backend/api_requests/api_calls';
import { arrayDocAEnviar } from '../../kestro/custom_functions/results';
import { KestroModel, useModel } from '../../kestro/kestro_model';
import { pushNamed } from '../../kestro/nav/nav';
import { showAlert, showConfirm } from '../../platform/dialogs';
import { LIXEIRA } from '../../domain/folders';
import { SheetCard } from '../sheet/bottom_sheet';
import { MenuEntry } from '../sheet/menu_entry';
import { erroOf, mensagemOf, succeededWithEmptyErro, tryCall } from '../../domain/service_answer';

export const CONFIRMA_EXCLUIR = 'Deseja realmente excluir?';
export const CONFIRMA_EXCLUIR_PARA_LIXEIRA = 'Deseja realmente excluir? (O resultado será movido para a Lixeira.)';

/** In the trash, deletion is for good; anywhere else the documents go to the trash. */
export function mensagemConfirmaExclusao(idPastaAtual: number): string {
  return idPastaAtual === LIXEIRA ? CONFIRMA_EXCLUIR : CONFIRMA_EXCLUIR_PARA_LIXEIRA;
}

export class MenuListaResultadoModel extends KestroModel {
  excluiResponse: ApiCallResponse | null = null;
  dispose(): void {}
}

export interface MenuListaResultadoProps {
  /** The patient's user id in the service. */
  idUsua: string;
  onClose: () => void;
  /** Opens the folder choice for "Mover Para". */
  onMoverPara: () => void;
  /** The service moved or deleted documents: the list on screen is out of date. */
  onChanged: () => void;
}

export async function excluirDocumentos(model: MenuListaResultadoModel, props: MenuListaResultadoProps): Promise<void> {
  const s = FFAppState.instance();
  const sim = await showConfirm({
    title: 'Excluir',
    message: mensagemConfirmaExclusao(s.idPastaAtual),
    yes: 'SIM',
    no: 'NÃO',
  });
  if (sim) {
    const resp = await tryCall('ExcluiResultado', () =>
      ExcluiResultadoCall.call({
        key: s.key,
        idUsua: props.idUsua,
        arrayDocs: arrayDocAEnviar(s.listaDocAEnviar),
        idPastaAtual: String(s.idPastaAtual),
      }),
    );
    model.excluiResponse = resp;
    if (!resp) {
      // No answer at all: the action stops quietly.
    } else if (succeededWithEmptyErro(resp)) {
      await showAlert('Sucesso!', mensagemOf(resp), 'OK');
      props.onChanged();
    } else {
      const erro = erroOf(resp);
      await showAlert('Erro!', 'Erro excluindo resultado.' + (erro || ' Tente novamente mais tarde.'), 'Ok');
    }
  }
  props.onClose();
}

/** The menu of the ticked documents of a folder. */
export function MenuListaResultado(props: MenuListaResultadoProps) {
  const model = useModel(() => new MenuListaResultadoModel(), { type: MenuListaResultadoModel, component: true });
  const s = FFAppState.instance();
  return (
    <SheetCard title="Menu" testID="menu-lista-resultado">
      <MenuEntry icon="folder-open" label="Mover Para" onPress={props.onMoverPara} testID="menu-mover-para" />
      <MenuEntry
        icon="send"
        label="Enviar/Guardar"
        testID="menu-enviar-guardar"
        onPress={() =>
          pushNamed('EnviarGuardar', {
            idUsua: props.idUsua,
            cdUsuaOrigem: s.chaveAtual,
            arrayDocs: arrayDocAEnviar(s.listaDocAEnviar),
          })
        }
      />
      <MenuEntry
        icon="trash"
        label="Excluir"
        onPress={() => void excluirDocumentos(model, props)}
        testID="menu-excluir"
      />
    </SheetCard>
  );
}

export default MenuListaResultado;
