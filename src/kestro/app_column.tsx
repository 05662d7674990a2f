import React from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

/**
 * The app is laid out for a phone. In a wide browser window its screens sit in a column of phone
 * width, centred over the brand colour, instead of stretching rows of buttons across a desktop.
 */
const COLUMN_MAX_WIDTH = 520;

const inColumn = Platform.OS === 'web';

/**
 * Around the column: the deep end of the brand's wine gradient (the splash and the background
 * picture), dark enough that the wine title bars and bands of the screens stand out from it.
 */
const SURROUND_COLOR = '#2B0114';

/** The width the screens are laid out in, given the window's. */
export function columnWidth(windowWidth: number): number {
  return inColumn ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/** The size of the area the screens fill: the window on phones, the column in a browser. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}

/**
 * Holds the screens, and everything laid over them (drawer, sheets, dialogs), in the column. A
 * `Modal` is drawn outside the app's tree, so its content goes in a column of its own.
 */
export function AppColumn({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  if (!inColumn) return <>{children}</>;
  // Only a window wider than the column has a surround to keep slides and overflow out of.
  const narrow = width <= COLUMN_MAX_WIDTH;
  return (
    <View style={styles.surround} testID={testID}>
      <View style={[styles.column, !narrow && styles.framed]}>{children}</View>
    </View>
  );
}

/** The column inside a `Modal`: clear around it, so the screen below shows beside it as it does on the page. */
export function ModalColumn({ children }: { children: React.ReactNode }) {
  if (!inColumn) return <>{children}</>;
  return (
    <View style={styles.modalSurround} pointerEvents="box-none">
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: SURROUND_COLOR },
  framed: {
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
  modalSurround: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    // The column's own layer: what is laid over a screen stays inside it.
    position: 'relative',
    zIndex: 0,
  },
});
