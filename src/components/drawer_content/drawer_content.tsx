import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { createContext, useContext } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../app_state';
import { useScreenSize } from '../../kestro/app_column';
import { abrirSeguranca } from '../app_lock/seguranca';
import { AREA_DE_RESULTADOS as AREA_GUARDADA } from '../../custom_code/actions/app_lock';
import { KestroModel, useModel } from '../../kestro/kestro_model';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { getSaudacao } from '../../domain/custom_functions/results';
import { encerrarSessaoResultados } from '../../domain/folders';
import { idUsuaAutenticado, nomeAutenticado } from '../../domain/service_answer';
import { popThenOpen, pushNamed, stackRouteNames } from '../../kestro/nav/nav';
import { inRouteSet, routeSet } from '../../kestro/nav/route_table';
import { SlideOverlay } from '../../kestro/slide_overlay';

export class DrawerContentModel extends KestroModel {
  dispose(): void {}
}

/** Lets the drawer's own buttons close the panel that holds it. */
const DrawerControl = createContext<{ close: () => void }>({ close: () => undefined });

/** The patient's name as the lookup answered it; nothing when there is no answer. */
export function nomePaciente(): string {
  return nomeAutenticado();
}

/** The screens that show or hold a patient's results, or the password typed for them. */
const AREA_DE_RESULTADOS = routeSet(...AREA_GUARDADA, 'ReceberNotificacao');

/**
 * How "Sair" leaves the stack: every screen from the first one of the results area up is closed
 * (the lookup screen too: it still held the typed password), and a new, empty lookup screen
 * opens on what lay below (the home), or in place of the last screen closed when nothing did.
 */
export function saidaDaAreaDeResultados(names: readonly string[]): { pop: number; how: 'push' | 'replace' } {
  const first = names.findIndex((n) => inRouteSet(AREA_DE_RESULTADOS, n));
  if (first === -1) return { pop: 0, how: 'push' };
  if (first === 0) return { pop: names.length - 1, how: 'replace' };
  return { pop: names.length - first, how: 'push' };
}

/** "Sair": out of the results area, with nothing of it left to go back to. */
export function sair(closeDrawer: () => void): void {
  closeDrawer();
  encerrarSessaoResultados();
  const { pop, how } = saidaDaAreaDeResultados(stackRouteNames());
  popThenOpen(pop, 'ConsultarResultados', how);
}

/** The result area's side drawer: greeting, "Pastas", "Resultados" and "Sair". */
function DrawerContent() {
  useModel(() => new DrawerContentModel(), { type: DrawerContentModel, component: true });
  const theme = useKestroTheme();
  const { close } = useContext(DrawerControl);
  const s = FFAppState.instance();

  const entry = (label: string, icon: React.ComponentProps<typeof FontAwesome>['name'], onPress: () => void) => (
    <Pressable
      key={label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`drawer-${label.toLowerCase()}`}
      style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.accent4 }]}
    >
      <FontAwesome name={icon} size={20} color={theme.primary} style={styles.entryIcon} />
      <Text style={theme.typography.titleSmall}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.column, { backgroundColor: theme.secondaryBackground }]} testID="drawer-content">
      <View style={[styles.header, { backgroundColor: theme.primary }]}>
        <Text style={theme.typography.bodyMedium} testID="drawer-saudacao">
          {getSaudacao()}
        </Text>
        <Text style={[theme.typography.headlineSmall, styles.name]} numberOfLines={2} testID="drawer-nome">
          {nomePaciente()}
        </Text>
      </View>
      {entry('Pastas', 'folder-open', () => pushNamed('Pastas'))}
      {entry('Resultados', 'file-text', () =>
        pushNamed('ListaResultados', { nomePasta: s.nomePastaAtual, idUsua: idUsuaAutenticado() || null }),
      )}
      {entry('Segurança', 'key', () => {
        close();
        abrirSeguranca();
      })}
      <View style={styles.spacer} />
      <Pressable
        onPress={() => sair(close)}
        accessibilityRole="button"
        accessibilityLabel="Sair"
        testID="drawer-sair"
        style={({ pressed }) => [styles.exit, { backgroundColor: theme.primary }, pressed && styles.pressed]}
      >
        <FontAwesome name="sign-out" size={20} color={theme.primaryText} style={styles.entryIcon} />
        <Text style={theme.typography.bodyMedium}>Sair</Text>
      </Pressable>
    </View>
  );
}

interface DrawerPanelProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The drawer at 70 % of the screen width, over a dimmed screen. It lives in
 * the screen, so a screen opened from it covers it and finds it still open
 * on the way back.
 */
export function DrawerPanel({ open, onClose }: DrawerPanelProps) {
  const { width } = useScreenSize();
  const panelWidth = Math.round(width * 0.7);
  return (
    <SlideOverlay
      open={open}
      onClose={onClose}
      duration={220}
      slideFrom={{ axis: 'x', offset: -panelWidth }}
      layerStyle={styles.layer}
      label="Menu"
      closeLabel="Fechar menu"
      closeTestID="drawer-scrim"
      backdrop={(progress, closeArea) => (
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          {closeArea}
        </Animated.View>
      )}
      panelStyle={[styles.panel, { width: panelWidth }]}
      panelProps={{ accessibilityViewIsModal: true, testID: 'drawer-panel' }}
      testID="drawer"
    >
      <DrawerControl.Provider value={{ close: onClose }}>
        <DrawerContent />
      </DrawerControl.Provider>
    </SlideOverlay>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { height: 150, justifyContent: 'flex-end', padding: 16 },
  name: { marginTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  entryIcon: { width: 28, marginRight: 12 },
  spacer: { flex: 1 },
  exit: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    margin: 16,
    borderRadius: 8,
  },
  pressed: { opacity: 0.8 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 200, elevation: 200 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16 },
});
