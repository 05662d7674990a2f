import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface ChoiceOptionProps {
  role: 'radio' | 'checkbox';
  checked: boolean;
  /** The option's text, its name for screen readers. */
  label: string;
  testID?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** One option of a choice list: a row that tells screen readers what it is and whether it is chosen. */
export function ChoiceOption({ role, checked, label, testID, onPress, style, children }: ChoiceOptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityState={{ checked }}
      // react-native-web reads only the aria form of the state.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
