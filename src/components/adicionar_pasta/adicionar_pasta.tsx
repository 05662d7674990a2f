import React, { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FFAppState } from '../../app_state';
import { AdicionaPastaCall, GetListaPastasCall, type ApiCallResponse } from '../../backend/api_requests/api_calls';
import { FFButtonWidget } from '../../kestro/controls';
import { KestroModel, useModel, useRerender } from '../../kestro/kestro_model';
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
import { FieldError, FormTextInput, formButtonOptions } from '../form_field/form_field';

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

export const NOME_PASTA_VAZIO = 'Informe o nome da pasta.';

export class AdicionarPastaModel extends KestroModel {
  nome = '';
  /** Why the typed name cannot be sent, shown under the field. */
  nomeErro: string | null = null;
  adicionaResponse: ApiCallResponse | null = null;
  dispose(): void {}
}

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
  const rerender = useRerender();
  return (
    <SheetCard title="Adicionar Pasta" testID="adicionar-pasta">
      <View style={styles.body}>
        <View>
          <FormTextInput
            ref={input}
            size="compact"
            label="Nome da pasta"
            autoFocus
            defaultValue={model.nome}
            invalid={model.nomeErro !== null}
            onChangeText={(t) => {
              model.nome = t;
              if (model.nomeErro !== null && t.trim() !== '') {
                model.nomeErro = null;
                rerender();
              }
            }}
            testID="adicionar-pasta-nome"
            returnKeyType="done"
          />
          <FieldError message={model.nomeErro} testID="adicionar-pasta-nome-erro" />
        </View>
        <FFButtonWidget
          text="OK"
          testID="adicionar-pasta-ok"
          onPressed={() => adicionarPasta(model, onDone, rerender)}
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
