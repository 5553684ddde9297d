import { useColorScheme } from 'react-native';

import { Colors, highContrastColors, type ColorName, type Palette, type Scheme } from './colors';
import { useHighContrast } from './useHighContrast';

export type ColorOverrides = { light?: string; dark?: string };

/** The scheme the phone reports; "light" when it reports none. */
export function useScheme(): Scheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function paletteFor(scheme: Scheme, highContrast = false): Palette {
  return (highContrast ? highContrastColors : Colors)[scheme];
}

/** The palette of the phone's scheme, in high contrast when the system asks for it. */
export function usePalette(): Palette {
  return paletteFor(useScheme(), useHighContrast());
}

export function resolveColor(
  scheme: Scheme,
  name: ColorName,
  overrides?: ColorOverrides,
  highContrast = false,
): string {
  const override = overrides?.[scheme];
  if (override) return override;
  return paletteFor(scheme, highContrast)[name];
}

export function useColor(name: ColorName, overrides?: ColorOverrides): string {
  return resolveColor(useScheme(), name, overrides, useHighContrast());
}
