import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMediaSourceSheet } from '../../../custom_code/actions/media_source_sheet';
import { pickForSlot } from '../../../custom_code/actions/select_media';
import { salvarFotosAgenda } from '../../../custom_code/actions/salvar_fotos_agenda';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed } from '../../../kestro/nav/nav';
import { WizardStep } from '../agenda_ui';
import { PhotoSlot } from '../photo_slot';
import { REQUEST_PHOTO_SLOTS, SelecionarExamesFotoModel } from './selecionar_exames_foto_model';

export default function SelecionarExamesFotoScreen() {
  const model = useModel(() => new SelecionarExamesFotoModel(), { type: SelecionarExamesFotoModel });
  const theme = useKestroTheme();
  const rerender = useRerender();
  const sheet = useMediaSourceSheet();

  const pick = async (index: number) => {
    const file = await pickForSlot(sheet.context);
    if (file) {
      const files = model.uploadedFiles.slice();
      files[index] = file;
      model.uploadedFiles = files;
    }
    rerender();
  };

  const proximo = async () => {
    await salvarFotosAgenda();
    pushNamed('SelecionarUnidade');
  };

  return (
    <WizardStep title="Tirar foto" testID="selecionar-exames-foto" onNext={proximo}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.text]}>
          {'Clique sobre as imagens para tirar foto. \nVocê poderá tirar até 6 fotos'}
        </Text>
        <View style={styles.grid}>
          {REQUEST_PHOTO_SLOTS.map((slot, i) => (
            <PhotoSlot
              key={slot}
              slot={slot}
              file={model.uploadedFiles[i]}
              width={100}
              onPress={() => pick(i)}
              accessibilityLabel={`Foto ${i + 1} da requisição`}
              testID={`slot-${slot}`}
            />
          ))}
        </View>
      </ScrollView>
      {sheet.element}
    </WizardStep>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40, alignItems: 'center' },
  text: { alignSelf: 'stretch', marginBottom: 16 },
  grid: { width: 310, flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
