import React, { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FFAppState } from '../../app_state';
import { AdicionaPastaCall, type CallOutcome, type Mensagem } from '../../backend/api_requests/api_calls';
import { FALHA_LISTA_PASTAS, recarregarListaPastas } from '../../domain/folders';
import { idUsuaAutenticado } from '../../domain/service_answer';
import { failureMessage } from '../../backend/api_requests/outcome';
import { useSubmitAction } from '../../kestro/controls';
import { KestroModel, useModel, useRerender } from '../../kestro/kestro_model';
import { showAlert, showSnackBar } from '../../platform/dialogs';
import { SheetCard } from '../sheet/bottom_sheet';
import { CheckedTextInput } from '../form_field/checked_field';
import { FormSubmitButton } from '../form_field/submit_button';

export { FALHA_LISTA_PASTAS } from '../../domain/folders';
export const FALHA_CRIAR_PASTA = 'Não foi possível criar a pasta. Tente novamente mais tarde.';
const PASTA_CRIADA = 'Pasta criada.';

export const NOME_PASTA_VAZIO = 'Informe o nome da pasta.';

export class AdicionarPastaModel extends KestroModel {
  nome = '';
  /** Why the typed name cannot be sent, shown under the field. */
  nomeErro: string | null = null;
  adiciona: CallOutcome<Mensagem> | null = null;
  dispose(): void {}
}

/** "OK": creates the folder; the sheet closes once the new list is in, and stays open on any failure. */
export async function adicionarPasta(
  model: AdicionarPastaModel,
  onDone: () => void,
  redraw: () => void = () => undefined,
): Promise<void> {
  // A name of spaces only is no name: the service would file a folder nobody can tell apart.
  model.nomeErro = model.nome.trim() === '' ? NOME_PASTA_VAZIO : null;
  redraw();
  if (model.nomeErro !== null) return;
  const s = FFAppState.instance();
  const outcome = await AdicionaPastaCall.run({ key: s.key, nomePasta: model.nome, idUsua: idUsuaAutenticado() });
  model.adiciona = outcome;
  if (outcome.kind !== 'ok') {
    await showAlert('Erro!', failureMessage(outcome, FALHA_CRIAR_PASTA), 'OK');
    return;
  }
  showSnackBar(outcome.value.mensagem || PASTA_CRIADA, 4000);
  const lista = await recarregarListaPastas();
  if (lista.kind !== 'ok') {
    await showAlert('Erro!', failureMessage(lista, FALHA_LISTA_PASTAS, 'screenOnly'), 'OK');
    return;
  }
  onDone();
}

/** The sheet that creates a folder; `onDone` closes it once the new list is in. */
export function AdicionarPasta({ onDone }: { onDone: () => void }) {
  const model = useModel(() => new AdicionarPastaModel(), { type: AdicionarPastaModel, component: true });
  const input = useRef<TextInput>(null);
  const rerender = useRerender();
  const ok = useSubmitAction(() => adicionarPasta(model, onDone, rerender));
  return (
    <SheetCard title="Adicionar Pasta" testID="adicionar-pasta">
      <View style={styles.body}>
        <CheckedTextInput
          error={model.nomeErro}
          ref={input}
          size="compact"
          label="Nome da pasta"
          autoFocus
          defaultValue={model.nome}
          onChangeText={(t) => {
            model.nome = t;
            if (model.nomeErro !== null && t.trim() !== '') {
              model.nomeErro = null;
              rerender();
            }
          }}
          testID="adicionar-pasta-nome"
          returnKeyType="done"
          onSubmitEditing={() => void ok.submit()}
        />
        <FormSubmitButton text="OK" testID="adicionar-pasta-ok" action={ok} />
      </View>
    </SheetCard>
  );
}

export default AdicionarPasta;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16 },
});
