import {
  DarkTheme,
  DefaultTheme,
  ThemeProvider as NavigationThemeProvider,
  type Theme,
} from 'expo-router';
import type { ReactNode } from 'react';

import { Colors, type Scheme } from './colors';
import { useScheme } from './useColor';

export function navigationTheme(scheme: Scheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const palette = Colors[scheme];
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
  return (
    <NavigationThemeProvider value={navigationTheme(useScheme())}>
      {children}
    </NavigationThemeProvider>
  );
}
