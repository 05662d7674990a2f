/*
 * Loads the units for the current client and lists them as rows; tapping one opens the survey
 * screen with that unit's id. The state of `useServiceLoad` picks what stands under the intro: a
 * spinner, a failure with a retry that loads again, or the list. An answer without units takes the
 * list branch and shows the empty-list line, so a failed load and an empty one look different.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../app_state';
import { GetUnidadesPesquisaSatisfacaoCall } from '../../backend/api_requests/api_calls';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { ListViewVazio } from '../../components/list_view_vazio/list_view_vazio';
import { LoadFailure } from '../../components/service_load/load_failure';
import { useServiceLoad } from '../../components/service_load/use_service_load';
import { LoadingIndicator } from '../../components/spinner/spinner';
import { useModel } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { pushNamed } from '../../kestro/nav/nav';
import { PesquisaSatisfacaoUnidadesModel } from './pesquisa_satisfacao_unidades_model';

export default function PesquisaSatisfacaoUnidadesScreen() {
  const theme = useKestroTheme();
  const model = useModel(() => new PesquisaSatisfacaoUnidadesModel(), { type: PesquisaSatisfacaoUnidadesModel });
  const s = FFAppState.instance();
  // `key` and `cliente` are read inside the closure, when the call runs, not when the screen is
  // drawn.
  const load = useServiceLoad(() => GetUnidadesPesquisaSatisfacaoCall.run({ key: s.key, cliente: s.cliente }));
  // The fallback keeps `length` and `map` usable while there is no value.
  const unidades = load.value ?? [];

  // Loading is tested first, then failure; without that order the `[]` fallback would show the
  // empty-list line too early. In the list, a tap outside the rows scrolls to the end, while a
  // row's own Pressable takes the taps on it. `accessible={false}` stops the wrapper from merging
  // the rows into one element for a screen reader.
  return (
    <ScreenScaffold title="Unidades" testID="pesquisa-satisfacao-unidades">
      <Text style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.intro]}>
        Escolha a unidade onde deseja responder a pesquisa de satisfação
      </Text>
      {load.loading ? (
        <LoadingIndicator />
      ) : load.failure !== null ? (
        <ScrollView style={styles.list}>
          <LoadFailure failure={load.failure} onRetry={load.reload} />
        </ScrollView>
      ) : (
        <ScrollView ref={model.scrollController} style={styles.list}>
          <Pressable
            accessible={false}
            focusable={false}
            style={styles.listBody}
            onPress={() => model.scrollController.current?.scrollToEnd({ animated: true })}
          >
            {unidades.length === 0 ? <ListViewVazio /> : null}
            {unidades.map((unidade, i) => {
              // The same text serves the visible name and the accessibility label, so the two
              // cannot differ.
              const nome = unidade.Nome ?? 'null';
              // Keyed by position, so units with equal or missing ids still get distinct keys; the
              // first row's test id is `unidade-0`.
              return (
                <View key={i}>
                  <Pressable
                    testID={`unidade-${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Responder a pesquisa da unidade ${nome}`}
                    onPress={() => pushNamed('PesquisaSatisfacao', { idunicli: unidade.Id ?? 'null' })}
                    style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.accent4 }]}
                  >
                    <View style={styles.iconBox}>
                      <FontAwesome name="building" size={44} color={theme.primary} />
                    </View>
                    <Text style={[override(theme.typography.titleSmall, { fontSize: 15 }), styles.nome]}>{nome}</Text>
                    <FontAwesome name="angle-right" size={24} color={theme.accent2} />
                  </Pressable>
                  <View style={[styles.divider, { backgroundColor: theme.lineColor }]} />
                </View>
              );
            })}
          </Pressable>
        </ScrollView>
      )}
    </ScreenScaffold>
  );
}

/**
 * `flex: 1` on `nome` takes the width left between icon and arrow, which holds the arrow at the
 * right edge however short the name is.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { flex: 1 },
  listBody: { paddingBottom: 24, cursor: 'auto' } as object,
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  iconBox: {
    width: 100,
    height: 100,
    backgroundColor: 'white',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nome: { flex: 1, marginHorizontal: 12 },
  divider: { height: 1, marginHorizontal: 16 },
});
