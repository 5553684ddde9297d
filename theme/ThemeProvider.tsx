/*
 * Turns the current scheme and contrast setting into the navigation theme for everything below it
 * and into the focus ring's colour. Both take their colours from `paletteFor` with the same two
 * inputs, so they stay in step.
 */
import {
  DarkTheme,
  DefaultTheme,
  ThemeProvider as NavigationThemeProvider,
  type Theme,
} from 'expo-router';
import type { ReactNode } from 'react';

import type { Scheme } from './colors';
import { useFocusRing } from './focusRing';
import { paletteFor, useScheme } from './useColor';
import { useHighContrast } from './useHighContrast';

export function navigationTheme(scheme: Scheme, highContrast = false): Theme {
  // The library's own theme for the scheme fills whatever the palette does not replace, such as
  // its `dark` flag.
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const palette = paletteFor(scheme, highContrast);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.card,
      text: palette.text,
      border: palette.border,
      notification: palette.red,
    },
  };
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useScheme();
  const highContrast = useHighContrast();
  useFocusRing(paletteFor(scheme, highContrast).primary);
  const theme = navigationTheme(scheme, highContrast);
  return <NavigationThemeProvider value={theme}>{children}</NavigationThemeProvider>;
}
