import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { FFAppState, type JsonValue } from '../../app_state';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { FFButtonWidget, KestroIconButton } from '../../kestro/controls';
import { useModel, useRerender } from '../../kestro/kestro_model';
import { legibleOn, poppinsFamily, useKestroTheme } from '../../kestro/kestro_theme';
import { safePop } from '../../kestro/nav/nav';
import { showAlert, showConfirm, showSnackBar } from '../../platform/dialogs';
import { ReceberNotificacaoModel, recordText } from './receber_notificacao_model';

export default function ReceberNotificacaoScreen() {
  const theme = useKestroTheme();
  const model = useModel(() => new ReceberNotificacaoModel(), { type: ReceberNotificacaoModel });
  const rerender = useRerender();
  const lista = FFAppState.instance().listaChavesPush;

  const cadastrar = async () => {
    try {
      const outcome = await model.cadastrar();
      if (!outcome.ok) await showAlert(outcome.title, outcome.message, 'Ok');
    } catch {
      // No answer from the service: the action stops here.
    }
    rerender();
  };

  const excluir = async (record: JsonValue) => {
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
    try {
      if (!(await model.excluir(record))) return;
      showSnackBar('Chave excluída com sucesso!', 4000);
      await model.atualizarLista();
    } catch {
      // No answer from the service: the action stops here.
    }
    rerender();
  };

  const field = [
    styles.field,
    { borderColor: theme.lineColor, color: theme.secondaryText, fontFamily: poppinsFamily('400') },
  ];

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
        <TextInput
          value={model.chaveText}
          onChangeText={(t) => {
            model.chaveText = t;
            rerender();
          }}
          placeholder="Chave/Identificação"
          placeholderTextColor={theme.placeholder}
          accessibilityLabel="Chave/Identificação"
          autoCapitalize="none"
          autoCorrect={false}
          style={field}
          testID="push-chave"
        />
        <View style={styles.passwordRow}>
          <TextInput
            value={model.senhaText}
            onChangeText={(t) => {
              model.senhaText = t;
              rerender();
            }}
            placeholder="Senha"
            placeholderTextColor={theme.placeholder}
            accessibilityLabel="Senha"
            secureTextEntry={!model.txtSenhaVisibility}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            textContentType="none"
            style={[field, styles.passwordField]}
            testID="push-senha"
          />
          <Pressable
            onPress={() => {
              model.txtSenhaVisibility = !model.txtSenhaVisibility;
              rerender();
            }}
            accessibilityRole="button"
            accessibilityLabel={model.txtSenhaVisibility ? 'Ocultar senha' : 'Mostrar senha'}
            focusable={false}
            {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : {})}
            style={styles.eye}
            testID="push-senha-visibilidade"
          >
            <FontAwesome name={model.txtSenhaVisibility ? 'eye' : 'eye-slash'} size={22} color={theme.accent2} />
          </Pressable>
        </View>
        <FFButtonWidget
          text="Cadastrar"
          testID="push-cadastrar"
          onPressed={cadastrar}
          options={{
            width: Infinity,
            height: 52,
            color: theme.primary,
            textStyle: { ...theme.typography.bodyMedium, fontSize: 16 },
            borderRadius: 12,
            elevation: 2,
          }}
        />
        {lista.length > 0 ? (
          <View style={styles.listBox}>
            <View style={[styles.band, { backgroundColor: theme.primary }]} testID="push-chaves-band">
              <FontAwesome name="key" size={20} color={theme.primaryText} />
              <Text style={[theme.typography.bodyMedium, styles.bandText]}>Chaves cadastradas</Text>
            </View>
            {lista.map((record, i) => {
              const chave = recordText(record, 'cd_usua');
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

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  intro: { textAlign: 'center' },
  note: { borderRadius: 12, padding: 12, gap: 6 },
  field: {
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontSize: 16,
    backgroundColor: '#FFFFFF',
  },
  passwordRow: { justifyContent: 'center' },
  passwordField: { paddingRight: 56 },
  eye: { position: 'absolute', right: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
