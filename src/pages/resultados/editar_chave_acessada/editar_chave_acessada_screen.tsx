import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { FFButtonWidget } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { useKestroTheme } from '../../../kestro/kestro_theme';
import { ParamType, useFFParameters } from '../../../kestro/nav/nav';
import { EditarChaveAcessadaModel } from './editar_chave_acessada_model';

export default function EditarChaveAcessadaScreen() {
  const params = useFFParameters();
  const model = useModel(
    () =>
      new EditarChaveAcessadaModel(
        params.getParam<string>('chave', ParamType.String),
        params.getParam<string>('nome', ParamType.String) ?? '',
      ),
    { type: EditarChaveAcessadaModel },
  );
  const rerender = useRerender();
  const theme = useKestroTheme();
  return (
    <ScreenScaffold title="Editar">
      <View style={styles.content}>
        <TextInput
          autoFocus
          value={model.txtNome}
          onChangeText={(t) => {
            model.txtNome = t;
            rerender();
          }}
          placeholder="Chave/Identificação"
          placeholderTextColor={theme.placeholder}
          accessibilityLabel="Nome da chave"
          testID="editar-nome"
          returnKeyType="done"
          style={[
            theme.typography.bodySmall,
            styles.input,
            { borderColor: theme.lineColor, backgroundColor: theme.secondaryBackground },
          ]}
        />
        <FFButtonWidget
          text="Salvar"
          testID="editar-salvar"
          onPressed={() => model.salvar()}
          options={{
            width: Infinity,
            height: 50,
            color: theme.primary,
            textStyle: { ...theme.typography.bodyMedium, color: theme.primaryText },
            borderRadius: 8,
            elevation: 2,
          }}
        />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  input: { borderWidth: 1, borderRadius: 8, minHeight: 50, paddingHorizontal: 12, fontWeight: 'normal' },
});
