/*
 * The kit's text: it takes size and weight from a variant and its colour from the theme, and
 * forwards its ref to React Native's Text. Colour, variant and the caller's style are layered in
 * that order, so the caller has the last word.
 */
import { forwardRef } from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { FONT_SIZE, useColor } from '@/theme';

export type TextVariant = 'heading' | 'title' | 'subtitle' | 'caption' | 'link' | 'body';

export type TextProps = RNTextProps & {
  variant?: TextVariant | (string & {});
  lightColor?: string;
  darkColor?: string;
};

const variantStyles: Record<TextVariant, TextStyle> = {
  heading: { fontSize: 28, fontWeight: '800' },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 19, fontWeight: '600' },
  caption: { fontSize: FONT_SIZE, fontWeight: '400' },
  link: { fontSize: FONT_SIZE, fontWeight: '500', textDecorationLine: 'underline' },
  body: { fontSize: FONT_SIZE, fontWeight: '400' },
};

/**
 * An unknown or undefined variant is drawn as body.
 */
export function textVariantStyle(variant: string | undefined): TextStyle {
  return variantStyles[variant as TextVariant] ?? variantStyles.body;
}

export const Text = forwardRef<RNText, TextProps>(function Text(
  { variant = 'body', lightColor, darkColor, style, ...rest },
  ref,
) {
  const textColor = useColor('text', { light: lightColor, dark: darkColor });
  // The caption is always muted: the overrides belong to the "text" lookup only.
  const mutedColor = useColor('textMuted');
  // Both colours are looked up above on each render, because a hook may not be called only for
  // captions.
  const color = variant === 'caption' ? mutedColor : textColor;
  return <RNText ref={ref} style={[{ color }, textVariantStyle(variant), style]} {...rest} />;
});
// Sets the name shown for this component in developer tools and printed trees.
Text.displayName = 'Text';
