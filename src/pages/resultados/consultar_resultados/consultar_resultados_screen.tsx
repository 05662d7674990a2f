import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FFAppState, decodeChaveAcessada, type ChaveAcessada } from '../../../app_state';
import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { CheckedPasswordInput, CheckedTextInput } from '../../../components/form_field/checked_field';
import { ClearFieldsButton, bindText, formButtonOptions } from '../../../components/form_field/form_field';
import { browserDrawsPdf } from '../../../features/pdf/browser_draws_pdf';
import { FFButtonWidget, KestroIconButton } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { legibleOn, useKestroTheme } from '../../../kestro/kestro_theme';
import { goToPage, pushNamed } from '../../../kestro/nav/nav';
import { memberText } from '../../../domain/service_answer';
import { ConsultarResultadosModel } from './consultar_resultados_model';

export default function ConsultarResultadosScreen() {
  const model = useModel(() => new ConsultarResultadosModel(), { type: ConsultarResultadosModel });
  // A result may open as a PDF from here: where pdf.js is to draw it, the web fetches it ahead (a chunk of its
  // own, off the start-up).
  useEffect(() => {
    if (Platform.OS === 'web' && !browserDrawsPdf())
      void import('../../../features/pdf/pdf_runtime').then((m) => m.prefetchPdfViewer());
  }, []);
  const rerender = useRerender();
  const theme = useKestroTheme();
  const s = FFAppState.instance();
  const chaveInput = useRef<TextInput>(null);
  const senhaInput = useRef<TextInput>(null);

  // A name changed on the editing screen shows when the patient comes back.
  useFocusEffect(useCallback(() => rerender(), [rerender]));

  const buttonOptions = formButtonOptions(theme, 'compact');
  // A stored element that is no key record (one the device could not read) gets no row; it stays stored.
  const chaves = s.dadosChavesAcessadas.flatMap((v, i): { record: ChaveAcessada; i: number }[] => {
    const record = decodeChaveAcessada(v);
    return record ? [{ record, i }] : [];
  });

  return (
    <ScreenScaffold
      title="Consultar Resultado"
      onBack={() => goToPage(s.initialPage)}
      actions={
        <ClearFieldsButton
          testID="consultar-limpar"
          onPressed={() => {
            model.clearFields();
            rerender();
          }}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CheckedTextInput
          fieldStyle={styles.field}
          error={model.chaveError}
          ref={chaveInput}
          size="compact"
          label="Chave/Identificação"
          {...bindText(model, 'txtChave', rerender)}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          returnKeyType="next"
          onSubmitEditing={() => senhaInput.current?.focus()}
          testID="consultar-chave"
        />
        <CheckedPasswordInput
          fieldStyle={styles.field}
          error={model.senhaError}
          ref={senhaInput}
          size="compact"
          label="Senha"
          {...bindText(model, 'txtSenha', rerender)}
          visible={model.txtSenhaVisibility}
          onToggleVisible={() => {
            model.txtSenhaVisibility = !model.txtSenhaVisibility;
            rerender();
          }}
          // The receipt's password is kept from spell-checking and from autofill services too.
          spellCheck={false}
          importantForAutofill="no"
          returnKeyType="go"
          onSubmitEditing={() => void model.consultarPorSenha(rerender)}
          testID="consultar-senha"
          toggleTestID="consultar-senha-olho"
        />
        <FFButtonWidget
          text="OK"
          testID="consultar-ok"
          onPressed={() => model.consultarPorSenha(rerender)}
          busy={model.consultando}
          options={buttonOptions}
        />
        {s.hasPushNotification ? (
          <View style={styles.gap}>
            <FFButtonWidget
              text="Receber Notificação"
              testID="consultar-receber-notificacao"
              onPressed={() => model.receberNotificacao()}
              options={buttonOptions}
            />
          </View>
        ) : null}
        {chaves.length > 0 ? (
          <View style={[styles.band, { backgroundColor: theme.primary }]} testID="chaves-acessadas">
            <FontAwesome name="key" size={18} color={theme.primaryText} style={styles.bandIcon} />
            <Text style={theme.typography.bodyMedium} accessibilityRole="header">
              Chaves acessadas
            </Text>
          </View>
        ) : null}
        {chaves.map(({ record, i }) => {
          const nome = memberText(record, 'nome');
          const data = memberText(record, 'data');
          const consultando = model.chaveEmConsulta.current === memberText(record, 'chave');
          return (
            <View
              key={`${memberText(record, 'chave')}-${i}`}
              style={[
                styles.record,
                { borderBottomColor: theme.lineColor, backgroundColor: theme.secondaryBackground },
              ]}
              testID={`chave-row-${i}`}
            >
              <Pressable
                onPress={() => void model.consultarPorToken(record, rerender)}
                // Named by its texts, as shown.
                accessibilityRole="button"
                accessibilityState={{ busy: consultando }}
                aria-busy={consultando}
                testID={`chave-consultar-${i}`}
                style={styles.recordText}
              >
                <Text style={theme.typography.titleSmall} numberOfLines={1}>
                  {nome}
                </Text>
                <Text style={[theme.typography.bodySmall, styles.data, { color: legibleOn(theme.accent2) }]}>
                  {data}
                </Text>
              </Pressable>
              {consultando ? (
                <ActivityIndicator
                  accessibilityLabel="Carregando"
                  size="small"
                  color={theme.primary}
                  style={styles.busy}
                  testID={`chave-carregando-${i}`}
                />
              ) : null}
              <KestroIconButton
                icon={{ name: 'pencil', size: 20, color: theme.primary }}
                buttonSize={44}
                accessibilityLabel={`Editar nome de ${nome}`}
                testID={`chave-editar-${i}`}
                onPressed={() =>
                  pushNamed('EditarChaveAcessada', {
                    chave: memberText(record, 'chave'),
                    nome: memberText(record, 'nome'),
                  })
                }
              />
              <KestroIconButton
                icon={{ name: 'trash-o', size: 20, color: theme.customColor3 }}
                buttonSize={44}
                accessibilityLabel={`Excluir ${nome}`}
                testID={`chave-excluir-${i}`}
                onPressed={() => model.excluirChave(record, rerender)}
              />
            </View>
          );
        })}
      </ScrollView>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 16 },
  gap: { marginTop: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    paddingHorizontal: 12,
    minHeight: 44,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  bandIcon: { marginRight: 8 },
  record: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, paddingRight: 4 },
  recordText: { flex: 1, paddingVertical: 10, paddingHorizontal: 12, minHeight: 44 },
  data: { fontWeight: 'normal', marginTop: 2 },
  busy: { marginHorizontal: 8 },
});
