import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FFAppState } from '../../../app_state';
import { salvarDadosAgenda } from '../../../custom_code/actions/salvar_dados_agenda';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { pushNamed } from '../../../kestro/nav/nav';
import { WizardStep } from '../agenda_ui';
import { ConvenioChoice, useConvenios } from '../convenio_choice';
import { SelecionarConvenioModel } from './selecionar_convenio_model';

export default function SelecionarConvenioScreen() {
  const model = useModel(() => new SelecionarConvenioModel(), { type: SelecionarConvenioModel });
  const rerender = useRerender();
  const s = FFAppState.instance();
  const planos = useConvenios();

  const proximo = async () => {
    // Before the list has come there is no choice yet: the plan in the request stays.
    const convenio = model.radioButtonValue ?? undefined;
    await salvarDadosAgenda({ convenio });
    pushNamed('SelecionarExames');
  };

  return (
    <WizardStep title="Convênio" testID="selecionar-convenio" onNext={proximo}>
      <ScrollView contentContainerStyle={styles.list}>
        <ConvenioChoice
          planos={planos}
          controller={() => model.controllerFor(s.dadosAgenda.convenio)}
          onChanged={rerender}
        />
      </ScrollView>
    </WizardStep>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
});
