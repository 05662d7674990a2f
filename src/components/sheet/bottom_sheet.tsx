import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKestroTheme } from '../../kestro/kestro_theme';
import { SlideOverlay } from '../../kestro/slide_overlay';

interface BottomSheetProps {
  visible: boolean;
  /** A tap outside the sheet, the system back action or Escape. */
  onClose: () => void;
  /** The sheet's name for assistive technologies: the title it shows. */
  label: string;
  children: React.ReactNode;
  /** "none": the screen stays as it is behind; "blur": blurred and darkened. */
  backdrop?: 'none' | 'blur';
  /** Centred card instead of a sheet at the foot of the screen. */
  centered?: boolean;
  testID?: string;
}

/**
 * A sheet drawn over its screen, inside the screen itself rather than in a
 * native modal window: the app's dialogs then show above it, and a screen
 * opened from it covers it until the patient comes back.
 */
export function BottomSheet({
  visible,
  onClose,
  label,
  children,
  backdrop = 'none',
  centered,
  testID,
}: BottomSheetProps) {
  return (
    <SlideOverlay
      open={visible}
      onClose={onClose}
      duration={200}
      slideFrom={{ axis: 'y', offset: centered ? 40 : 400 }}
      layerStyle={styles.layer}
      label={label}
      closeLabel="Fechar"
      closeTestID={testID ? `${testID}-backdrop` : undefined}
      backdrop={(_progress, closeArea) => (
        <>
          {backdrop === 'blur' ? (
            <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill}>
              <View style={[StyleSheet.absoluteFill, styles.dark]} />
            </BlurView>
          ) : null}
          {closeArea}
        </>
      )}
      panelStyle={centered ? styles.center : styles.bottom}
      panelProps={{ pointerEvents: 'box-none' }}
      testID={testID}
    >
      {children}
    </SlideOverlay>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  dark: { backgroundColor: 'rgba(0,0,0,0.35)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

/** The look shared by the result sheets: white card, rounded top, drag handle and title. */
export function SheetCard({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  const theme = useKestroTheme();
  return (
    <View style={[cardStyles.card, { backgroundColor: theme.secondaryBackground }]} testID={testID}>
      <View style={[cardStyles.handle, { backgroundColor: theme.lineColor }]} />
      <Text accessibilityRole="header" style={[theme.typography.headlineMedium, cardStyles.title]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const cardStyles = StyleSheet.create({
  card: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    paddingTop: 8,
    width: '100%',
    maxWidth: 700,
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 8 },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
});
