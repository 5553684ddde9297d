export const lightColors = {
  background: '#FFFFFF',
  foreground: '#000000',
  card: '#F2F2F7',
  cardForeground: '#000000',
  popover: '#F2F2F7',
  popoverForeground: '#000000',
  primary: '#18181b',
  primaryForeground: '#FFFFFF',
  secondary: '#F2F2F7',
  secondaryForeground: '#18181b',
  muted: '#78788033',
  mutedForeground: '#71717a',
  accent: '#F2F2F7',
  accentForeground: '#18181b',
  destructive: '#ef4444',
  destructiveForeground: '#FFFFFF',
  border: '#C6C6C8',
  input: '#e4e4e7',
  ring: '#a1a1aa',
  text: '#000000',
  textMuted: '#71717a',
  tint: '#18181b',
  icon: '#71717a',
  tabIconDefault: '#71717a',
  tabIconSelected: '#18181b',
  blue: '#007AFF',
  green: '#34C759',
  red: '#FF3B30',
  orange: '#FF9500',
  yellow: '#FFCC00',
  pink: '#FF2D92',
  purple: '#AF52DE',
  teal: '#5AC8FA',
  indigo: '#5856D6',
};

export type ColorName = keyof typeof lightColors;
export type Palette = Record<ColorName, string>;

export const darkColors: Palette = {
  background: '#000000',
  foreground: '#FFFFFF',
  card: '#1C1C1E',
  cardForeground: '#FFFFFF',
  popover: '#18181b',
  popoverForeground: '#FFFFFF',
  primary: '#e4e4e7',
  primaryForeground: '#18181b',
  secondary: '#1C1C1E',
  secondaryForeground: '#FFFFFF',
  muted: '#78788033',
  mutedForeground: '#a1a1aa',
  accent: '#1C1C1E',
  accentForeground: '#FFFFFF',
  destructive: '#dc2626',
  destructiveForeground: '#FFFFFF',
  border: '#38383A',
  input: 'rgba(255, 255, 255, 0.15)',
  ring: '#71717a',
  text: '#FFFFFF',
  textMuted: '#a1a1aa',
  tint: '#FFFFFF',
  icon: '#a1a1aa',
  tabIconDefault: '#a1a1aa',
  tabIconSelected: '#FFFFFF',
  blue: '#0A84FF',
  green: '#30D158',
  red: '#FF453A',
  orange: '#FF9F0A',
  yellow: '#FFD60A',
  pink: '#FF375F',
  purple: '#BF5AF2',
  teal: '#64D2FF',
  indigo: '#5E5CE6',
};

export const Colors = { light: lightColors as Palette, dark: darkColors };

export type Scheme = keyof typeof Colors;

/**
 * For a customer whose system asks for more contrast: the same names, darker or lighter where a
 * pair the kit draws would fall short of WCAG AA (theme/README.md lists the pairs and ratios).
 * The backgrounds stay, so nothing around the app (splash, page) changes.
 */
export const highContrastColors: Record<Scheme, Palette> = {
  light: {
    ...lightColors,
    primary: '#000000',
    secondaryForeground: '#000000',
    mutedForeground: '#3F3F46',
    accentForeground: '#000000',
    destructive: '#B91C1C',
    border: '#6E6E73',
    input: '#6E6E73',
    ring: '#000000',
    textMuted: '#3F3F46',
    tint: '#000000',
    icon: '#3F3F46',
    tabIconDefault: '#3F3F46',
    tabIconSelected: '#000000',
    blue: '#0040DD',
    green: '#00701A',
    red: '#C00000',
    orange: '#A94400',
    yellow: '#7A5C00',
    pink: '#B0185A',
    purple: '#7B2FBF',
    teal: '#00677A',
    indigo: '#3634A3',
  },
  dark: {
    ...darkColors,
    popover: '#1C1C1E',
    primary: '#FFFFFF',
    primaryForeground: '#000000',
    mutedForeground: '#D4D4D8',
    // No red is both legible on black and under white text: the text on red turns black.
    destructive: '#FF6B6B',
    destructiveForeground: '#000000',
    border: '#8E8E93',
    input: '#8E8E93',
    ring: '#FFFFFF',
    textMuted: '#D4D4D8',
    icon: '#D4D4D8',
    tabIconDefault: '#D4D4D8',
    blue: '#0058D0',
    green: '#4ADE80',
    red: '#FF6B6B',
    orange: '#FFB340',
    pink: '#FF6482',
    purple: '#DA8FFF',
    teal: '#70D7FF',
    indigo: '#A5A4FF',
  },
};

export const semanticColors = {
  light: {
    success: '#22c55e',
    successForeground: '#ffffff',
    warning: '#f59e0b',
    warningForeground: '#ffffff',
    info: '#3b82f6',
    infoForeground: '#ffffff',
    error: '#ef4444',
    errorForeground: '#ffffff',
  },
  dark: {
    success: '#16a34a',
    successForeground: '#ffffff',
    warning: '#d97706',
    warningForeground: '#ffffff',
    info: '#2563eb',
    infoForeground: '#ffffff',
    error: '#dc2626',
    errorForeground: '#ffffff',
  },
} as const;

/**
 * "#RRGGBB" or "#RRGGBBAA" to "rgba(r, g, b, opacity)"; the colour's own alpha is replaced.
 * rgba() texts and other forms (named colours) pass through unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  if (color.startsWith('rgba') || !color.startsWith('#')) return color;
  const hex = color.slice(1);
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
