import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { DisplayImg } from '../../custom_code/views/display_img';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import type { FFUploadedFile } from '../../kestro/uploaded_file';
import { READABLE } from './agenda_ui';

/** A tappable photo slot: the picture once picked, a camera sign while empty. */
export function PhotoSlot(props: {
  slot: string;
  file: FFUploadedFile;
  width: number;
  onPress: () => void;
  accessibilityLabel: string;
  style?: ViewStyle;
  testID?: string;
}) {
  const theme = useKestroTheme();
  const empty = props.file.bytes.length === 0;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      // The hint on an empty slot is part of its name: voice control users say what they see.
      accessibilityLabel={
        props.accessibilityLabel + (empty ? ', toque para adicionar' : ' (foto escolhida; toque para trocar)')
      }
      testID={props.testID}
      style={[
        styles.slot,
        { width: props.width, borderColor: theme.lineColor, backgroundColor: theme.secondaryBackground },
        props.style,
      ]}
    >
      <DisplayImg width={props.width - 2} height={100} file={props.file} slot={props.slot} />
      {empty ? (
        <View style={styles.hint} pointerEvents="none">
          <FontAwesome name="camera" size={26} color={theme.placeholder} />
          <Text
            style={[
              override(theme.typography.bodySmall, { fontWeight: '400', fontSize: 11 }),
              { color: READABLE.muted, textAlign: 'center' },
            ]}
          >
            Toque para adicionar
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { height: 100, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 4,
  },
});
