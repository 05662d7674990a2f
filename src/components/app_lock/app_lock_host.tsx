import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useReducer } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { naAreaDeResultados, travaDoApp, type TravaDoApp } from '../../custom_code/actions/app_lock';
import { FFButtonWidget } from '../../kestro/controls/ff_button_widget';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { navigationRef } from '../../kestro/nav/nav';
import { hideContentInSwitcher } from '../../platform/screen_privacy';
import { SegurancaSheet } from './seguranca';

/**
 * Mounted once over the router: the lock's cover, the "Segurança" sheet, and the app switcher's
 * privacy while the results area is open. `sheet={false}`: the sheet is mounted by the caller (in
 * a wide browser window the sheet belongs to the screens' column, the cover to the whole window).
 */
export function AppLockHost({ trava = travaDoApp, sheet = true }: { trava?: TravaDoApp; sheet?: boolean }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => trava.ouvir(rerender), [trava]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (estado) => trava.aoMudarEstado(estado));
    return () => sub.remove();
  }, [trava]);
  useEffect(() => {
    let escondido = false;
    const seguir = () => {
      const dentro = naAreaDeResultados();
      if (dentro === escondido) return;
      escondido = dentro;
      void hideContentInSwitcher(dentro);
    };
    seguir();
    const pararDeOuvir = navigationRef.addListener('state', seguir);
    return () => {
      pararDeOuvir();
      if (escondido) void hideContentInSwitcher(false);
    };
  }, []);
  return (
    <>
      {sheet ? <SegurancaSheet /> : null}
      {trava.coberta ? <Capa trava={trava} /> : null}
    </>
  );
}

function Capa({ trava }: { trava: TravaDoApp }) {
  const theme = useKestroTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.capa, { backgroundColor: theme.primary }]}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      accessibilityLabel="Quiral bloqueado"
      testID="bloqueio-capa"
    >
      <FontAwesome name="key" size={48} color={theme.primaryText} />
      <Text role="heading" style={[theme.typography.headlineSmall, styles.titulo]}>
        Quiral bloqueado
      </Text>
      <Text style={[theme.typography.bodyMedium, styles.texto]}>Confirme sua identidade para ver seus resultados.</Text>
      {trava.aviso ? (
        <Text
          style={[theme.typography.bodyMedium, styles.texto]}
          accessibilityLiveRegion="polite"
          testID="bloqueio-aviso"
        >
          {trava.aviso}
        </Text>
      ) : null}
      <FFButtonWidget
        text="Desbloquear"
        testID="bloqueio-desbloquear"
        onPressed={async () => {
          await trava.desbloquear();
        }}
        options={{
          width: Infinity,
          height: 50,
          color: theme.secondaryBackground,
          textStyle: { ...theme.typography.bodyMedium, color: theme.primary },
          borderRadius: 8,
        }}
      />
      <Pressable
        onPress={() => trava.voltarAoInicio()}
        accessibilityRole="button"
        accessibilityLabel="Voltar ao início"
        testID="bloqueio-inicio"
        style={styles.inicio}
      >
        <Text style={theme.typography.bodyMedium}>Voltar ao início</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over every screen, under the dialogs (which may have to tell why the check failed).
  capa: { zIndex: 900, elevation: 20, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  titulo: { textAlign: 'center' },
  texto: { textAlign: 'center', fontWeight: 'normal' },
  inicio: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
