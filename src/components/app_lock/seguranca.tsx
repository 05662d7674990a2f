import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { FFAppState } from '../../app_state';
import { desligarBloqueio, ligarBloqueio } from '../../custom_code/actions/app_lock';
import { FFButtonWidget } from '../../kestro/controls/ff_button_widget';
import { legibleOn, poppinsFamily, useKestroTheme } from '../../kestro/kestro_theme';
import { localAuth } from '../../platform/local_auth';
import { formButtonOptions } from '../form_field/form_button_options';
import { BottomSheet, SheetCard } from '../sheet/bottom_sheet';

const EXPLICA_BLOQUEIO =
  'Com o bloqueio ligado, o Quiral pede sua biometria ou a senha do aparelho antes de abrir uma chave guardada e quando você volta ao aplicativo, depois de um minuto fora dele, com um resultado aberto. Enquanto um resultado está aberto, o conteúdo não aparece na lista de aplicativos recentes.';
export const SO_NO_CELULAR =
  'O bloqueio do aplicativo existe apenas no celular: no Quiral para Android e iPhone, você pode pedir a biometria ou a senha do aparelho antes de abrir seus resultados. O navegador não oferece essa verificação; ao terminar, use "Sair" e feche a aba.';

// The sheet is opened from the drawer and drawn over the whole app, outside the drawer's panel.
let aberta = false;
const hosts = new Set<() => void>();

export function abrirSeguranca(): void {
  aberta = true;
  hosts.forEach((h) => h());
}

function fecharSeguranca(): void {
  aberta = false;
  hosts.forEach((h) => h());
}

/** The "Segurança" sheet: the lock's switch on phones, and on the web why there is none. */
export function SegurancaSheet() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    hosts.add(rerender);
    return () => {
      hosts.delete(rerender);
    };
  }, []);
  return (
    <BottomSheet visible={aberta} onClose={fecharSeguranca} label="Segurança" testID="seguranca">
      <SheetCard title="Segurança" testID="seguranca-card">
        {localAuth().supported ? <BloqueioSwitch /> : <SoNoCelular />}
      </SheetCard>
    </BottomSheet>
  );
}

function BloqueioSwitch() {
  const theme = useKestroTheme();
  const [ligado, setLigado] = useState(FFAppState.instance().bloqueioAtivo);
  const [ocupado, setOcupado] = useState(false);
  const alternar = async () => {
    if (ocupado) return;
    setOcupado(true);
    try {
      if (ligado) desligarBloqueio();
      else await ligarBloqueio();
    } finally {
      setLigado(FFAppState.instance().bloqueioAtivo);
      setOcupado(false);
    }
  };
  return (
    <View style={styles.body}>
      <Pressable
        onPress={() => void alternar()}
        accessibilityRole="switch"
        accessibilityLabel="Bloquear o aplicativo"
        accessibilityState={{ checked: ligado, busy: ocupado }}
        testID="seguranca-bloqueio"
        style={styles.row}
      >
        <Text style={[theme.typography.titleSmall, styles.rowLabel]}>Bloquear o aplicativo</Text>
        {/* Drawn only: the whole row is the control. */}
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Switch
            value={ligado}
            disabled={ocupado}
            trackColor={{ true: theme.secondary, false: theme.lineColor }}
            thumbColor={theme.secondaryBackground}
          />
        </View>
      </Pressable>
      <Text style={[theme.typography.bodySmall, styles.text, { color: legibleOn(theme.accent2) }]}>
        {EXPLICA_BLOQUEIO}
      </Text>
    </View>
  );
}

function SoNoCelular() {
  const theme = useKestroTheme();
  return (
    <View style={styles.body}>
      <Text style={[theme.typography.bodySmall, styles.text]} testID="seguranca-so-no-celular">
        {SO_NO_CELULAR}
      </Text>
      <FFButtonWidget
        text="Entendi"
        testID="seguranca-entendi"
        onPressed={async () => fecharSeguranca()}
        options={formButtonOptions(theme, 'compact')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  rowLabel: { flex: 1, marginRight: 12 },
  text: { fontWeight: 'normal', fontFamily: poppinsFamily('400'), lineHeight: 21 },
});
