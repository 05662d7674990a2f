import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../../app_state';
import type { Documento } from '../../../backend/api_requests/api_calls';
import { ListViewVazio } from '../../../components/list_view_vazio/list_view_vazio';
import { LoadFailure } from '../../../components/service_load/load_failure';
import { MenuListaResultado } from '../../../components/menu_lista_resultado/menu_lista_resultado';
import { ModalListaPastasMoverPara } from '../../../components/modal_lista_pastas_mover_para/modal_lista_pastas_mover_para';
import { BarButton } from '../../../components/app_bar/bar_button';
import { LoadingIndicator } from '../../../components/spinner/spinner';
import { browserDrawsPdf } from '../../../features/pdf/browser_draws_pdf';
import { arrayDocAEnviar, jsonDateFormat } from '../../../domain/custom_functions/results';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { type KestroTheme, legibleOn, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed, useRouteParams } from '../../../kestro/nav/nav';
import { useFontScale } from '../../../platform/font_scale';
import { BottomSheet } from '../../../components/sheet/bottom_sheet';
import { idUsuaAutenticado } from '../../../domain/service_answer';
import { DrawerScreen, rowCard } from '../shared/drawer_screen';
import { useSheet } from '../shared/use_sheet';
import { ListaResultadosModel } from './lista_resultados_model';

/**
 * Every row has the same height, so the list can place rows it has not drawn; it grows with the system's
 * font size, so that larger text stays in its row.
 */
const ROW_HEIGHT = 88;

interface RowProps {
  doc: Documento;
  index: number;
  ticked: boolean;
  height: number;
  theme: KestroTheme;
  onTick: (doc: Documento, value: boolean) => void;
  onOpen: (doc: Documento) => void;
}

