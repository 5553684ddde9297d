import { useColorScheme } from 'react-native';

import { Colors, type ColorName, type Scheme } from './colors';

export type ColorOverrides = { light?: string; dark?: string };

/** The scheme the phone reports; "light" when it reports none. */
export function useScheme(): Scheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function resolveColor(scheme: Scheme, name: ColorName, overrides?: ColorOverrides): string {
  const override = overrides?.[scheme];
  if (override) return override;
  return Colors[scheme][name];
}

export function useColor(name: ColorName, overrides?: ColorOverrides): string {
  return resolveColor(useScheme(), name, overrides);
}
