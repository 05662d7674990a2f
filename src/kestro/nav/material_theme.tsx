import React from 'react';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { KestroTheme } from '../kestro_theme';

// The theming module alone: the package's index would bring in every Material component.
const materialTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: KestroTheme.of().primary, secondary: KestroTheme.of().secondary },
};

/** The app's colours for the Material components (react-native-paper) a screen draws. */
export function MaterialTheme({ children }: { children: React.ReactNode }) {
  return <ThemeProvider theme={materialTheme}>{children}</ThemeProvider>;
}

/**
 * A screen drawn inside the Material theme. Routes whose screens use Material components load their
 * screen through this, so that the theme and the components come in one chunk with the screen, and
 * none of it with the app's start-up.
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
