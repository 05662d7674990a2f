import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../../app_state';
import { decodeExameAgendar, type ExameAgendar } from '../../../backend/api_requests/records/scheduling';
import { salvaExamesAgenda } from '../../../custom_code/actions/salva_exames_agenda';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed, useRouteParams } from '../../../kestro/nav/nav';
import { LoadFailure } from '../../../components/service_load/load_failure';
import { WizardStep } from '../agenda_ui';
import { tickExam } from './exam_ticks';
import { SelecionarExamesListaModel } from './selecionar_exames_lista_model';

export default function SelecionarExamesListaScreen() {
  const model = useModel(() => new SelecionarExamesListaModel(), { type: SelecionarExamesListaModel });
  const theme = useKestroTheme();
  const rerender = useRerender();
  // The list comes as a route parameter: read again here, whoever wrote it.
  const exames = (useRouteParams('SelecionarExamesLista').listaExamesAgendar ?? []).map(decodeExameAgendar);
  const scroll = useRef<ScrollView>(null);

  const toggle = (index: number, item: ExameAgendar, ticked: boolean) => {
    model.checkboxValueMap.set(index, ticked);
    tickExam(FFAppState.instance(), item.Id ?? 'null', item.NomeExame ?? 'null', ticked);
    rerender();
  };

  const proximo = async () => {
    const s = FFAppState.instance();
    await salvaExamesAgenda([...s.listaIdExamesAgenda], [...s.listaNomeExamesAgenda]);
    pushNamed('SelecionarUnidade');
  };

  const textStyle = override(theme.typography.bodySmall, { fontWeight: '400' });
  return (
    <WizardStep title="Lista de Exames" testID="selecionar-exames-lista" onNext={proximo}>
      <ScrollView ref={scroll} contentContainerStyle={styles.grow}>
        <Pressable
          accessible={false}
          focusable={false}
          style={styles.grow}
          onPress={() => scroll.current?.scrollToEnd({ animated: true })}
        >
          {exames.length === 0 ? <LoadFailure message="Nenhum exame disponível para agendamento no momento." /> : null}
          {exames.map((item, i) => {
            if (!model.checkboxValueMap.has(i)) model.checkboxValueMap.set(i, false);
            const checked = model.checkboxValueMap.get(i) === true;
            const nome = item.NomeExame ?? 'null';
            return (
              <Pressable
                key={i}
                onPress={() => toggle(i, item, !checked)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                aria-checked={checked}
                accessibilityLabel={nome}
                testID={`exame-${i}`}
                style={[styles.row, { borderBottomColor: theme.lineColor }]}
              >
                <View
                  style={[
                    styles.mark,
                    { borderColor: checked ? theme.primary : theme.accent2 },
                    checked && { backgroundColor: theme.primary },
                  ]}
                >
                  {checked ? <FontAwesome name="check" size={14} color={theme.primaryText} /> : null}
                </View>
                <Text style={[textStyle, styles.name]}>{nome}</Text>
              </Pressable>
            );
          })}
        </Pressable>
      </ScrollView>
    </WizardStep>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, paddingBottom: 24 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    marginRight: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1 },
});
