import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { safeImageUri } from '../../domain/custom_functions/info';
import { useKestroTheme } from '../../kestro/kestro_theme';

/** A plan's logo; a plan without a logo address gets a neutral box of the same size. */
export function PlanLogo({
  logo,
  width,
  height,
  contain,
}: {
  /** The logo's address as the service sent it; null when it sent none. */
  logo: string | null;
  width: number | '100%';
  height: number;
  contain?: boolean;
}) {
  const theme = useKestroTheme();
  const uri = safeImageUri(logo);
  if (uri === null) {
    return (
      <View
        style={[styles.noLogo, { width, height, backgroundColor: theme.accent4 }]}
        accessibilityRole="image"
        accessibilityLabel="Convênio sem logotipo"
        testID="convenio-sem-logo"
      >
        <FontAwesome name="id-card-o" size={Math.min(height, 100) * 0.4} color={theme.accent2} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.logo, { width, height }]}
      resizeMode={contain ? 'contain' : 'cover'}
      accessibilityLabel="Logotipo do convênio"
      testID="convenio-logo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { borderRadius: 12 },
  noLogo: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
