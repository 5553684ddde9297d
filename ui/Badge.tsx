/*
 * Draws a pill whose colours come from a variant and whose layout depends on its children. The
 * variant picks theme colour names from a table, and the theme hook turns those into real colours.
 * Children made up of texts and numbers go into one styled label; anything else is laid out in a
 * row and does not receive textStyle.
 */
import { Children, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CORNERS, type ColorName, useColor } from '@/theme';

import { Text } from './Text';

export type BadgeVariant = 'default' | 'secondary' | 'destructive' | 'success' | 'outline';

export type BadgeProps = {
  children?: ReactNode;
  /**
   * The `string & {}` part accepts any string while editors still suggest the known names.
   */
  variant?: BadgeVariant | (string & {});
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A null fill means no background: the pill gets a thin border instead.
 */
const looks: Record<BadgeVariant, { fill: ColorName | null; label: ColorName }> = {
  default: { fill: 'primary', label: 'primaryForeground' },
  secondary: { fill: 'secondary', label: 'secondaryForeground' },
  destructive: { fill: 'destructive', label: 'destructiveForeground' },
  success: { fill: 'green', label: 'primaryForeground' },
  outline: { fill: null, label: 'primary' },
};

/**
 * An unknown or undefined variant gets the default look.
 */
export function badgeLook(variant: string | undefined) {
  return looks[variant as BadgeVariant] ?? looks.default;
}

/** Texts and numbers become the label; other content (controls, icons) is laid out in a row. */
export function isBadgeLabel(children: ReactNode): boolean {
  // toArray drops null, undefined and booleans, so a conditional child does not break the label;
  // with no children at all the result is true.
  return Children.toArray(children).every((c) => typeof c === 'string' || typeof c === 'number');
}

export function Badge({ children, variant = 'default', style, textStyle }: BadgeProps) {
  const look = badgeLook(variant);
  // Hooks must run on each render in the same order, so a colour is looked up even for a null
  // fill; the outline pill then leaves it unused.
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
      {isBadgeLabel(children) ? (
        <Text
          style={[
            { fontSize: 15, fontWeight: '500', textAlign: 'center', color: label },
            textStyle,
          ]}
        >
          {children}
        </Text>
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>{children}</View>
      )}
    </View>
  );
}
