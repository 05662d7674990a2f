import React, { useState } from 'react';

import { FFAppState } from '../../app_state';
import { ExcluiResultadoCall, type CallOutcome, type Mensagem } from '../../backend/api_requests/api_calls';
import { failureMessage } from '../../backend/api_requests/outcome';
import { LIXEIRA, recarregarListaPastas } from '../../domain/folders';
import { arrayDocAEnviar } from '../../domain/custom_functions/results';
import { KestroModel, useModel } from '../../kestro/kestro_model';
import { showAlert, showConfirm } from '../../platform/dialogs';
import { SheetCard } from '../sheet/bottom_sheet';
import { EnviarGuardarEntry, MenuEntry } from '../sheet/menu_entry';

export const CONFIRMA_EXCLUIR = 'Deseja realmente excluir?';
export const CONFIRMA_EXCLUIR_PARA_LIXEIRA = 'Deseja realmente excluir? (O resultado será movido para a Lixeira.)';
export const FALHA_EXCLUIR = 'Erro excluindo resultado.';
const EXCLUIDO = 'Resultado excluído.';

/** In the trash, deletion is for good; anywhere else the documents go to the trash. */
export function mensagemConfirmaExclusao(idPastaAtual: number): string {
  return idPastaAtual === LIXEIRA ? CONFIRMA_EXCLUIR : CONFIRMA_EXCLUIR_PARA_LIXEIRA;
}

export class MenuListaResultadoModel extends KestroModel {
  exclui: CallOutcome<Mensagem> | null = null;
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
    const outcome = await ExcluiResultadoCall.run({
      key: s.key,
      idUsua: props.idUsua,
      arrayDocs: arrayDocAEnviar(s.listaDocAEnviar),
      idPastaAtual: String(s.idPastaAtual),
    });
    model.exclui = outcome;
    if (outcome.kind === 'ok') {
      // The counts of the folders changed with it.
      const pastas = recarregarListaPastas();
      await showAlert('Sucesso!', outcome.value.mensagem || EXCLUIDO, 'OK');
      await pastas;
      props.onChanged();
    } else {
      // "Erro excluindo resultado." with the service's text right after it, as the service words it.
      await showAlert('Erro!', failureMessage(outcome, FALHA_EXCLUIR, 'screenThenService'), 'Ok');
    }
  }
  props.onClose();
}

/** The menu of the ticked documents of a folder. */
export function MenuListaResultado(props: MenuListaResultadoProps) {
  const model = useModel(() => new MenuListaResultadoModel(), { type: MenuListaResultadoModel, component: true });
  const s = FFAppState.instance();
  // One deletion at a time; the entry shows it is under way.
  const [excluindo, setExcluindo] = useState(false);
  const excluir = async () => {
    if (excluindo) return;
    setExcluindo(true);
    try {
      await excluirDocumentos(model, props);
    } finally {
      setExcluindo(false);
    }
  };
  return (
    <SheetCard title="Menu" testID="menu-lista-resultado">
      <MenuEntry icon="folder-open" label="Mover Para" onPress={props.onMoverPara} testID="menu-mover-para" />
      <EnviarGuardarEntry
        params={() => ({
          idUsua: props.idUsua,
          cdUsuaOrigem: s.chaveAtual,
          arrayDocs: arrayDocAEnviar(s.listaDocAEnviar),
        })}
      />
      <MenuEntry icon="trash" label="Excluir" onPress={() => void excluir()} busy={excluindo} testID="menu-excluir" />
    </SheetCard>
  );
}

export default MenuListaResultado;
