import React, { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FFAppState } from '../../app_state';
import { AdicionaPastaCall, GetListaPastasCall, type ApiCallResponse } from '../../backend/api_requests/api_calls';
import { FFButtonWidget } from '../../kestro/controls';
import { KestroModel, useModel } from '../../kestro/kestro_model';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { showAlert, showSnackBar } from '../../platform/dialogs';
import { SheetCard } from '../sheet/bottom_sheet';
import {
  erroOf,
  idUsuaAutenticado,
  listAt,
  mensagemOf,
  succeededWithEmptyErro,
  tryCall,
} from '../../domain/service_answer';
import { FormTextInput, formButtonOptions } from '../form_field/form_field';

export const FALHA_LISTA_PASTAS = 'Não foi possível recuperar a listas de pastas. Tente novamente mais tarde.';
export const FALHA_CRIAR_PASTA = 'Não foi possível criar a pasta. Tente novamente mais tarde.';

/** Fetches the folder list again; true when the store holds the new list. */
export async function recarregarPastas(): Promise<boolean> {
  const s = FFAppState.instance();
  const resp = await tryCall('GetListaPastas', () =>
    GetListaPastasCall.call({ key: s.key, idUsua: idUsuaAutenticado(), cliente: s.cliente }),
  );
  if (!resp) return false;
  if (!resp.succeeded) {
    await showAlert('Erro!', FALHA_LISTA_PASTAS, 'OK');
    return false;
  }
  // An answer without the list leaves the folders shown as they were.
  s.listaPastas = listAt(resp.jsonBody, '$.retorno.dados_pasta') ?? s.listaPastas;
  return true;
}

export class AdicionarPastaModel extends KestroModel {
  nome = '';
  adicionaResponse: ApiCallResponse | null = null;
  initState(): void {}
  dispose(): void {}
}

export async function adicionarPasta(model: AdicionarPastaModel, onDone: () => void): Promise<void> {
  const s = FFAppState.instance();
  const resp = await tryCall('AdicionaPasta', () =>
    AdicionaPastaCall.call({ key: s.key, nomePasta: model.nome, idUsua: idUsuaAutenticado() }),
  );
  model.adicionaResponse = resp;
  if (!resp) return;
  if (!succeededWithEmptyErro(resp)) {
    await showAlert('Erro!', erroOf(resp) || FALHA_CRIAR_PASTA, 'OK');
    return;
  }
  showSnackBar(mensagemOf(resp), 4000);
  if (await recarregarPastas()) onDone();
}

/** The sheet that creates a folder; `onDone` closes it once the new list is in. */
export function AdicionarPasta({ onDone }: { onDone: () => void }) {
  const model = useModel(() => new AdicionarPastaModel(), { type: AdicionarPastaModel, component: true });
  const theme = useKestroTheme();
  const input = useRef<TextInput>(null);
  return (
    <SheetCard title="Adicionar Pasta" testID="adicionar-pasta">
      <View style={styles.body}>
        <FormTextInput
          ref={input}
          size="compact"
          label="Nome da pasta"
          autoFocus
          defaultValue={model.nome}
          onChangeText={(t) => {
            model.nome = t;
          }}
          testID="adicionar-pasta-nome"
          returnKeyType="done"
        />
        <FFButtonWidget
          text="OK"
          testID="adicionar-pasta-ok"
          onPressed={() => adicionarPasta(model, onDone)}
          options={formButtonOptions(theme, 'compact')}
        />
      </View>
    </SheetCard>
  );
}

export default AdicionarPasta;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16 },
});
