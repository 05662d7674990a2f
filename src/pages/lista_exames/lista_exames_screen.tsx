import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FFAppState } from '../../app_state';
import { GetExamesCall, type Exame } from '../../backend/api_requests/api_calls';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { InfoButton } from '../../components/info_list/info_button';
import { InfoList, type InfoListHandle } from '../../components/info_list/info_list';
import { pushNamed } from '../../kestro/nav/nav';
import { SearchBox } from '../../components/info_list/search_box';
import { useServiceLoad } from '../../components/service_load/use_service_load';
import { showSearchResult } from '../../domain/custom_functions/info';
import { useModel, useRerender } from '../../kestro/kestro_model';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { ListaExamesModel } from './lista_exames_model';

// Every card has the same height (two lines of name at most), so the list can
// place any of thousands of exams without measuring the ones before it; the
// list makes it larger with the system's font size.
const EXAM_CARD_HEIGHT = 76;
// A build can draw every card at once instead (the search benchmark's yardstick).
const DRAW_ALL_CARDS = process.env.EXPO_PUBLIC_EXAM_LIST_DRAW_ALL === 'true';

const ExameCard = React.memo(function ExameCard({ exam }: { exam: Exame }) {
  const theme = useKestroTheme();
  const nome = exam.NomeExame ?? '';
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]} testID="exame-card">
      <Text style={[theme.typography.bodySmall, styles.name]} numberOfLines={2} testID="exame-nome">
        {nome}
      </Text>
      {exam.PossuiDescricao ? (
        <InfoButton
          nome={nome}
          iconSize={26}
          testID="exame-info"
          onPressed={() =>
            pushNamed('ListaExamesDetalhes', { nomeExame: exam.NomeExame ?? null, idExame: exam.Id ?? null })
          }
        />
      ) : null}
    </View>
  );
});

export default function ListaExamesScreen() {
  const model = useModel(() => new ListaExamesModel(), { type: ListaExamesModel });
  const rebuild = useRerender();
  const list = useRef<InfoListHandle>(null);
  const state = FFAppState.instance();
  // Asked again at every draw (each search), as the list is; the newest answer wins.
  const load = useServiceLoad(() => GetExamesCall.run({ key: state.key, cliente: state.cliente }), { everyDraw: true });
  const exams = load.value;

  // Each build filters with the field's text as it is now.
  const search = model.textController.text;
  const shown = useMemo(
    () => (exams === null ? null : exams.filter((e) => showSearchResult(search, e.NomeExame ?? ''))),
    [exams, search],
  );
  useEffect(() => {
    if (model.lastFilter !== search) list.current?.scrollToTop();
    model.lastFilter = search;
  }, [model, search]);

  const renderItem = useCallback((exam: Exame) => <ExameCard exam={exam} />, []);
  const keyOf = useCallback((exam: Exame, index: number) => exam.Id ?? `i${index}`, []);

  return (
    <ScreenScaffold title="Lista de Exames" testID="lista-exames-screen">
      <SearchBox
        controller={model.textController}
        debounceMs={500}
        onDebouncedChange={rebuild}
        onClear={rebuild}
        testID="exames-pesquisa"
      />
      <InfoList
        items={shown}
        failure={load.failure}
        onRetry={load.reload}
        variant="cards"
        virtualizedItemHeight={DRAW_ALL_CARDS ? undefined : EXAM_CARD_HEIGHT}
        renderItem={renderItem}
        keyOf={keyOf}
        handleRef={list}
        testID="exames-list"
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginBottom: 10,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, marginRight: 8 },
});
