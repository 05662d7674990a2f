import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useKestroTheme } from '../kestro/kestro_theme';
import { openEntry, type HomeEntry } from './home_entries';

type TileStyle = 'circle' | 'square' | 'card';

/** The entries in two columns; the grid grows with the number of entries shown. */
export function HomeGrid({ entries, tile, email }: { entries: HomeEntry[]; tile: TileStyle; email: string }) {
  return (
    <View style={styles.grid} testID="home-grid">
      {entries.map((entry) => (
        <View key={entry.id} style={styles.cell}>
          <Tile entry={entry} tile={tile} onPress={() => openEntry(entry, email)} />
        </View>
      ))}
    </View>
  );
}

function Tile({ entry, tile, onPress }: { entry: HomeEntry; tile: TileStyle; onPress: () => void }) {
  const theme = useKestroTheme();
  const label = entry.gridLabel ?? entry.label;
  const common = {
    onPress,
    accessibilityRole: 'button' as const,
    // A screen reader reads the label without the line break.
    accessibilityLabel: label.replace(/\n/g, ' '),
    testID: `home-entry-${entry.id}`,
  };
  if (tile === 'circle') {
    return (
      <Pressable {...common} style={({ pressed }) => [styles.circleTile, { opacity: pressed ? 0.8 : 1 }]}>
        <View style={[styles.circle, { borderColor: theme.primaryText }]}>
          <FontAwesome name={entry.icon} size={34} color={theme.primary} />
        </View>
        <Text style={[theme.typography.bodyMedium, styles.circleLabel]} numberOfLines={2}>
          {label}
        </Text>
      </Pressable>
    );
  }
  if (tile === 'square') {
    return (
      <Pressable
        {...common}
        style={({ pressed }) => [styles.square, { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 }]}
      >
        <FontAwesome name={entry.icon} size={34} color={theme.primaryText} />
        <Text style={[theme.typography.bodyMedium, styles.tileLabel]} numberOfLines={2}>
          {label}
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable {...common} style={({ pressed }) => [styles.card, { opacity: pressed ? 0.85 : 1 }]}>
      <FontAwesome name={entry.icon} size={32} color={theme.primary} />
      <Text style={[theme.typography.bodySmall, styles.tileLabel, { color: theme.primary }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  cell: { width: '50%', padding: 6 },
  circleTile: { alignItems: 'center', paddingVertical: 6, minHeight: 44 },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLabel: { marginTop: 8, textAlign: 'center', textShadowColor: 'rgba(0,0,0,0.45)', textShadowRadius: 4 },
  square: {
    aspectRatio: 1.15,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  card: {
    minHeight: 118,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  tileLabel: { marginTop: 10, textAlign: 'center' },
});
