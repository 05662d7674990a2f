import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../../app_state';
import { AdicionarPasta } from '../../../components/adicionar_pasta/adicionar_pasta';
import { BarButton } from '../../../components/app_bar/bar_button';
import { ListViewVazio } from '../../../components/list_view_vazio/list_view_vazio';
import { KestroIconButton } from '../../../kestro/controls';
import { RetryButton } from '../../../kestro/controls/retry_button';
import { badgeQuantidadeDocumentos } from '../../../domain/custom_functions/results';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { useKestroTheme } from '../../../kestro/kestro_theme';
import { BottomSheet } from '../../../components/sheet/bottom_sheet';
import { readPasta } from '../../../backend/api_requests/records/results';
import { PASTAS_DESATUALIZADAS, idPastaOf, pastasDesatualizadas, podeExcluirPasta } from '../../../domain/folders';
import { DrawerScreen, rowCard } from '../shared/drawer_screen';
import { useSheet } from '../shared/use_sheet';
import { PastasModel } from './pastas_model';

export default function PastasScreen() {
  const model = useModel(() => new PastasModel(), { type: PastasModel });
  const rerender = useRerender();
  const theme = useKestroTheme();
  const adicionar = useSheet(rerender);
  const s = FFAppState.instance();

  // The current folder may have changed on another screen, and counts with it.
  useFocusEffect(
    useCallback(() => {
      rerender();
      void model.atualizarSeDesatualizadas(rerender);
    }, [model, rerender]),
  );

  return (
    <DrawerScreen
      title="Pastas"
      drawerTestID="pastas-abrir-drawer"
      actions={
        <BarButton
          icon="plus-circle"
          size={28}
          label="Adicionar pasta"
          testID="pastas-adicionar"
          onPressed={adicionar.show}
        />
      }
      sheets={
        <BottomSheet
          visible={adicionar.visible}
          onClose={adicionar.hide}
          label="Adicionar Pasta"
          testID="sheet-adicionar-pasta"
        >
          <AdicionarPasta onDone={adicionar.hide} />
        </BottomSheet>
      }
    >
      <ScrollView contentContainerStyle={styles.list} testID="pastas-lista">
        {pastasDesatualizadas() && !model.atualizando ? (
          <View style={styles.stale} testID="pastas-desatualizadas" accessibilityRole="alert">
            <Text style={[theme.typography.bodySmall, styles.staleText]}>{PASTAS_DESATUALIZADAS}</Text>
            <RetryButton testID="pastas-tentar-novamente" onPressed={() => model.atualizar(rerender)} />
          </View>
        ) : null}
        {/* A list that could not be brought up to date is not one found empty. */}
        {s.listaPastas.length === 0 && !pastasDesatualizadas() ? <ListViewVazio /> : null}
        {s.listaPastas.map((pasta, i) => {
          const atual = idPastaOf(pasta) === s.idPastaAtual;
          const lida = readPasta(pasta);
          const nome = lida.Nome ?? '';
          const badge = badgeQuantidadeDocumentos(lida.QuantidadeDocumentos ?? '');
          const fg = atual ? theme.primaryText : theme.secondaryText;
          const id = lida.IdPasta ?? '';
          const abrindo = model.abrindo.current === id;
          return (
            <View
              key={`${id}-${i}`}
              testID={`pasta-row-${id}`}
              style={[styles.row, { backgroundColor: atual ? theme.primary : theme.secondaryBackground }]}
            >
              <Pressable
                onPress={() => void model.abrirPasta(pasta, rerender)}
                // Named by its count and name, as shown.
                accessibilityRole="button"
                accessibilityState={{ selected: atual, busy: abrindo }}
                aria-busy={abrindo}
                testID={`pasta-abrir-${id}`}
                style={styles.open}
              >
                <View style={[styles.badge, { backgroundColor: atual ? theme.primaryText : theme.primary }]}>
                  <Text
                    style={[theme.typography.bodyMedium, { color: atual ? theme.primary : theme.primaryText }]}
                    testID={`pasta-badge-${id}`}
                  >
                    {badge}
                  </Text>
                </View>
                <Text style={[theme.typography.titleSmall, styles.nome, { color: fg }]} numberOfLines={2}>
                  {nome}
                </Text>
              </Pressable>
              {abrindo ? (
                <ActivityIndicator
                  accessibilityLabel="Carregando"
                  size="small"
                  color={fg}
                  style={styles.busy}
                  testID={`pasta-carregando-${id}`}
                />
              ) : null}
              {podeExcluirPasta(pasta) ? (
                <KestroIconButton
                  icon={{ name: 'trash-o', size: 22, color: atual ? theme.primaryText : theme.customColor3 }}
                  buttonSize={44}
                  accessibilityLabel={`Excluir pasta ${nome}`}
                  testID={`pasta-excluir-${id}`}
                  onPressed={() => model.excluirPasta(pasta, rerender)}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 8 },
  row: { ...rowCard, flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingRight: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingLeft: 12 },
  badge: {
    minWidth: 48,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  nome: { flex: 1 },
  busy: { marginHorizontal: 8 },
  stale: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  staleText: { textAlign: 'center', fontWeight: 'normal' },
});
