import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { FormTextInput, bindText } from '../../../components/form_field/form_field';
import { FormSubmitButton } from '../../../components/form_field/submit_button';
import { useSubmitAction } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { useKestroTheme } from '../../../kestro/kestro_theme';
import { useRouteParams } from '../../../kestro/nav/nav';
import { EnviarGuardarModel, resultadosAEnviar } from './enviar_guardar_model';

export default function EnviarGuardarScreen() {
  const p = useRouteParams('EnviarGuardar');
  const model = useModel(() => new EnviarGuardarModel(p.idUsua ?? '', p.arrayDocs ?? '', p.cdUsuaOrigem ?? ''), {
    type: EnviarGuardarModel,
  });
  const rerender = useRerender();
  const theme = useKestroTheme();
  const ok = useSubmitAction(() => model.enviar());
  return (
    <ScreenScaffold title="Enviar/Guardar">
      <View style={styles.content}>
        <Text style={[theme.typography.bodySmall, styles.note]} testID="resultados-a-enviar">
          {resultadosAEnviar(model.arrayDocs)}
        </Text>
        <FormTextInput
          size="compact"
          label="Chave ou E-mail a enviar"
          autoFocus
          {...bindText(model, 'txtDestino', rerender)}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="send"
          onSubmitEditing={() => void ok.submit()}
          testID="enviar-destino"
        />
        <FormSubmitButton text="OK" testID="enviar-ok" action={ok} />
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
  note: { fontWeight: 'normal' },
});
