/*
 * Lists the laboratory's clinical staff under a fixed "Equipe Técnica" band. InfoListScreen is
 * given the call and the row component, and each row shows a professional's name, specialty and
 * council entry.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GetCorpoClinicoCall, type Profissional } from '../../backend/api_requests/api_calls';
import { InfoListScreen } from '../../components/info_list/info_list_screen';
import { legibleOn, override, useKestroTheme } from '../../kestro/kestro_theme';
import { CorpoClinicoModel } from './corpo_clinico_model';

function ProfissionalRow({ item: person }: { item: Profissional }) {
  const theme = useKestroTheme();
  // Shared by the two lines under the name, so they keep the same weight and colour. A missing
  // member is drawn as empty text and its line stays in the row.
  const detail = override(theme.typography.bodySmall, { fontWeight: '400', color: legibleOn(theme.accent2) });
  return (
    <View style={styles.row} testID="profissional-row">
      <View style={[styles.icon, { backgroundColor: theme.accent4 }]}>
        <FontAwesome name="user-md" size={30} color={theme.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={theme.typography.titleSmall}>{person.NmCorpclinProfiss ?? ''}</Text>
        <Text style={detail}>{person.NmCorpclinespec ?? ''}</Text>
        <Text style={detail}>{person.CdCorpoclinConselho ?? ''}</Text>
      </View>
    </View>
  );
}

export default function CorpoClinicoScreen() {
  const theme = useKestroTheme();
  const band = (
    <View style={[styles.band, { backgroundColor: theme.secondary }]} testID="equipe-tecnica">
      <Text style={theme.typography.bodyMedium} accessibilityRole="header">
        Equipe Técnica
      </Text>
    </View>
  );
  // The band is passed as a ready element, the row as a component that receives each item. No
  // itemsOf is given, unlike on the plan list, so the choice of items is left to InfoListScreen.
  return (
    <InfoListScreen
      title="Corpo Clínico"
      id="corpo-clinico"
      model={CorpoClinicoModel}
      call={GetCorpoClinicoCall}
      header={band}
      row={ProfissionalRow}
    />
  );
}

/**
 * The icon's radius of 28 is half its side of 56, which makes the box a circle.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
});
