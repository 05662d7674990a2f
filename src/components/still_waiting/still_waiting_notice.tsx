import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget, primaryButtonOptions } from '../../kestro/controls/ff_button_widget';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { oldestWait, onWaitsChanged, stopWaiting } from '../../kestro/waits';
import { getSettings } from '../../settings';

export const AINDA_ESPERANDO = 'Ainda esperando a resposta do laboratório…';
const PARAR_DE_ESPERAR = 'Parar de esperar';

/** True once the longest call the patient waits on has taken `afterMs`; false again when none is out. */
function useLongWait(afterMs: number): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      const since = oldestWait();
      if (since === null) {
        setLong(false);
        return;
      }
      const left = since + afterMs - Date.now();
      if (left <= 0) setLong(true);
      else {
        setLong(false);
        timer = setTimeout(check, left);
      }
    };
    check();
    const unsubscribe = onWaitsChanged(check);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [afterMs]);
  return long;
}

/**
 * Over every screen, at its foot: once a call the patient waits on (a screen loading, a press) has gone
 * unanswered for a few seconds, says that the app is still waiting and offers to stop. Stopping ends the
 * calls as given up: each screen then says so in its own way, and an answer arriving later is dropped.
 */
export function StillWaitingNotice({ afterMs = getSettings().serviceSlowMs }: { afterMs?: number }) {
  const theme = useKestroTheme();
  const long = useLongWait(afterMs);
  if (!long) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.card, { backgroundColor: theme.secondaryBackground, borderColor: theme.lineColor }]}
        testID="ainda-esperando"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={[override(theme.typography.bodyMedium, { color: '#1F1F1F' }), styles.text]}>
          {AINDA_ESPERANDO}
        </Text>
        <FFButtonWidget
          text={PARAR_DE_ESPERAR}
          testID="parar-de-esperar"
          onPressed={stopWaiting}
          options={primaryButtonOptions(theme, theme.typography.bodySmall, {
            height: 44,
            padding: { left: 16, right: 16 },
          })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, alignItems: 'stretch' },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    padding: 16,
    gap: 12,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { textAlign: 'center' },
});
