import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScreenScaffold } from '../app_bar/screen_scaffold';
import { override, useKestroTheme } from '../../kestro/kestro_theme';

/**
 * A screen of the laboratory's pages that shows one thing (a unit, a plan, a news item, the calculator, the
 * contact channels): the title bar over a body that scrolls when it is taller than the screen.
 */
export function InfoPage({
  title,
  testID,
  actions,
  contentStyle,
  keyboardShouldPersistTaps,
  children,
}: {
  title: string;
  testID: string;
  actions?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** "handled" where the body holds fields, so that a tap on a button is not spent closing the keyboard. */
  keyboardShouldPersistTaps?: 'handled';
  children: React.ReactNode;
}) {
  return (
    <ScreenScaffold title={title} testID={testID} actions={actions}>
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps={keyboardShouldPersistTaps}>
        {children}
      </ScrollView>
    </ScreenScaffold>
  );
}

/** A card under a dark band that names it (a news item, an exam's information). */
export function InfoCard({
  title,
  titleTestID,
  subtitle,
  style,
  testID,
  children,
}: {
  title: string;
  titleTestID?: string;
  /** A smaller line under the title inside the band (a news item's date). */
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  const theme = useKestroTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground }, style]} testID={testID}>
      <View style={[styles.band, { backgroundColor: theme.primary }]}>
        <Text style={theme.typography.bodyMedium} accessibilityRole="header" testID={titleTestID}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={override(theme.typography.bodyMedium, { fontWeight: '400', fontSize: 12 })}>{subtitle}</Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cardPage: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, overflow: 'hidden' },
  band: { paddingHorizontal: 16, paddingVertical: 12 },
});

/** The body of a page that holds one banded card: the card stands off the screen's edges. */
export const CARD_PAGE = styles.cardPage;
