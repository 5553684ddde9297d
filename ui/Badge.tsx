import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CORNERS, type ColorName, useColor } from '@/theme';

import { Text } from './Text';

export type BadgeVariant = 'default' | 'secondary' | 'destructive' | 'success' | 'outline';

export type BadgeProps = {
  children?: ReactNode;
  variant?: BadgeVariant | (string & {});
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const looks: Record<BadgeVariant, { fill: ColorName | null; label: ColorName }> = {
  default: { fill: 'primary', label: 'primaryForeground' },
  secondary: { fill: 'secondary', label: 'secondaryForeground' },
  destructive: { fill: 'destructive', label: 'destructiveForeground' },
  success: { fill: 'green', label: 'primaryForeground' },
  outline: { fill: null, label: 'primary' },
};

export function badgeLook(variant: string | undefined) {
  return looks[variant as BadgeVariant] ?? looks.default;
}

export function Badge({ children, variant = 'default', style, textStyle }: BadgeProps) {
  const look = badgeLook(variant);
  const fill = useColor(look.fill ?? 'primary');
  const border = useColor('border');
  const label = useColor(look.label);
  const pill: ViewStyle = look.fill
    ? { backgroundColor: fill }
    : { backgroundColor: 'transparent', borderWidth: 1, borderColor: border };
  return (
    <View
      style={[
        {
          alignItems: 'center',
          justifyContent: 'center',
          paddingVertical: 6,
          paddingHorizontal: 12,
          borderRadius: CORNERS,
        },
        pill,
        style,
      ]}
    >
      <Text
        style={[{ fontSize: 15, fontWeight: '500', textAlign: 'center', color: label }, textStyle]}
      >
        {children}
      </Text>
    </View>
  );
}
