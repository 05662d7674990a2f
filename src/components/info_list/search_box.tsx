import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { override, useKestroTheme } from '../../kestro/kestro_theme';

/** Holds a field's text for its screen's model. */
export class TextController {
  text = '';
}

interface SearchBoxProps {
  controller: TextController;
  /** Called this long after the last keystroke. */
  debounceMs: number;
  onDebouncedChange: () => void;
  /** With this, a clear icon shows while the field holds text; a tap empties it and calls this. */
  onClear?: () => void;
  /** The keyboard's confirm key. */
  onSubmit?: () => void;
  testID?: string;
}

/**
 * The search box of the list screens: 60 high, a search icon and a field.
 * Typing redraws only the box itself; the screen hears of it after the pause.
 */
export function SearchBox({ controller, debounceMs, onDebouncedChange, onClear, onSubmit, testID }: SearchBoxProps) {
  const theme = useKestroTheme();
  const [value, setValue] = useState(controller.text);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onDebouncedChange);
  latest.current = onDebouncedChange;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  const onChangeText = (text: string) => {
    setValue(text);
    controller.text = text;
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, debounceMs);
  };

  const clear = () => {
    cancel();
    setValue('');
    controller.text = '';
    onClear?.();
  };

  return (
    <View style={[styles.box, { backgroundColor: theme.secondaryBackground, borderColor: theme.lineColor }]}>
      <FontAwesome name="search" size={20} color={theme.accent2} style={styles.icon} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Pesquisar..."
        placeholderTextColor={theme.placeholder}
        accessibilityLabel="Pesquisar"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, override(theme.typography.bodySmall, { fontWeight: '400' }), styles.inputText]}
        testID={testID}
      />
      {onClear && value !== '' ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="Limpar pesquisa"
          style={styles.clear}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <FontAwesome name="times-circle" size={22} color={theme.accent2} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    borderBottomWidth: 1,
  },
  icon: { marginRight: 12 },
  input: { flex: 1, height: 44, paddingVertical: 0 },
  // The web draws a focus ring inside the box otherwise; the box itself shows where typing goes.
  inputText: { outlineStyle: 'none' } as unknown as TextStyle,
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
