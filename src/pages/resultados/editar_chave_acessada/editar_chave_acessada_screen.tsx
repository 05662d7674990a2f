import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { CheckedTextInput } from '../../../components/form_field/checked_field';
import { bindText } from '../../../components/form_field/form_field';
import { FormSubmitButton } from '../../../components/form_field/submit_button';
import { useSubmitAction } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { useRouteParams } from '../../../kestro/nav/nav';
import { EditarChaveAcessadaModel } from './editar_chave_acessada_model';

export default function EditarChaveAcessadaScreen() {
  const { chave, nome } = useRouteParams('EditarChaveAcessada');
  const model = useModel(() => new EditarChaveAcessadaModel(chave, nome ?? ''), { type: EditarChaveAcessadaModel });
  const rerender = useRerender();
  const theme = useKestroTheme();
  const salvar = useSubmitAction(() => model.salvar(rerender));
  return (
    <ScreenScaffold title="Editar">
      <View style={styles.content}>
        {/* Which key is being renamed: the field below holds only the name, and may be emptied. */}
        <View testID="editar-qual-chave">
          <Text style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.key]}>Chave: {chave}</Text>
          {nome && nome !== chave ? (
            <Text style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.key]}>
              Nome atual: {nome}
            </Text>
          ) : null}
        </View>
        <CheckedTextInput
          error={model.nomeErro}
          size="compact"
          label="Chave/Identificação"
          accessibilityLabel="Nome da chave"
          autoFocus
          {...bindText(model, 'txtNome', rerender)}
          testID="editar-nome"
          returnKeyType="done"
          onSubmitEditing={() => void salvar.submit()}
        />
        <FormSubmitButton text="Salvar" testID="editar-salvar" action={salvar} />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  key: { color: '#1F1F1F' },
});
