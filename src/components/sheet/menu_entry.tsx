import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { busyButtonA11y } from '../../kestro/controls/use_busy_action';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { pushNamed } from '../../kestro/nav/nav';
import type { RouteArgs } from '../../kestro/nav/route_table';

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
      {...busyButtonA11y(label, busy)}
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

/**
 * "Enviar/Guardar" of a result menu: the sending of the documents the menu is about. Its parameters are
 * read when the entry is pressed: the ticks may change while the menu is open.
 */
export function EnviarGuardarEntry({ params }: { params: () => RouteArgs<'EnviarGuardar'> }) {
  return (
    <MenuEntry
      icon="send"
      label="Enviar/Guardar"
      testID="menu-enviar-guardar"
      onPress={() => pushNamed('EnviarGuardar', params())}
    />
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
