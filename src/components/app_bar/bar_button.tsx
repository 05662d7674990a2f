import React from 'react';

import { KestroIconButton, type FontAwesomeGlyph } from '../../kestro/controls/kestro_icon_button';
import { useKestroTheme } from '../../kestro/kestro_theme';

/** An icon button of the title bar: drawn in the bar's text colour, on a square a finger hits. */
export function BarButton({
  icon,
  size = 24,
  label,
  testID,
  onPressed,
}: {
  icon: FontAwesomeGlyph;
  size?: number;
  /** What it does, in Portuguese, for a screen reader. */
  label: string;
  testID: string;
  onPressed: () => Promise<void> | void;
}) {
  const theme = useKestroTheme();
  return (
    <KestroIconButton
      icon={{ name: icon, size, color: theme.primaryText }}
      buttonSize={48}
      accessibilityLabel={label}
      testID={testID}
      onPressed={onPressed}
    />
  );
}
