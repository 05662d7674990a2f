import React from 'react';

import { override, useKestroTheme } from '../kestro_theme';
import { FFButtonWidget } from './ff_button_widget';

/**
 * "Tentar novamente" under a failure's words: one outlined look wherever a load or a drawing can be tried
 * again, so a patient knows it at sight. Imported by its own path: the controls' barrel would bring every
 * control into the start-up script with it.
 */
export function RetryButton({ onPressed, testID = 'tentar-novamente' }: { onPressed: () => void; testID?: string }) {
  const theme = useKestroTheme();
  return (
    <FFButtonWidget
      text="Tentar novamente"
      testID={testID}
      onPressed={onPressed}
      options={{
        height: 44,
        padding: { left: 20, right: 20 },
        color: 'transparent',
        textStyle: override(theme.typography.bodySmall, { color: theme.primary }),
        borderRadius: 8,
        borderSide: { color: theme.primary, width: 1 },
      }}
    />
  );
}
