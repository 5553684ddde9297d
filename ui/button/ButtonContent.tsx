/*
 * Draws the inside of a button: a spinner while loading, otherwise an icon with a text label, or
 * the caller's own elements. Loading is checked first, so the spinner replaces everything else.
 * Sizes and colours arrive already worked out, which leaves only the choice of branch and the row
 * layout.
 */
import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { FONT_SIZE } from '@/theme';

import { Icon } from '../Icon';
import { ButtonSpinner } from '../spinner/ButtonSpinner';
import { Text } from '../Text';
import type { ButtonSize } from './buttonLayout';

export type ButtonContentProps = {
  children?: ReactNode;
  /** The children as a label, when they are text. */
  text: string | null;
  icon?: LucideIcon;
  iconSize: number;
  /** Draw the icon before content that is not text too. */
  iconWithContent: boolean;
  loading: boolean;
  loadingVariant?: string;
  sizeName: ButtonSize;
  labelColor: string;
  contentColor: string;
  underline: boolean;
  textStyle?: StyleProp<TextStyle>;
};

const row = { flexDirection: 'row', alignItems: 'center', gap: 6 } as const;

export function ButtonContent({
  children,
  text,
  icon,
  iconSize,
  iconWithContent,
  loading,
  loadingVariant = 'default',
  sizeName,
  labelColor,
  contentColor,
  underline,
  textStyle,
}: ButtonContentProps) {
  if (loading) {
    return <ButtonSpinner size={sizeName} variant={loadingVariant} color={contentColor} />;
  }
  const glyph = icon ? <Icon name={icon} size={iconSize} color={contentColor} /> : null;
  // The joined text is drawn in place of the children it came from. The caller's textStyle stands
  // last in the list, so it can override size, weight, colour and underline.
  if (text !== null) {
    return (
      <View style={row}>
        {glyph}
        <Text
          // Beyond this the label would no longer fit the fixed pill heights.
          maxFontSizeMultiplier={1.5}
          style={[
            {
              fontSize: FONT_SIZE,
              fontWeight: '500',
              color: labelColor,
              textDecorationLine: underline ? 'underline' : 'none',
            },
            textStyle,
          ]}
        >
          {text}
        </Text>
      </View>
    );
  }
  // The children go straight into the button's surface here, without the row view and its gap of
  // 6.
  if (!iconWithContent) return <>{children}</>;
  return (
    <View style={row}>
      {glyph}
      {children}
    </View>
  );
}
