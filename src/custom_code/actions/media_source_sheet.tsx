import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { useRobotoFamily } from './roboto_font';
import { ModalColumn } from '../../kestro/app_column';
import { useKestroTheme } from '../../kestro/kestro_theme';
import type { MediaPickContext, MediaSource } from './select_media';

/**
 * The "Choose Source" bottom sheet of the photo slots. A screen renders
 * `element` once and hands `context` to the pick, which waits for a tile or
 * a dismissal (no source).
 */
export function useMediaSourceSheet(): { context: MediaPickContext; element: React.ReactElement } {
  const [visible, setVisible] = useState(false);
  const resolver = useRef<((s: MediaSource | null) => void) | null>(null);

  const close = useCallback((source: MediaSource | null) => {
    setVisible(false);
    const resolve = resolver.current;
    resolver.current = null;
    resolve?.(source);
  }, []);

  const context = useMemo<MediaPickContext>(
    () => ({
      chooseSource: () =>
        new Promise<MediaSource | null>((resolve) => {
          // A second tap while the sheet is up answers the first one with nothing.
          resolver.current?.(null);
          resolver.current = resolve;
          setVisible(true);
        }),
    }),
    [],
  );

  const element = <MediaSourceSheet visible={visible} onClose={close} />;
  return { context, element };
}

/** The sheet's tiles, one a source, each between two dividers. */
const SOURCES = [
  { source: 'photoGallery', icon: 'image', label: 'Gallery', a11y: 'Gallery (escolher da galeria)' },
  { source: 'camera', icon: 'camera', label: 'Camera', a11y: 'Camera (tirar foto com a câmera)' },
] as const;

function MediaSourceSheet({ visible, onClose }: { visible: boolean; onClose: (s: MediaSource | null) => void }) {
  const theme = useKestroTheme();
  // The sheet's own face; the theme's stands in until it has loaded.
  const roboto = useRobotoFamily();
  const face = roboto ? { fontFamily: roboto } : null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => onClose(null)}
      // The browser's dialog needs a name of its own.
      {...({ 'aria-label': 'Escolher a origem da foto' } as object)}
    >
      <ModalColumn>
        <Pressable
          style={styles.backdrop}
          onPress={() => onClose(null)}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="media-source-backdrop"
        />
        <View style={[styles.sheet, { backgroundColor: theme.secondaryBackground }]} testID="media-source-sheet">
          <View style={styles.tile}>
            <Text style={[theme.typography.titleSmall, styles.title, face]} accessibilityRole="header">
              Choose Source
            </Text>
          </View>
          {SOURCES.map(({ source, ...tile }) => (
            <React.Fragment key={source}>
              <View style={[styles.divider, { backgroundColor: theme.lineColor }]} />
              <SourceTile face={face} {...tile} onPress={() => onClose(source)} />
            </React.Fragment>
          ))}
          <View style={[styles.divider, { backgroundColor: theme.lineColor }]} />
          <View style={{ height: 10 }} />
        </View>
      </ModalColumn>
    </Modal>
  );
}

function SourceTile(props: {
  icon: 'image' | 'camera';
  label: string;
  a11y: string;
  face: { fontFamily: string } | null;
  onPress: () => void;
}) {
  const theme = useKestroTheme();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.a11y}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: theme.accent4 }]}
    >
      <FontAwesome name={props.icon} size={20} color={theme.primary} style={styles.icon} />
      <Text style={[theme.typography.bodySmall, props.face]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 4 },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: { textAlign: 'center', flex: 1 },
  icon: { width: 28 },
  divider: { height: 1 },
});
