import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef } from 'react';
// React Native's own picture view: the unit's photo needs nothing more (a fuller image library weighed three
// quarters of this screen's code on the web).
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../../app_state';
import { GetUnidadesCall, type Unidade } from '../../../backend/api_requests/api_calls';
import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { LoadFailure } from '../../../components/service_load/load_failure';
import { useServiceLoad } from '../../../components/service_load/use_service_load';
import { LoadingIndicator } from '../../../components/spinner/spinner';
import { salvaUnidadeAgenda } from '../../../custom_code/actions/salva_unidade_agenda';
import { useModel } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed } from '../../../kestro/nav/nav';
import { READABLE } from '../agenda_ui';
import { SelecionarUnidadeModel } from './selecionar_unidade_model';

export default function SelecionarUnidadeScreen() {
  useModel(() => new SelecionarUnidadeModel(), { type: SelecionarUnidadeModel });
  const theme = useKestroTheme();
  const s = FFAppState.instance();
  const unidades = useServiceLoad(() => GetUnidadesCall.run({ key: s.key, cliente: s.cliente }));
  const opening = useRef(false);

  const choose = async (item: Unidade) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // A unit without a name is recorded as the text form of a missing value, as it always has been.
      await salvaUnidadeAgenda(item.Nome ?? 'null');
      pushNamed('SelecionarHorario');
    } finally {
      opening.current = false;
    }
  };

  const lista = unidades.value ?? [];
  let body: React.ReactNode;
  if (unidades.loading) {
    body = <LoadingIndicator />;
  } else if (lista.length === 0) {
    body = (
      <LoadFailure
        failure={unidades.failure}
        // No unit to choose leaves the request stuck here as surely as a failure does.
        message={
          unidades.failure ? undefined : 'Não foi possível carregar a lista de unidades. Tente novamente em instantes.'
        }
        onRetry={unidades.reload}
      />
    );
  } else {
    const small = override(theme.typography.bodySmall, { fontWeight: '400', fontSize: 13, color: READABLE.muted });
    body = lista.map((item, i) => {
      const imagem = item.NomeImagem;
      return (
        <Pressable
          key={i}
          onPress={() => choose(item)}
          // Named by its texts as shown (name, phone, address), so voice control finds it by what is read.
          accessibilityRole="button"
          testID={`unidade-${i}`}
          style={({ pressed }) => [
            styles.row,
            { borderBottomColor: theme.lineColor, backgroundColor: pressed ? theme.accent4 : 'transparent' },
          ]}
        >
          {imagem !== undefined && imagem !== '' ? (
            <Image
              source={{ uri: imagem }}
              style={styles.picture}
              resizeMode="cover"
              // Decoration inside the row's button, which its texts name.
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
            />
          ) : (
            // No picture (or none given): a building in a white box.
            <View style={[styles.picture, styles.noPicture]}>
              <FontAwesome name="building" size={36} color={theme.primary} />
            </View>
          )}
          <View style={styles.texts}>
            <Text style={override(theme.typography.titleSmall, { fontSize: 16 })}>{item.Nome ?? ''}</Text>
            <Text style={small}>{item.Telefone ?? ''}</Text>
            <Text style={small}>{item.Endereco ?? ''}</Text>
          </View>
        </Pressable>
      );
    });
  }

  return (
    <ScreenScaffold title="Unidades" testID="selecionar-unidade">
      <ScrollView contentContainerStyle={styles.list}>{body}</ScrollView>
    </ScreenScaffold>
  );
}

/**
 * The picture and its replacement share the 100 by 100 size, so the texts line up whether or not a
 * unit has an image.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 100, height: 100, borderRadius: 8 },
  noPicture: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
});
