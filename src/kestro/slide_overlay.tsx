import React, { useEffect, useRef } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
  View,
} from 'react-native';

interface SlideOverlayProps {
  open: boolean;
  /** A tap outside the panel, the system back action or Escape. */
  onClose: () => void;
  /** How long the panel takes to slide in, in milliseconds. */
  duration: number;
  /** Where the panel starts: its offset along one axis from its resting place. */
  slideFrom: { axis: 'x' | 'y'; offset: number };
  /** The layer over the whole screen; sets its place among the other layers. */
  layerStyle: StyleProp<ViewStyle>;
  /**
   * What assistive technologies announce when the panel opens. The layer is a
   * modal dialog: the screen under it cannot be used while it is open.
   */
  label: string;
  /** Name and testID of the area around the panel that closes it when tapped. */
  closeLabel: string;
  closeTestID?: string;
  /**
   * What lies between the screen and the panel, given the slide's progress
   * (0 to 1) and the closing area, which it has to place somewhere.
   */
  backdrop: (progress: Animated.Value, closeArea: React.ReactElement) => React.ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  panelProps?: Pick<ViewProps, 'accessibilityViewIsModal' | 'pointerEvents' | 'testID'>;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A panel that slides in over the screen that renders it, above a backdrop
 * that closes it when tapped; while it is open the system back action and
 * Escape close it too, instead of leaving the screen.
 */
export function SlideOverlay({
  open,
  onClose,
  duration,
  slideFrom,
  layerStyle,
  label,
  closeLabel,
  closeTestID,
  backdrop,
  panelStyle,
  panelProps,
  testID,
  children,
}: SlideOverlayProps) {
  const slide = useRef(new Animated.Value(0)).current;
  // The listeners stay for as long as the panel is open; they call whichever
  // closing handler the latest render gave.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useEffect(() => {
    if (!open) {
      slide.setValue(0);
      return;
    }
    Animated.timing(slide, { toValue: 1, duration, useNativeDriver: Platform.OS !== 'web' }).start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    let removeKey: (() => void) | null = null;
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') latestClose.current();
      };
      window.addEventListener('keydown', onKey);
      removeKey = () => window.removeEventListener('keydown', onKey);
    }
    return () => {
      back.remove();
      removeKey?.();
    };
  }, [open, slide, duration]);

  if (!open) return null;
  const shift = slide.interpolate({ inputRange: [0, 1], outputRange: [slideFrom.offset, 0] });
  const closeArea = (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={closeLabel}
      testID={closeTestID}
    />
  );
  return (
    <View style={layerStyle} testID={testID} role="dialog" aria-modal aria-label={label}>
      {backdrop(slide, closeArea)}
      <Animated.View
        {...panelProps}
        style={[panelStyle, { transform: [slideFrom.axis === 'x' ? { translateX: shift } : { translateY: shift }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}
