/*
 * Draws the home as a column of buttons instead of a tile grid. listEntries derives the rows from
 * the state that useHomeScreen returns, and a press hands the row's entry and the state's email to
 * openEntry.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useKestroTheme } from '../kestro/kestro_theme';
import { listEntries, openEntry } from './home_entries';
import { HomeLayout, useHomeScreen } from './home_parts';
import { IndexModel } from './index_model';

/** The list home: the logo, one full-width button per entry, the credits. */
export default function IndexScreen() {
  const theme = useKestroTheme();
  const { state, notice } = useHomeScreen(() => new IndexModel(), IndexModel);
  // Worked out again on each render, so the rows follow the state; each id serves as React key and
  // test ID, and must be unique in the list.
  const entries = listEntries(state);

  // The press handler reads state.email when the button is pressed, not when the row is drawn. A
  // label too long for its line is cut short, while accessibilityLabel still carries it whole.
  return (
    <HomeLayout testID="home-Index" notice={notice} logoBoxStyle={styles.logoBox} logoStyle={styles.logo}>
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            onPress={() => openEntry(entry, state.email)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            testID={`home-entry-${entry.id}`}
            style={({ pressed }) => [styles.entry, { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 }]}
          >
            <FontAwesome name={entry.icon} size={22} color={theme.primaryText} style={styles.entryIcon} />
            <Text style={[theme.typography.bodyMedium, styles.entryLabel]} numberOfLines={1}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </HomeLayout>
  );
}

/**
 * The icon is positioned absolutely, so it takes no room in the row and the label stays centred.
 * The side padding keeps them apart: the icon ends at 18 + 26 = 44, which leaves 8 before the
 * label's edge at 52.
 */
const styles = StyleSheet.create({
  logoBox: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  logo: { width: 132, height: 132 },
  entries: { paddingHorizontal: 16, paddingVertical: 20, gap: 12 },
  entry: {
    minHeight: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 52,
  },
  entryIcon: { position: 'absolute', left: 18, width: 26, textAlign: 'center' },
  entryLabel: { fontSize: 16, textAlign: 'center' },
});
