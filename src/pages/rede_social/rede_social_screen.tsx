import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { FFAppState } from '../../app_state';
import { InfoPage } from '../../components/info_page/info_page';
import { useModel } from '../../kestro/kestro_model';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { addressPieces, channels, RedeSocialModel } from './rede_social_model';

export default function RedeSocialScreen() {
  const theme = useKestroTheme();
  useModel(() => new RedeSocialModel(), { type: RedeSocialModel });

  return (
    <InfoPage title="Rede Social" testID="rede-social" contentStyle={styles.content}>
      {channels(FFAppState.instance()).map((c) => (
        <View key={c.id} style={[styles.row, { borderColor: theme.lineColor }]} testID={`rede-social-${c.id}`}>
          <View style={[styles.icon, { backgroundColor: theme.primary }]}>
            <FontAwesome name={c.icon} size={22} color={theme.primaryText} />
          </View>
          <Pressable
            onPress={c.open}
            accessibilityRole="link"
            accessibilityLabel={`${c.description}: ${c.value}`}
            style={styles.valueTouch}
            testID={`rede-social-${c.id}-valor`}
          >
            <View style={styles.address}>
              {addressPieces(c.value).map((piece, i) => (
                <Text key={i} style={[theme.typography.bodySmall, styles.piece, { color: theme.primary }]}>
                  {piece}
                </Text>
              ))}
            </View>
          </Pressable>
        </View>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    padding: 10,
    gap: 14,
  },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  valueTouch: { flex: 1, minHeight: 44, justifyContent: 'center' },
  address: { flexDirection: 'row', flexWrap: 'wrap' },
  // A piece wider than the row still wraps inside itself rather than running out of it.
  piece: { flexShrink: 1 },
});
