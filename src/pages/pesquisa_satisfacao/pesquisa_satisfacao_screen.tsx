import React, { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../app_state';
import { GetPesquisaSatisfacaoCall, type Questao } from '../../backend/api_requests/api_calls';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { LoadFailure } from '../../components/service_load/load_failure';
import { useServiceLoad } from '../../components/service_load/use_service_load';
import { fieldKindOf } from '../../components/survey_field_kinds';
import { SpinningGlyph } from '../../components/spinner/spinner';
import { FFButtonWidget } from '../../kestro/controls';
import { useDynamicModelsCleanup } from '../../kestro/kestro_dynamic_models';
import { useModel, useRerender, wrapWithModel } from '../../kestro/kestro_model';
import { legibleOn, override, useKestroTheme } from '../../kestro/kestro_theme';
import { useRouteParams } from '../../kestro/nav/nav';
import { PesquisaSatisfacaoModel, type PageHooks } from './pesquisa_satisfacao_model';

export default function PesquisaSatisfacaoScreen() {
  const theme = useKestroTheme();
  const model = useModel(() => new PesquisaSatisfacaoModel(), { type: PesquisaSatisfacaoModel });
  const idunicli = useRouteParams('PesquisaSatisfacao').idunicli ?? '';
  const rerender = useRerender();
  const mounted = useRef(true);
  const hooks = useRef<PageHooks>({ rerender, isMounted: () => mounted.current }).current;
  useDynamicModelsCleanup(model.collections);

  useEffect(() => {
    mounted.current = true;
    // Answers of an earlier visit must not go with this unit's.
    FFAppState.instance().listaRespostasForm = [];
    return () => {
      mounted.current = false;
    };
  }, []);
  // The questionnaire loads once, when the screen opens.
  const load = useServiceLoad(() => {
    const s = FFAppState.instance();
    return GetPesquisaSatisfacaoCall.run({ key: s.key, cliente: s.cliente, idunicli });
  });
  if (load.value !== null) model.showPesquisa(load.value);

  const scrollToEnd = useCallback(() => {
    Keyboard.dismiss();
    model.scrollController.current?.scrollToEnd({ animated: true });
  }, [model]);

  const field = (q: Questao, i: number): React.ReactNode => {
    const kind = fieldKindOf(q.tipo);
    if (kind === null) return null;
    return wrapWithModel({
      model: model.modelsOf(kind).getModel(q.id, i),
      updateCallback: rerender,
      child: (
        <kind.view
          idDadosForm={q.id}
          obrigatorio={q.obrigatorio}
          accessibilityLabel={q.titulo}
          testID={`questao-${i}-campo`}
          campos={q.campos}
          maxLength={kind.answer === 'text' ? (model.textMaxLength ?? undefined) : undefined}
        />
      ),
    });
  };

  const bodyText = override(theme.typography.bodySmall, { fontWeight: '400' });

  return (
    <ScreenScaffold title="Pesquisa de Satisfação" testID="pesquisa-satisfacao">
      {load.failure !== null ? (
        <ScrollView contentContainerStyle={styles.content}>
          <LoadFailure failure={load.failure} onRetry={load.reload} />
        </ScrollView>
      ) : !model.pageLoaded ? (
        <View style={styles.loading}>
          <SpinningGlyph size={48} color={theme.primary} />
        </View>
      ) : (
        <ScrollView
          ref={model.scrollController}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <FFButtonWidget
            text="Enviar"
            testID="pesquisa-enviar"
            onPressed={() => model.enviar(hooks)}
            options={{
              width: Infinity,
              height: 50,
              color: theme.primary,
              textStyle: override(theme.typography.titleSmall, { color: theme.primaryText }),
              elevation: 2,
              borderRadius: 8,
              splashColor: '#FFFFFF33',
            }}
          />
          <View style={[styles.divider, { backgroundColor: theme.lineColor }]} />
          <View style={styles.whiteBox}>
            <Text style={bodyText} testID="pesquisa-descricao">
              {model.pesquisaDescricao}
            </Text>
          </View>
          <Pressable accessible={false} focusable={false} onPress={scrollToEnd} style={styles.form}>
            {model.questoes.map((q, i) => (
              <View key={`${i}-${q.tipo}-${q.id}`} style={styles.card} testID={`questao-${i}`}>
                <View style={styles.whiteBox}>
                  <Text style={override(theme.typography.titleSmall, { fontSize: 15 })}>{q.titulo}</Text>
                </View>
                <View style={styles.field}>{field(q, i)}</View>
                {q.obrigatorio ? (
                  <Text
                    style={[
                      override(theme.typography.bodySmall, { fontSize: 12, color: legibleOn(theme.customColor3) }),
                      styles.required,
                    ]}
                  >
                    Obrigatório
                  </Text>
                ) : null}
              </View>
            ))}
          </Pressable>
        </ScrollView>
      )}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  divider: { height: 1, marginVertical: 12 },
  whiteBox: { backgroundColor: 'white', borderRadius: 8, padding: 12 },
  form: { marginTop: 12, cursor: 'auto' } as object,
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    paddingBottom: 12,
    paddingHorizontal: 4,
    marginBottom: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  field: { paddingHorizontal: 12 },
  required: { marginTop: 6, marginHorizontal: 12 },
});
