import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { override, type KestroTheme } from '../kestro_theme';
import { elevationStyle, insetsStyle, type Insets } from './box_style';
import { busyButtonA11y, runFromPress, useBusyAction } from './use_busy_action';

export interface FFButtonOptions {
  /** Font, size, weight and colour of the label; the colour also tints the busy indicator. */
  textStyle?: TextStyle;
  elevation?: number;
  height?: number;
  /** `Infinity` makes the button as wide as its parent. */
  width?: number;
  padding?: Insets;
  /** Fill colour. */
  color?: string;
  /** Overlay shown while the button is held down. */
  splashColor?: string;
  /** Space around the icon, when there is one. */
  iconPadding?: Insets;
  borderRadius?: number;
  borderSide?: { color: string; width: number };
}

/**
 * The app's filled button: the theme's primary colour, the label in its text colour, the corners
 * rounded by 8; `more` gives the size and spacing of its place.
 */
export function primaryButtonOptions(
  theme: KestroTheme,
  label: Parameters<typeof override>[0],
  more: FFButtonOptions,
): FFButtonOptions {
  return { ...more, color: theme.primary, textStyle: override(label, { color: theme.primaryText }), borderRadius: 8 };
}

export interface FFButtonWidgetProps {
  text: string;
  icon?: React.ReactNode;
  onPressed: () => Promise<void> | void;
  options: FFButtonOptions;
  /** Shows the busy indicator in place of the label while the action runs. */
  showLoadingIndicator?: boolean;
  /**
   * The button's action is under way though it was started elsewhere (the
   * keyboard's "go" key): shown busy like a press of its own.
   */
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const minimumLabelSize = 12;
const indicatorSide = 23;

export function FFButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  busy: busyElsewhere = false,
  testID,
  accessibilityLabel,
}: FFButtonWidgetProps): React.ReactElement {
  const [pressBusy, run] = useBusyAction(onPressed);
  const busy = pressBusy || busyElsewhere;
  const showBusy = busy && showLoadingIndicator;
  const labelColor = typeof options.textStyle?.color === 'string' ? options.textStyle.color : undefined;
  const fontSize = options.textStyle?.fontSize ?? 14;
  const fullWidth = options.width === Infinity;

  return (
    <View
      style={[
        fullWidth ? styles.fullWidth : options.width !== undefined && { width: options.width },
        options.height !== undefined && { height: options.height },
      ]}
    >
      <Pressable
        testID={testID}
        {...busyButtonA11y(accessibilityLabel ?? text, busy)}
        onPress={() => runFromPress(run)}
        style={[
          styles.button,
          insetsStyle(options.padding, 'padding'),
          elevationStyle(options.elevation),
          {
            backgroundColor: options.color,
            borderRadius: options.borderRadius,
            borderColor: options.borderSide?.color,
            borderWidth: options.borderSide?.width,
          },
        ]}
      >
        {({ pressed }) => (
          <>
            {pressed && options.splashColor ? (
              <View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: options.splashColor, borderRadius: options.borderRadius },
                ]}
              />
            ) : null}
            {icon ? <View style={insetsStyle(options.iconPadding, 'padding')}>{icon}</View> : null}
            {showBusy ? (
              <View style={styles.indicator}>
                <ActivityIndicator
                  accessibilityLabel="Carregando"
                  // iOS knows only its two named sizes; "small" fits the box.
                  size={Platform.OS === 'ios' ? 'small' : indicatorSide}
                  color={labelColor ?? 'white'}
                />
              </View>
            ) : (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                adjustsFontSizeToFit
                minimumFontScale={Math.min(1, minimumLabelSize / fontSize)}
                style={[options.textStyle, styles.label]}
              >
                {text}
              </Text>
            )}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  button: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: indicatorSide, height: indicatorSide, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1 },
});
