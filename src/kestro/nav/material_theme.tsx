import React from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { KestroTheme } from '../kestro_theme';

const materialTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: KestroTheme.of().primary, secondary: KestroTheme.of().secondary },
};

/**
 * What the Material components (react-native-paper) a screen draws expect above them: the app's
 * colours, their portal host and settings.
 */
export function MaterialTheme({ children }: { children: React.ReactNode }) {
  return <PaperProvider theme={materialTheme}>{children}</PaperProvider>;
}

/**
 * A screen drawn inside the Material provider. Routes whose screens use Material components load their
 * screen through this (material_routes.tsx), so that the library comes in one chunk with the screen,
 * and none of it with the app's start-up (this module is imported by no other).
 */
export function withMaterialTheme(Screen: React.ComponentType): React.ComponentType {
  return function MaterialScreen() {
    return (
      <MaterialTheme>
        <Screen />
      </MaterialTheme>
    );
  };
}
