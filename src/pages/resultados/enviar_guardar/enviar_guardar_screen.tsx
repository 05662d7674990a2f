import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { FFButtonWidget } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { useKestroTheme } from '../../../kestro/kestro_theme';
import { ParamType, useFFParameters } from '../../../kestro/nav/nav';
import { EnviarGuardarModel } from './enviar_guardar_model';

export default function EnviarGuardarScreen() {
  const params = useFFParameters();
  const text = (name: string) => params.getParam<string>(name, ParamType.String) ?? '';
  const model = useModel(() => new EnviarGuardarModel(text('idUsua'), text('arrayDocs'), text('cdUsuaOrigem')), {
    type: EnviarGuardarModel,
  });
  const rerender = useRerender();
  const theme = useKestroTheme();
  return (
    <ScreenScaffold title="Enviar/Guardar">
      <View style={styles.content}>
        <TextInput
          autoFocus
          value={model.txtDestino}
          onChangeText={(t) => {
            model.txtDestino = t;
            rerender();
          }}
          placeholder="Chave ou E-mail a enviar"
          placeholderTextColor={theme.placeholder}
          accessibilityLabel="Chave ou E-mail a enviar"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="send"
          testID="enviar-destino"
          style={[
            theme.typography.bodySmall,
            styles.input,
            { borderColor: theme.lineColor, backgroundColor: theme.secondaryBackground },
          ]}
        />
        <FFButtonWidget
          text="OK"
          testID="enviar-ok"
          onPressed={() => model.enviar()}
          options={{
            width: Infinity,
            height: 50,
            color: theme.primary,
            textStyle: { ...theme.typography.bodyMedium, color: theme.primaryText },
            borderRadius: 8,
            elevation: 2,
          }}
        />
        <Text style={[theme.typography.bodySmall, styles.note]}>
          * Lembre-se: o envio para e-mail não significa que o resultado será enviado para ele, mas sim, será enviado um
          e-mail contendo os dados de acesso ao resultado.
        </Text>
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  input: { borderWidth: 1, borderRadius: 8, minHeight: 50, paddingHorizontal: 12, fontWeight: 'normal' },
  note: { fontWeight: 'normal' },
});
