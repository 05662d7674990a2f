import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { FieldError, FormTextInput, bindText, formButtonOptions } from '../../../components/form_field/form_field';
import { FFButtonWidget, useSubmitAction } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { useKestroTheme } from '../../../kestro/kestro_theme';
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
        <View>
          <FormTextInput
            size="compact"
            label="Chave/Identificação"
            accessibilityLabel="Nome da chave"
            autoFocus
            invalid={model.nomeErro !== null}
            {...bindText(model, 'txtNome', rerender)}
            testID="editar-nome"
            returnKeyType="done"
            onSubmitEditing={() => void salvar.submit()}
          />
          <FieldError message={model.nomeErro} testID="editar-nome-erro" />
        </View>
        <FFButtonWidget
          text="Salvar"
          testID="editar-salvar"
          onPressed={salvar.submit}
          busy={salvar.busy}
          options={formButtonOptions(theme, 'compact')}
        />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
