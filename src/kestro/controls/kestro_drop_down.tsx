import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { elevationStyle, insetsStyle, type Insets } from './box_style';
import { useFormFieldValue, type FormFieldController } from './form_field_controller';

export interface KestroDropDownProps {
  controller: FormFieldController<string>;
  options: readonly string[];
  onChanged?: (value: string | null) => void;
  textStyle?: TextStyle;
  borderColor?: string;
  /** Space between the border and the text. */
  margin?: Insets;
  testID?: string;
  /** Name of the field for screen readers, in Portuguese. */
  accessibilityLabel?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const fieldHeight = 50;

/**
 * A closed field that opens the list of options. The list is a modal so that
 * it draws above everything on every platform; it opens under the field once
 * the field's place on the screen is known, centred until then.
 */
export function KestroDropDown({
  controller,
  options,
  onChanged,
  textStyle,
  borderColor = '#E0E3E7',
  margin,
  testID,
  accessibilityLabel = 'Selecione uma opção',
}: KestroDropDownProps): React.ReactElement {
  const value = useFormFieldValue(controller, onChanged);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  const shown = value !== null && options.includes(value) ? value : '';

  const measure = () =>
    field.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setAnchor({ x, y, width, height });
    });

  const choose = (option: string) => {
    setOpen(false);
    controller.value = option;
  };

  const below = anchor ? anchor.y + anchor.height : 0;
  const listPlace = anchor
    ? {
        left: anchor.x,
        width: anchor.width,
        // Open upwards when the room under the field is too small.
        ...(window.height - below >= 160
          ? { top: below, maxHeight: window.height - below - 8 }
          : { bottom: window.height - anchor.y, maxHeight: anchor.y - 8 }),
      }
    : { alignSelf: 'center' as const, top: window.height * 0.2, width: '80%' as const, maxHeight: window.height * 0.6 };

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        // react-native-web reads only the aria form of the state.
        aria-expanded={open}
        onLayout={measure}
        onPress={() => {
          measure();
          setOpen(true);
        }}
        style={[styles.field, { borderColor }]}
      >
        <View style={[styles.fieldContent, insetsStyle(margin, 'padding')]}>
          <Text testID={testID ? `${testID}-value` : undefined} numberOfLines={1} style={[textStyle, styles.value]}>
            {shown}
          </Text>
          <FontAwesome name="angle-down" size={24} color="#757575" />
        </View>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Fechar lista"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View style={[styles.list, listPlace]} accessibilityRole="menu">
          <ScrollView>
            {options.map((option, i) => (
              <Pressable
                key={i}
                testID={testID ? `${testID}-option-${i}` : undefined}
                accessibilityRole="menuitem"
                accessibilityLabel={option}
                onPress={() => choose(option)}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <Text style={textStyle}>{option}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    height: fieldHeight,
    backgroundColor: 'white',
    borderWidth: 1,
    borderRadius: 5,
    justifyContent: 'center',
  },
  fieldContent: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  list: { position: 'absolute', backgroundColor: 'white', borderRadius: 4, ...elevationStyle(2) },
  option: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  optionPressed: { backgroundColor: '#EEEEEE' },
});
