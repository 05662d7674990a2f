import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FFAppState } from '../../app_state';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { InfoList } from '../../components/info_list/info_list';
import { SearchBox } from '../../components/info_list/search_box';
import { KestroIconButton } from '../../kestro/controls';
import { useModel, useRerender } from '../../kestro/kestro_model';
import { legibleOn, override, useKestroTheme } from '../../kestro/kestro_theme';
import { TelaCIDModel, type CidTab } from './tela_cid_model';

// One line of code and name, two at most; a fixed height (grown by the list with the
// system's font size) keeps long result lists cheap.
const CID_ROW_HEIGHT = 64;
const STAR_RED = '#D32F2F';

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

const TABS: readonly { tab: CidTab; label: string; icon: Glyph }[] = [
  { tab: 'resultado', label: 'Resultado', icon: 'heartbeat' },
  { tab: 'favoritos', label: 'Favoritos', icon: 'star' },
];

function TabButton({
  tab,
  current,
  label,
  icon,
  onSelect,
}: {
  tab: CidTab;
  current: CidTab;
  label: string;
  icon: Glyph;
  onSelect: (tab: CidTab) => void;
}) {
  const theme = useKestroTheme();
  const selected = tab === current;
  const color = selected ? theme.primary : theme.accent2;
  return (
    <Pressable
      onPress={() => onSelect(tab)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.tab, { borderBottomColor: selected ? theme.primary : 'transparent' }]}
      testID={`cid-tab-${tab}`}
    >
      <FontAwesome name={icon} size={18} color={color} />
      <Text style={[override(theme.typography.bodySmall, { color }), styles.tabLabel]}>{label}</Text>
    </Pressable>
  );
}

export default function TelaCIDScreen() {
  const theme = useKestroTheme();
  const model = useModel(() => new TelaCIDModel(), { type: TelaCIDModel });
  const rebuild = useRerender();
  const state = FFAppState.instance();
  const favoritos = state.favoritosCID;
  const entries = model.tab === 'resultado' ? state.listaCID : favoritos;

  const renderItem = useCallback(
    (entry: string) => {
      const starred = favoritos.includes(entry);
      return (
        <View style={styles.row} testID="cid-row">
          <Text
            style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.entry]}
            numberOfLines={2}
            testID="cid-texto"
          >
            {entry}
          </Text>
          <KestroIconButton
            icon={{ name: starred ? 'star' : 'star-o', size: 24, color: starred ? STAR_RED : theme.accent2 }}
            buttonSize={44}
            accessibilityLabel={starred ? `Remover ${entry} dos favoritos` : `Adicionar ${entry} aos favoritos`}
            testID={starred ? 'cid-star-filled' : 'cid-star-outline'}
            onPressed={() => model.toggleFavorite(entry, rebuild)}
          />
        </View>
      );
    },
    [favoritos, model, rebuild, theme],
  );

  return (
    <ScreenScaffold title="CID" testID="tela-cid-screen">
      <SearchBox
        controller={model.textController}
        debounceMs={2000}
        onDebouncedChange={rebuild}
        onSubmit={() => void model.search(rebuild)}
        testID="cid-pesquisa"
      />
      <View style={[styles.tabs, { backgroundColor: theme.secondaryBackground }]} accessibilityRole="tablist">
        {TABS.map((t) => (
          <TabButton
            key={t.tab}
            {...t}
            current={model.tab}
            onSelect={(tab) => model.updatePage(() => (model.tab = tab))}
          />
        ))}
      </View>
      {entries.length === 0 ? (
        <Text
          style={[
            override(theme.typography.bodySmall, { fontWeight: '400', color: legibleOn(theme.accent2) }),
            styles.hint,
          ]}
        >
          {model.tab === 'resultado'
            ? 'Digite o código ou o nome da doença e confirme no teclado para pesquisar.'
            : 'Toque na estrela de um resultado para guardá-lo aqui.'}
        </Text>
      ) : (
        <InfoList
          key={model.tab}
          items={entries}
          extraData={favoritos.join('\n')}
          renderItem={renderItem}
          keyOf={(entry, index) => `${index}-${entry}`}
          virtualizedItemHeight={CID_ROW_HEIGHT}
          scrollToEndMs={100}
          testID={`cid-list-${model.tab}`}
        />
      )}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
  },
  tabLabel: { marginLeft: 8 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  entry: { flex: 1, marginRight: 8 },
  hint: { padding: 24, textAlign: 'center' },
});
