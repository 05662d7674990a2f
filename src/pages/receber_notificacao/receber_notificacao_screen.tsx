/*
 * Shows a form that subscribes a key and password to notifications, with the keys already
 * subscribed listed below it. The typed texts and field errors live on `ReceberNotificacaoModel`,
 * the list in `FFAppState`. Submitting and deleting both go through the model, show a message
 * where one is due, and then call `rerender`, which reads the model and the list again. The model
 * makes the service calls; this side deals with dialogs, focus and layout.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { FFAppState, decodeChavePush } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { CheckedPasswordInput, CheckedTextInput } from '../../components/form_field/checked_field';
import { bindText } from '../../components/form_field/form_field';
import { FormSubmitButton } from '../../components/form_field/submit_button';
import { KestroIconButton, useSubmitAction } from '../../kestro/controls';
import { useModel, useRerender } from '../../kestro/kestro_model';
import { legibleOn, useKestroTheme } from '../../kestro/kestro_theme';
import { safePop } from '../../kestro/nav/nav';
import { showAlert, showConfirm, showSnackBar } from '../../platform/dialogs';
import { ReceberNotificacaoModel, recordText } from './receber_notificacao_model';

export default function ReceberNotificacaoScreen() {
  const theme = useKestroTheme();
  const model = useModel(() => new ReceberNotificacaoModel(), { type: ReceberNotificacaoModel });
  // The model's members are plain fields, and React does not notice when they are assigned, so
  // handlers that change them ask for a redraw.
  const rerender = useRerender();
  // An element that is no subscription record with its key (one the device could not read) gets no row;
  // it stays stored.
  const lista = FFAppState.instance().listaChavesPush.filter(
    (v) => decodeChavePush(v) !== null && recordText(v, 'cd_usua') !== '',
  );

  const cadastrar = async () => {
    const outcome = await model.cadastrar();
    // An outcome with `campos` opens no dialog, because its words already stand under the fields.
    // The `in` test also narrows the type, so that `title` and `message` can be read.
    if (!outcome.ok && !('campos' in outcome)) await showAlert(outcome.title, outcome.message, 'Ok');
    // Runs for every outcome: it shows new field errors, removes old ones, and brings in the list
    // that a success fetched.
    rerender();
  };
  // The button and the "go" key of the password keyboard share this one action, so both submit in
  // the same way.
  const envio = useSubmitAction(cadastrar);
  // Lets the "next" key of the first field move the focus to the password.
  const senhaInput = useRef<TextInput>(null);

  // Takes the whole record, since the model sends both its id and its key to the service.
  const excluir = async (record: JsonValue) => {
    // Asked before anything is sent: the request goes out only after a yes.
    const yes = await showConfirm({
      title: 'Excluir',
      message: 'Confirma a exclusão da chave?',
      yes: 'SIM',
      no: 'NÃO',
    });
    if (!yes) {
      safePop();
      return;
    }
    // Null means the service removed the key; otherwise this is the text to show.
    const falha = await model.excluir(record);
    if (falha !== null) {
      // The key stays subscribed: the patient is told, rather than left to think it went.
      showSnackBar(falha, 4000);
      rerender();
      return;
    }
    // Shown before the list is fetched, because the removal is already done and does not depend on
    // that second call.
    showSnackBar('Chave excluída com sucesso!', 4000);
    // The row goes away through this fetch, as `excluir` leaves the stored list alone. If the
    // answer cannot be read, the old list stays, and the row with it.
    await model.atualizarLista();
    rerender();
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button count while the keyboard is open;
  // by default the first tap would only close it. The box with the keys is left out when `lista`
  // is empty, so its heading never stands over nothing.
  return (
    <ScreenScaffold title="Receber notificação" testID="receber-notificacao">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.typography.titleSmall, styles.intro]}>
          Informe sua chave e senha para receber notificação de quando seu resultado estiver disponível para consulta.
        </Text>
        <View style={[styles.note, { backgroundColor: theme.accent4 }]}>
          <Text style={[theme.typography.bodySmall, { color: legibleOn(theme.accent2, theme.accent4) }]}>
            Nota: A opção de receber notificação do seu dispositivo deve estar habilitada.
          </Text>
          <Text style={[theme.typography.bodySmall, { color: legibleOn(theme.accent2, theme.accent4) }]}>
            Informe os dados corretos, caso contrário não irá receber a notificação.
          </Text>
        </View>
        <CheckedTextInput
          error={model.chaveErro}
          size="large"
          label="Chave/Identificação"
          {...bindText(model, 'chaveText', rerender)}
          autoCapitalize="none"
          autoCorrect={false}
          testID="push-chave"
          returnKeyType="next"
          onSubmitEditing={() => senhaInput.current?.focus()}
        />
        <CheckedPasswordInput
          error={model.senhaErro}
          ref={senhaInput}
          size="large"
          label="Senha"
          returnKeyType="go"
          onSubmitEditing={() => void envio.submit()}
          {...bindText(model, 'senhaText', rerender)}
          visible={model.txtSenhaVisibility}
          onToggleVisible={() => {
            // Flipped on the model, which `visible` reads at the next draw; the typed password is
            // not touched.
            model.txtSenhaVisibility = !model.txtSenhaVisibility;
            rerender();
          }}
          testID="push-senha"
          toggleTestID="push-senha-visibilidade"
        />
        <FormSubmitButton text="Cadastrar" testID="push-cadastrar" action={envio} size="large" />
        {lista.length > 0 ? (
          <View style={styles.listBox}>
            <View style={[styles.band, { backgroundColor: theme.primary }]} testID="push-chaves-band">
              <FontAwesome name="key" size={20} color={theme.primaryText} />
              <Text style={[theme.typography.bodyMedium, styles.bandText]}>Chaves cadastradas</Text>
            </View>
            {lista.map((record, i) => {
              // Not empty here, thanks to the filter above, so the label and test id name a key:
              // `K1` gives `push-excluir-K1`.
              const chave = recordText(record, 'cd_usua');
              // The position is part of the React key, so records with equal or missing ids stay
              // distinct: id 7 in the first row gives `7-0`, and a record without an id in the
              // second gives `-1`.
              return (
                <View
                  key={`${recordText(record, 'id_pushusu')}-${i}`}
                  style={[styles.row, { borderColor: theme.lineColor }]}
                  testID="push-chave-row"
                >
                  <Text style={[theme.typography.bodySmall, styles.rowText]} numberOfLines={1}>
                    {chave}
                  </Text>
                  <KestroIconButton
                    icon={{ name: 'trash', size: 22, color: theme.customColor3 }}
                    buttonSize={44}
                    accessibilityLabel={`Excluir a chave ${chave}`}
                    testID={`push-excluir-${chave}`}
                    onPressed={() => excluir(record)}
                  />
                </View>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    </ScreenScaffold>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured band to the rounded corners of the box. `flex: 1` on
 * `rowText`, together with the one-line limit, cuts a long key short and so keeps the delete
 * button inside the row.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  intro: { textAlign: 'center' },
  note: { borderRadius: 12, padding: 12, gap: 6 },
  listBox: { marginTop: 8, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  band: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, height: 48 },
  bandText: { fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 56,
    borderBottomWidth: 1,
  },
  rowText: { flex: 1 },
});
