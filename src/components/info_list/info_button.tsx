import React from 'react';
import { KestroIconButton } from '../../kestro/controls';
import { useKestroTheme } from '../../kestro/kestro_theme';

/** The information button of a list's row or card: it opens what the laboratory says about `nome`. */
export function InfoButton({
  nome,
  iconSize,
  testID,
  onPressed,
}: {
  nome: string;
  iconSize: number;
  testID: string;
  onPressed: () => void;
}) {
  const theme = useKestroTheme();
  return (
    <KestroIconButton
      icon={{ name: 'info-circle', size: iconSize, color: theme.primary }}
      buttonSize={44}
      accessibilityLabel={`Informações sobre ${nome}`}
      testID={testID}
      onPressed={onPressed}
    />
  );
}
