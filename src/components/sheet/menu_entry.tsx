import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useKestroTheme } from '../../kestro/kestro_theme';

export type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

/** A full-width entry of a result menu: icon, label, chevron. */
export function MenuEntry({
  icon,
  label,
  onPress,
  busy = false,
  testID,
}: {
  icon: Glyph;
  label: string;
  onPress: () => void;
  /** Its action is under way: a spinner in place of the chevron. */
  busy?: boolean;
  testID?: string;
}) {
  const theme = useKestroTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.lineColor },
        pressed && { backgroundColor: theme.accent4 },
      ]}
    >
      <FontAwesome name={icon} size={20} color={theme.primary} style={styles.icon} />
      <Text style={[theme.typography.titleSmall, styles.label]}>{label}</Text>
      {busy ? (
        <ActivityIndicator accessibilityLabel="Carregando" size="small" color={theme.primary} />
      ) : (
        <FontAwesome name="chevron-right" size={14} color={theme.accent2} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 28, marginRight: 12, textAlign: 'center' },
  label: { flex: 1 },
});
