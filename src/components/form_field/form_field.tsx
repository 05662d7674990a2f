import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { KestroIconButton } from '../../kestro/controls';
import { legibleOn, poppinsFamily, useKestroTheme } from '../../kestro/kestro_theme';
import type { FormSize } from './form_button_options';

/**
 * The two looks of the app's single-line forms: `compact` is the results area's (8-point corners, the
 * theme's small body text on the secondary background), `large` the calculator's and the notification
 * sign-up's (12-point corners, 16-point text on white). A form's button takes the look of its fields.
 */
export type { FormSize } from './form_button_options';
// Kept apart: a screen of the start-up takes the button's options without the form's fields.
export { formButtonOptions } from './form_button_options';

interface FormTextInputProps extends Omit<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'style'> {
  /** Shown in the empty field, and its accessible name unless `accessibilityLabel` says otherwise. */
  label: string;
  size: FormSize;
  /** Draws the border in the error colour. */
  invalid?: boolean;
  /** Keeps the label on the field's top edge once it holds text, where the hint inside has gone. */
  floatingLabel?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: React.Ref<TextInput>;
}

export function FormTextInput({
  label,
  size,
  invalid = false,
  floatingLabel = false,
  style,
  ...inputProps
}: FormTextInputProps) {
  const theme = useKestroTheme();
  const borderColor = invalid ? theme.customColor3 : theme.lineColor;
  const look =
    size === 'compact'
      ? [theme.typography.bodySmall, styles.compact, { borderColor, backgroundColor: theme.secondaryBackground }]
      : [styles.large, { borderColor, color: theme.secondaryText, fontFamily: poppinsFamily('400') }];
  const input = (
    <TextInput
      placeholder={label}
      placeholderTextColor={theme.placeholder}
      accessibilityLabel={label}
      {...inputProps}
      style={[look, style]}
    />
  );
  if (!floatingLabel) return input;
  return (
    <View>
      {input}
      <FloatingLabel
        label={label}
        shown={(inputProps.value ?? '') !== ''}
        background={size === 'compact' ? theme.secondaryBackground : '#FFFFFF'}
        testID={inputProps.testID ? `${inputProps.testID}-rotulo` : undefined}
      />
    </View>
  );
}

/**
 * A filled field's name, on its top edge: the hint inside goes with the first letter typed, and a filled
 * form would no longer say which box is which. Screen readers have the name from the field itself.
 */
export function FloatingLabel({
  label,
  shown,
  background,
  testID,
}: {
  label: string;
  shown: boolean;
  /** The field's own fill, so the label cuts the border line. */
  background: string;
  testID?: string;
}) {
  const theme = useKestroTheme();
  if (!shown) return null;
  return (
    <Text
      aria-hidden
      numberOfLines={1}
      testID={testID}
      style={[styles.floating, { backgroundColor: background, color: legibleOn(theme.accent2, background) }]}
    >
      {label}
    </Text>
  );
}

interface PasswordTextInputProps extends FormTextInputProps {
  /** Whether the password is shown in clear. */
  visible: boolean;
  onToggleVisible: () => void;
  /** testID of the eye that shows or hides the password. */
  toggleTestID: string;
}

/** A password field with an eye at its right end that shows or hides what was typed. */
export function PasswordTextInput({
  visible,
  onToggleVisible,
  toggleTestID,
  size,
  style,
  ...inputProps
}: PasswordTextInputProps) {
  const theme = useKestroTheme();
  const eye = eyeLooks[size];
  return (
    <View style={eye.row}>
      <FormTextInput
        size={size}
        secureTextEntry={!visible}
        // Typed, never suggested, corrected or kept by the keyboard.
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        textContentType="none"
        {...inputProps}
        style={[eye.input, style]}
      />
      <Pressable
        onPress={onToggleVisible}
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Ocultar senha' : 'Mostrar senha'}
        // Tab goes from the password on to the form's button, past the eye.
        focusable={false}
        {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : {})}
        style={eye.button}
        testID={toggleTestID}
      >
        <FontAwesome name={visible ? 'eye' : 'eye-slash'} size={eye.iconSize} color={theme.accent2} />
      </Pressable>
    </View>
  );
}

type TextMembers<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** `value` and `onChangeText` of a field that edits a text member of a screen's model, redrawing on each change. */
export function bindText<T, K extends TextMembers<T>>(
  model: T,
  member: K,
  redraw: () => void,
): { value: string; onChangeText: (text: string) => void } {
  const texts = model as Record<K, string>;
  return {
    value: texts[member],
    onChangeText: (text) => {
      texts[member] = text;
      redraw();
    },
  };
}

/**
 * The line under a field that says what is wrong with it, in the theme's face. Announced as it appears,
 * since the field keeps the focus.
 */
export function FieldError({ message, testID }: { message: string | null; testID: string }) {
  const theme = useKestroTheme();
  if (!message) return null;
  return (
    <Text
      style={[styles.error, { color: legibleOn(theme.customColor3) }]}
      accessibilityLiveRegion="polite"
      role="alert"
      testID={testID}
    >
      {message}
    </Text>
  );
}

/** The title bar's button that empties a form. */
export function ClearFieldsButton({ onPressed, testID }: { onPressed: () => void; testID: string }) {
  const theme = useKestroTheme();
  return (
    <KestroIconButton
      icon={{ name: 'refresh', size: 22, color: theme.primaryText }}
      buttonSize={48}
      accessibilityLabel="Limpar campos"
      testID={testID}
      onPressed={onPressed}
    />
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -9,
    left: 10,
    maxWidth: '90%',
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    fontFamily: poppinsFamily('400'),
  },
  error: { marginTop: 4, marginLeft: 4, fontSize: 12, lineHeight: 18, fontFamily: poppinsFamily('400') },
  compact: { borderWidth: 1, borderRadius: 8, minHeight: 50, paddingHorizontal: 12, fontWeight: 'normal' },
  large: {
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontSize: 16,
    backgroundColor: '#FFFFFF',
  },
  // The eye sits over the field's right end; the text stops short of it.
  compactPassword: { paddingRight: 52 },
  compactEye: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeRow: { justifyContent: 'center' },
  largePassword: { paddingRight: 56 },
  largeEye: { position: 'absolute', right: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

const eyeLooks = {
  compact: { row: undefined, input: styles.compactPassword, button: styles.compactEye, iconSize: 20 },
  large: { row: styles.largeRow, input: styles.largePassword, button: styles.largeEye, iconSize: 22 },
};
