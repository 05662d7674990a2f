/*
 * Shows one unit's picture, address, phone, opening hours and map button, all from the record
 * carried by the route. The record is checked and read first; without one, a notice replaces the
 * whole page. A tap on the phone number goes to model.dial, and the map button hands
 * model.openMapRoute the unit's position as text together with rebuild. The model counts the
 * routes under way and calls rebuild as the count changes, which is what makes the spinner come
 * and go.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { readUnidade } from '../../backend/api_requests/records/information';
import { InfoDivider } from '../../components/info_list/info_list';
import { InfoPage } from '../../components/info_page/info_page';
import { useScreenSize } from '../../kestro/app_column';
import { safeImageUri, unitLatLong } from '../../domain/custom_functions/info';
import { useModel, useRerender } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useRouteParams } from '../../kestro/nav/nav';
import { UnidadesDetalhesModel } from './unidades_detalhes_model';

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

/** A unit's record came with the route: anything else (an address typed by hand) is no unit. */
const isUnit = (value: unknown): boolean => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The icon and the divider are drawn even when children is null, so a unit without a phone still
 * has its phone row, with an empty body.
 */
function DetailRow({ icon, children }: { icon: Glyph; children: React.ReactNode }) {
  const theme = useKestroTheme();
  return (
    <>
      <View style={styles.row}>
        <View style={styles.rowIcon}>
          <FontAwesome name={icon} size={22} color={theme.primary} />
        </View>
        <View style={styles.rowBody}>{children}</View>
      </View>
      <InfoDivider />
    </>
  );
}

/**
 * A missing text becomes an empty one: the row keeps its place and its testID can still be found.
 */
function DetailText({ icon, text, testID }: { icon: Glyph; text: string | undefined; testID: string }) {
  const theme = useKestroTheme();
  return (
    <DetailRow icon={icon}>
      <Text style={override(theme.typography.bodySmall, { fontWeight: '400' })} testID={testID}>
        {text ?? ''}
      </Text>
    </DetailRow>
  );
}

/**
 * The hooks all run before the early return for a missing unit, because React needs the same hooks
 * in the same order at each render.
 */
export default function UnidadesDetalhesScreen() {
  const theme = useKestroTheme();
  const model = useModel(() => new UnidadesDetalhesModel(), { type: UnidadesDetalhesModel });
  const rebuild = useRerender();
  const { width } = useScreenSize();

  // The route's own latlong wins when there is one; the record's position is only the fallback,
  // and with neither the result is null, which disables the map button.
  const { dadosUnidade, latlong: latlongParam } = useRouteParams('UnidadesDetalhes');
  // Null, a string or an array gives null here and leads to the notice; any other object goes on
  // to readUnidade, whatever fields it holds.
  const unit = isUnit(dadosUnidade) ? readUnidade(dadosUnidade) : null;
  // A unit opened from an address without `latlong` still has its own position.
  const latlong = latlongParam ?? (unit && unit.Latitude !== undefined ? unitLatLong(unit) : null);
  const text = override(theme.typography.bodySmall, { fontWeight: '400' });

  // Past this return unit is known to be a record, so the code below reads its fields without
  // further null checks.
  if (unit === null) {
    return (
      <ScreenScaffold title="Unidade" testID="unidades-detalhes-screen">
        <View style={styles.missing}>
          <FontAwesome name="building" size={64} color={theme.accent2} />
          <Text style={[text, styles.missingText]} testID="unidade-indisponivel">
            Não foi possível mostrar os dados desta unidade.
          </Text>
        </View>
      </ScreenScaffold>
    );
  }

  const picture = safeImageUri(unit.NomeImagem);
  // Both undefined and an empty string count as no phone: no link is drawn, so dial is not called
  // without a number.
  const telefone = unit.Telefone;

  // The picture spans the full width, but its height stops growing at a width of 700: a 400-wide
  // screen gives 224, a 1000-wide one 392. The cover mode crops whatever does not fit that box.
  return (
    <InfoPage title={unit.Nome ?? 'Unidade'} testID="unidades-detalhes-screen" contentStyle={styles.scroll}>
      {picture !== null ? (
        <Image
          source={{ uri: picture }}
          style={{ width, height: Math.round(Math.min(width, 700) * 0.56) }}
          resizeMode="cover"
          accessibilityLabel={`Foto da unidade ${unit.Nome ?? ''}`}
          testID="unidade-foto"
        />
      ) : (
        <View style={styles.noPictureBox}>
          <View
            style={[styles.noPicture, { backgroundColor: theme.secondaryBackground }]}
            accessibilityRole="image"
            accessibilityLabel="Unidade sem foto"
            testID="unidade-sem-foto"
          >
            <FontAwesome name="building" size={120} color={theme.primary} />
          </View>
        </View>
      )}
      <DetailText icon="map-marker" text={unit.Endereco} testID="unidade-endereco" />
      <DetailRow icon="phone">
        {telefone !== undefined && telefone !== '' ? (
          <Pressable
            onPress={() => void model.dial(telefone)}
            accessibilityRole="link"
            accessibilityLabel={`Ligar para ${telefone}`}
            style={styles.tapText}
            testID="unidade-telefone"
          >
            <Text style={[text, { color: theme.primary }]}>{telefone}</Text>
          </Pressable>
        ) : null}
      </DetailRow>
      <DetailText icon="clock-o" text={unit.HorarioAtendimento} testID="unidade-horario" />
      <DetailRow icon="map">
        <Pressable
          onPress={() => {
            // The button stays enabled while a route is under way, so a second tap starts a second
            // one. The count then goes 1, 2, 1, 0 and the spinner stays until the last has ended.
            // The promise can be dropped because openMapRoute reports or logs its own failures.
            if (latlong !== null) void model.openMapRoute(latlong, rebuild);
          }}
          disabled={latlong === null}
          accessibilityRole="button"
          accessibilityLabel="Ver Mapa"
          accessibilityState={{ disabled: latlong === null, busy: model.mapRoutesRunning > 0 }}
          style={[styles.tapText, styles.mapRow]}
          testID="unidade-ver-mapa"
        >
          <Text style={[override(theme.typography.bodySmall, { color: theme.primary })]}>Ver Mapa</Text>
          {model.mapRoutesRunning > 0 ? (
            <ActivityIndicator
              size="small"
              color={theme.primary}
              style={styles.busy}
              accessibilityLabel="Aguarde"
              testID="ver-mapa-busy"
            />
          ) : null}
        </Pressable>
      </DetailRow>
    </InfoPage>
  );
}

/**
 * The map button lists mapRow after tapText, which turns it into a row and puts the spinner beside
 * its label.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  noPictureBox: { alignItems: 'center', paddingVertical: 16 },
  noPicture: { width: 200, height: 200, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 16, paddingVertical: 8 },
  rowIcon: { width: 36, alignItems: 'center', marginRight: 12 },
  rowBody: { flex: 1 },
  tapText: { minHeight: 44, justifyContent: 'center' },
  mapRow: { flexDirection: 'row', alignItems: 'center' },
  busy: { marginLeft: 12 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  missingText: { marginTop: 16, textAlign: 'center' },
});
