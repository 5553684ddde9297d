/*
 * Draws a lucide glyph in the theme's icon colour with the kit's default size and stroke.
 */
import type { LucideIcon, LucideProps } from 'lucide-react-native';

import { useColor } from '@/theme';

export type IconProps = Omit<LucideProps, 'color' | 'size' | 'strokeWidth'> & {
  name: LucideIcon;
  color?: string;
  lightColor?: string;
  darkColor?: string;
  size?: number;
  strokeWidth?: number;
};

export function Icon({
  name: Glyph,
  color,
  lightColor,
  darkColor,
  size = 24,
  strokeWidth = 1.8,
  ...rest
}: IconProps) {
  // A non-empty `color` beats this value in both schemes; lightColor and darkColor each replace
  // the theme's colour in their own scheme only.
  const themed = useColor('icon', { light: lightColor, dark: darkColor });
  return (
    <Glyph
      color={color || themed}
      size={size}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...rest}
    />
  );
}
