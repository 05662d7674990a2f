import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { FFButtonWidget, KestroIconButton, type FontAwesomeGlyph } from '../../kestro/controls';
import { override, useKestroTheme } from '../../kestro/kestro_theme';

/**
 * Text colours that read on the light backgrounds (WCAG AA for small text):
 * the theme's red and grey are a shade too light for captions and messages.
 */
export const READABLE = { error: '#B3261E', muted: '#5C5C5C' } as const;

/** The text button at the right of a wizard step's title bar ("Próximo", "Enviar"). */
export function HeaderTextButton(props: {
  text: string;
  onPressed: () => Promise<void> | void;
  icon?: React.ComponentProps<typeof FontAwesome>['name'];
  testID?: string;
}) {
  const theme = useKestroTheme();
  return (
    <FFButtonWidget
      text={props.text}
      testID={props.testID}
      onPressed={props.onPressed}
      icon={props.icon ? <FontAwesome name={props.icon} size={16} color={theme.primaryText} /> : undefined}
      options={{
        height: 44,
        padding: { left: 12, right: 12 },
        iconPadding: { right: 6 },
        color: 'transparent',
        splashColor: 'rgba(255,255,255,0.2)',
        textStyle: override(theme.typography.bodyMedium, { fontSize: 16 }),
        borderRadius: 8,
      }}
    />
  );
}

/** An icon button at the right of a step's title bar (add a patient, save one). */
export function HeaderIconButton(props: {
  icon: FontAwesomeGlyph;
  accessibilityLabel: string;
  onPressed: () => Promise<void> | void;
  testID: string;
}) {
  const theme = useKestroTheme();
  return (
    <KestroIconButton
      icon={{ name: props.icon, size: 28, color: theme.primaryText }}
      buttonSize={48}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      onPressed={props.onPressed}
    />
  );
}

/** A step of the wizard that leads on with "Próximo" in its title bar. */
export function WizardStep(props: {
  title: string;
  testID: string;
  onNext: () => Promise<void> | void;
  children: React.ReactNode;
}) {
  return (
    <ScreenScaffold
      title={props.title}
      testID={props.testID}
      actions={<HeaderTextButton text="Próximo" onPressed={props.onNext} testID="proximo" />}
    >
      {props.children}
    </ScreenScaffold>
  );
}

export function Divider({ marginVertical = 0 }: { marginVertical?: number }) {
  const theme = useKestroTheme();
  return <View style={[styles.divider, { backgroundColor: theme.lineColor, marginVertical }]} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch' },
});
