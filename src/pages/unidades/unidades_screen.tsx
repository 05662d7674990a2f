import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GetUnidadesCall, type Unidade } from '../../backend/api_requests/api_calls';
import { InfoListScreen } from '../../components/info_list/info_list_screen';
import { safeImageUri, unitLatLong } from '../../domain/custom_functions/info';
import { legibleOn, override, useKestroTheme } from '../../kestro/kestro_theme';
import { pushNamed } from '../../kestro/nav/nav';
import { UnidadesModel } from './unidades_model';

/**
 * The unit's picture, or a building icon in a box of the same size when it has none. It sits inside the row's
 * button, which its texts name, so it is left out of what a screen reader says.
 */
function UnitPicture({ unit, size }: { unit: Unidade; size: number }) {
  const theme = useKestroTheme();
  const uri = safeImageUri(unit.NomeImagem);
  if (uri === null) {
    return (
      <View
        style={[styles.noPicture, { width: size, height: size, backgroundColor: theme.secondaryBackground }]}
        testID="unidade-sem-foto"
      >
        <FontAwesome name="building" size={size * 0.45} color={theme.primary} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { width: size, height: size }]}
      resizeMode="cover"
      testID="unidade-foto"
    />
  );
}

function UnidadeRow({ item: unit }: { item: Unidade }) {
  const theme = useKestroTheme();
  const nome = unit.Nome ?? '';
  const open = () => {
    pushNamed('UnidadesDetalhes', {
      dadosUnidade: unit,
      latlong: unitLatLong(unit),
    });
  };
  return (
    <Pressable
      onPress={open}
      // Named by its texts, as shown: a label of its own would hide them from voice control.
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.accent4 } : null]}
      testID="unidade-row"
    >
      <UnitPicture unit={unit} size={100} />
      <View style={styles.texts}>
        <Text style={theme.typography.titleSmall} testID="unidade-nome">
          {nome}
        </Text>
        <Text
          style={[
            override(theme.typography.bodySmall, { fontWeight: '400', color: legibleOn(theme.accent2) }),
            styles.phone,
          ]}
        >
          {unit.Telefone ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export default function UnidadesScreen() {
  return (
    <InfoListScreen title="Unidades" id="unidades" model={UnidadesModel} call={GetUnidadesCall} row={UnidadeRow} />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { borderRadius: 12 },
  noPicture: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  phone: { marginTop: 4 },
});
