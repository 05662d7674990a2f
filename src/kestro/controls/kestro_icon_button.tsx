import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { busyButtonA11y, runFromPress, useBusyAction } from './use_busy_action';

export type FontAwesomeGlyph = React.ComponentProps<typeof FontAwesome>['name'];

/** A ready icon element, or a Font Awesome glyph by name. */
export type KestroIconButtonIcon = React.ReactElement | { name: FontAwesomeGlyph; size?: number; color?: string };

export interface KestroIconButtonProps {
  icon: KestroIconButtonIcon;
  /** Side of the square. */
  buttonSize?: number;
  borderRadius?: number;
  fillColor?: string;
  onPressed: () => Promise<void> | void;
  /** What the button does, in Portuguese: an icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  testID?: string;
}

// The smallest square a finger can reliably hit.
const minimumTouchSide = 44;

export function KestroIconButton({
  icon,
  buttonSize = 40,
  borderRadius = 0,
  fillColor,
  onPressed,
  accessibilityLabel,
  testID,
}: KestroIconButtonProps): React.ReactElement {
  const [busy, run] = useBusyAction(onPressed);
  const glyph = React.isValidElement(icon) ? (
    icon
  ) : (
    <FontAwesome name={icon.name} size={icon.size ?? 24} color={icon.color} />
  );
  // The touch area grows past a small square without moving its neighbours.
  const touchSide = Math.max(buttonSize, minimumTouchSide);
  const overhang = (touchSide - buttonSize) / 2;

  return (
    <View style={{ width: buttonSize, height: buttonSize }}>
      <Pressable
        testID={testID}
        {...busyButtonA11y(accessibilityLabel, busy)}
        onPress={() => runFromPress(run)}
        android_ripple={{ radius: buttonSize, borderless: false }}
        style={[styles.touch, { top: -overhang, left: -overhang, width: touchSide, height: touchSide }]}
      >
        {({ pressed }) => (
          <View
            style={[
              styles.square,
              {
                width: buttonSize,
                height: buttonSize,
                borderRadius,
                backgroundColor: fillColor,
                opacity: pressed && Platform.OS !== 'android' ? 0.6 : 1,
              },
            ]}
          >
            {glyph}
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
});