const DocumentoRow = React.memo(function DocumentoRow({ doc, index, ticked, height, theme, onTick, onOpen }: RowProps) {
  const titulo = doc.Nm_doc_titulo ?? '';
  const data = jsonDateFormat(doc.Dt_doc_real ?? '');
  return (
    <View style={[styles.rowOuter, { height }]} testID={`documento-row-${index}`}>
      <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
        <Pressable
          onPress={() => onTick(doc, !ticked)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          accessibilityLabel={`Selecionar ${titulo}`}
          testID={`documento-tick-${index}`}
          style={styles.tick}
          hitSlop={4}
        >
          <FontAwesome
            name={ticked ? 'check-circle' : 'circle-thin'}
            size={28}
            color={ticked ? theme.primary : theme.accent2}
          />
        </Pressable>
        <Pressable
          onPress={() => onOpen(doc)}
          // Named by its texts: a label of its own would hide them from voice control.
          accessibilityRole="button"
          testID={`documento-abrir-${index}`}
          style={styles.texts}
        >
          <Text style={theme.typography.titleSmall} numberOfLines={2}>
            {titulo}
          </Text>
          <Text style={[theme.typography.bodySmall, styles.date, { color: legibleOn(theme.accent2) }]}>{data}</Text>
        </Pressable>
      </View>
    </View>
  );
});

function FalhaPagina({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <LoadFailure message={message} onRetry={onRetry} testID="lista-falha" />;
}

/**
 * The list opened from an address with no patient looked up in this session (typed, kept from an
 * earlier visit, or reloaded): there is nobody's list to ask for.
 */
function SemPaciente({ theme }: { theme: KestroTheme }) {
  return (
    <View style={styles.failure} testID="lista-sem-paciente">
      <Text style={[theme.typography.bodySmall, styles.failureText]}>
        Consulte seus resultados com sua chave e senha para ver esta lista.
      </Text>
      <Pressable
        onPress={() => pushNamed('ConsultarResultados')}
        accessibilityRole="button"
        testID="lista-consultar"
        style={[styles.retry, { borderColor: theme.primary }]}
      >
        <Text style={[theme.typography.titleSmall, { color: theme.primary }]}>Consultar resultados</Text>
      </Pressable>
    </View>
  );
}

export default function ListaResultadosScreen() {
  const params = useRouteParams('ListaResultados');
  const nomePasta = params.nomePasta ?? '';
  // Only the patient looked up in this run: an address naming another user, or any user once the
  // patient has left, asks for nobody's documents.
  const sessao = idUsuaAutenticado();
  const pedido = params.idUsua ?? sessao;
  const idUsua = sessao !== '' && pedido === sessao ? sessao : '';
  const rerender = useRerender();
  const model = useModel(() => new ListaResultadosModel(idUsua, rerender), { type: ListaResultadosModel });
  // A result may open as a PDF from here: where pdf.js is to draw it, the web fetches it ahead (a chunk of its
  // own, off the start-up).
  useEffect(() => {
    if (Platform.OS === 'web' && !browserDrawsPdf())
      void import('../../../features/pdf/pdf_runtime').then((m) => m.prefetchPdfViewer());
  }, []);
  const theme = useKestroTheme();
  const navigation = useNavigation();
  const menu = useSheet();
  const mover = useSheet();
  const [opening, setOpening] = useState(false);
  const rowHeight = Math.ceil(ROW_HEIGHT * useFontScale());

  useEffect(() => {
    if (idUsua) void model.pages.loadNext();
  }, [model, idUsua]);

  // The drawer is the way out: the system back action stays on this screen while it shows a
  // patient's list. Once the patient has left ("Sair"), the screen goes with the rest.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (idUsuaAutenticado() === '') return;
        const type = e.data.action.type;
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') e.preventDefault();
      }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      model.syncSelection();
      rerender();
    }, [model, rerender]),
  );

  const onTick = useCallback(
    (doc: Documento, value: boolean) => {
      model.setTicked(doc, value);
      rerender();
    },
    [model, rerender],
  );
  const onOpen = useCallback((doc: Documento) => void model.abrirDocumento(doc, setOpening), [model]);
  const onChanged = useCallback(() => {
    mover.hide();
    menu.hide();
    void model.reload();
  }, [model, menu, mover]);

  const pages = model.pages;
  const anyTicked = model.anyTicked;
  let body: React.ReactNode;
  if (!idUsua) {
    body = <SemPaciente theme={theme} />;
  } else if (!pages.firstPageLoaded && pages.error) {
    body = <FalhaPagina message={pages.error} onRetry={() => void pages.loadNext()} />;
  } else if (!pages.firstPageLoaded) {
    body = <LoadingIndicator />;
  } else if (pages.isEmpty) {
    body = (
      <View style={styles.centre}>
        <ListViewVazio />
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="lista-documentos"
        data={pages.items}
        extraData={model.ticks.size + (anyTicked ? 1 : 0) + pages.items.length}
        keyExtractor={(doc, i) => `${doc.Id_doc ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <DocumentoRow
            doc={item}
            index={index}
            ticked={model.isTicked(item)}
            height={rowHeight}
            theme={theme}
            onTick={onTick}
            onOpen={onOpen}
          />
        )}
        getItemLayout={(_d, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        onEndReached={() => {
          if (!pages.error) void pages.loadNext();
        }}
        onEndReachedThreshold={0.6}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews={Platform.OS !== 'web'}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          pages.error ? (
            <FalhaPagina message={pages.error} onRetry={() => void pages.loadNext()} />
          ) : pages.loading ? (
            <View style={styles.footer}>
              <LoadingIndicator testID="lista-carregando-mais" />
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <DrawerScreen
      title={nomePasta}
      drawerTestID="lista-abrir-drawer"
      actions={
        anyTicked ? (
          <BarButton
            icon="chevron-circle-down"
            size={26}
            label="Ações dos resultados selecionados"
            testID="lista-menu"
            onPressed={menu.show}
          />
        ) : null
      }
      busy={opening}
      sheets={
        <>
          <BottomSheet visible={menu.visible} onClose={menu.hide} label="Menu" testID="sheet-menu-lista">
            <MenuListaResultado
              idUsua={idUsuaAutenticado() || idUsua}
              onClose={menu.hide}
              onMoverPara={mover.show}
              onChanged={onChanged}
            />
          </BottomSheet>
          <BottomSheet
            visible={mover.visible}
            onClose={mover.hide}
            backdrop="blur"
            centered
            label="Mover para"
            testID="sheet-mover-para"
          >
            <ModalListaPastasMoverPara
              idUsua={idUsuaAutenticado() || idUsua}
              arrayDocs={arrayDocAEnviar(FFAppState.instance().listaDocAEnviar)}
              onClose={mover.hide}
              onMoved={onChanged}
            />
          </BottomSheet>
        </>
      }
    >
      {body}
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  listContent: { paddingVertical: 4 },
  rowOuter: { paddingHorizontal: 12, paddingVertical: 4 },
  card: { ...rowCard, flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  tick: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  date: { marginTop: 2, fontWeight: 'normal' },
  footer: { height: 70 },
  failure: { alignItems: 'center', padding: 24 },
  failureText: { textAlign: 'center', marginBottom: 12 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
});
