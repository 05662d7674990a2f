import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';
import { MoverResultadoCall, type CallOutcome, type Mensagem } from '../../backend/api_requests/api_calls';
import { recarregarListaPastas } from '../../domain/folders';
import { readPasta } from '../../backend/api_requests/records/results';
import { failureMessage } from '../../backend/api_requests/outcome';
import { KestroModel, useModel } from '../../kestro/kestro_model';
import { legibleOn, useKestroTheme } from '../../kestro/kestro_theme';
import { showAlert } from '../../platform/dialogs';

export const FALHA_MOVER = 'Não foi possível mover os resultados. Tente novamente mais tarde.';

export class ModalListaPastasMoverParaModel extends KestroModel {
  mover: CallOutcome<Mensagem> | null = null;
  dispose(): void {}
}

interface ModalListaPastasMoverParaProps {
  idUsua: string;
  /** Document identifiers joined with ",". */
  arrayDocs: string;
  onClose: () => void;
  /** After the service moved the documents, before the sheet closes. */
  onMoved?: () => void;
}

/**
 * Moves the ticked documents to the folder tapped. The service signals a
 * move by its message: an answer without one did not move anything.
 */
export async function moverPara(
  model: ModalListaPastasMoverParaModel,
  props: ModalListaPastasMoverParaProps,
  pasta: JsonValue,
): Promise<void> {
  const s = FFAppState.instance();
  const outcome = await MoverResultadoCall.run({
    key: s.key,
    idUsua: props.idUsua,
    arrayDocs: props.arrayDocs,
    idPasta: readPasta(pasta).IdPasta ?? '',
  });
  model.mover = outcome;
  if (outcome.kind !== 'ok') {
    // The sheet stays open for another folder or another try.
    await showAlert('Erro!', failureMessage(outcome, FALHA_MOVER), 'OK');
    return;
  }
  // Both folders' counts changed.
  const pastas = recarregarListaPastas();
  await showAlert('Sucesso!', outcome.value.mensagem, 'OK');
  await pastas;
  props.onMoved?.();
  props.onClose();
}

/** The folder list for "Mover Para": a centred card over the blurred screen. */
export function ModalListaPastasMoverPara(props: ModalListaPastasMoverParaProps) {
  const model = useModel(() => new ModalListaPastasMoverParaModel(), {
    type: ModalListaPastasMoverParaModel,
    component: true,
  });
  const theme = useKestroTheme();
  const pastas = FFAppState.instance().listaPastas;
  // The folder the documents are on their way to: the sheet shows it busy and takes no other tap.
  const [movendo, setMovendo] = useState<string | null>(null);
  // The list shows four folders: the rest is below, and the patient is told so until they have scrolled to it.
  const [rolagem, setRolagem] = useState({ vista: 0, conteudo: 0, topo: 0 });
  const maisAbaixo = rolagem.conteudo - rolagem.topo - rolagem.vista > 4;
  const mover = async (pasta: JsonValue) => {
    if (movendo !== null) return;
    setMovendo(readPasta(pasta).IdPasta ?? '');
    try {
      await moverPara(model, props, pasta);
    } finally {
      setMovendo(null);
    }
  };
  return (
    <View
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
      testID="modal-mover-para"
      aria-busy={movendo !== null}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[theme.typography.headlineMedium, styles.title]}>
          Mover para
        </Text>
        <Pressable
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="mover-para-fechar"
          style={styles.close}
        >
          <FontAwesome name="close" size={22} color={theme.secondaryText} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.list}
        testID="mover-para-lista"
        persistentScrollbar
        scrollEventThrottle={16}
        onLayout={(e) => {
          const vista = e.nativeEvent.layout.height;
          setRolagem((r) => (r.vista === vista ? r : { ...r, vista }));
        }}
        onContentSizeChange={(_w, conteudo) => setRolagem((r) => (r.conteudo === conteudo ? r : { ...r, conteudo }))}
        onScroll={(e) => {
          const topo = e.nativeEvent.contentOffset.y;
          setRolagem((r) => (r.topo === topo ? r : { ...r, topo }));
        }}
      >
        {pastas.map((pasta, i) => {
          const { Nome, IdPasta } = readPasta(pasta);
          const nome = Nome ?? '';
          const id = IdPasta ?? '';
          const busy = movendo === id;
          return (
            <Pressable
              key={`${id}-${i}`}
              onPress={() => void mover(pasta)}
              accessibilityRole="button"
              accessibilityLabel={`Mover para ${nome}`}
              accessibilityState={{ busy }}
              aria-busy={busy}
              testID={`mover-para-${id}`}
              style={({ pressed }) => [
                styles.row,
                { borderBottomColor: theme.lineColor },
                pressed && { backgroundColor: theme.accent4 },
              ]}
            >
              <FontAwesome name="folder" size={20} color={theme.primary} style={styles.icon} />
              <Text style={[theme.typography.titleSmall, styles.nome]} numberOfLines={1}>
                {nome}
              </Text>
              {busy ? (
                <ActivityIndicator accessibilityLabel="Carregando" size="small" color={theme.primary} />
              ) : (
                <FontAwesome name="chevron-right" size={14} color={theme.accent2} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {maisAbaixo ? (
        <View style={styles.cue} testID="mover-para-mais" aria-hidden>
          <FontAwesome name="angle-down" size={16} color={theme.accent2} />
          <Text
            style={[
              theme.typography.bodySmall,
              styles.cueText,
              { color: legibleOn(theme.accent2, theme.secondaryBackground) },
            ]}
          >
            Role para ver mais pastas
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export default ModalListaPastasMoverPara;

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 700, borderRadius: 16, paddingVertical: 8, elevation: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { height: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 28, marginRight: 12 },
  nome: { flex: 1 },
  cue: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingTop: 6 },
  cueText: { fontWeight: '400', fontSize: 12 },
});
