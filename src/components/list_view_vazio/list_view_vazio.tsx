import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KestroModel, useModel } from '../../kestro/kestro_model';
import { poppinsFamily } from '../../kestro/kestro_theme';

class ListViewVazioModel extends KestroModel {
  dispose(): void {}
}

/** The line an empty list shows in place of its rows. */
export function ListViewVazio(): React.ReactElement {
  useModel(() => new ListViewVazioModel(), { type: ListViewVazioModel, component: true });
  return (
    <View testID="list-view-vazio" style={styles.column}>
      <Text style={styles.text}>Nenhum registro.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 20, alignItems: 'center' },
  text: {
    fontFamily: poppinsFamily('normal'),
    fontSize: 14,
    fontWeight: 'normal',
    color: '#000000',
    textAlign: 'center',
  },
});
