/*
 * Turns a variant, a size, content and state into the props of one of two press components,
 * animated or plain. The look, the text label and the touch area come from the layout helpers, and
 * colour names are resolved against the current palette, so both forms receive finished styles.
 * Disabled and loading merge into one flag for presses but stay apart for dimming and the busy
 * state. The content is built once and handed to whichever form is drawn.
 */
import type { LucideIcon } from 'lucide-react-native';
import { forwardRef, type ReactNode } from 'react';
import type { PressableProps, StyleProp, TextStyle, View, ViewStyle } from 'react-native';

import { CORNERS, usePalette, type ColorName } from '@/theme';

import { AnimatedButton } from './AnimatedButton';
import { ButtonContent } from './ButtonContent';
import {
  buttonLook,
  buttonText,
  pressSlop,
  pressTargetStyle,
  withoutFlex,
  type ButtonSize,
  type ButtonVariant,
} from './buttonLayout';
import { PlainButton } from './PlainButton';
import type { SpinnerVariant } from '../spinner/spinnerLook';

export type { ButtonSize, ButtonVariant };

export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'onPress' | 'disabled'> & {
  children?: ReactNode;
  /** Drawn before the label in the content colour at the size's icon size. */
  icon?: LucideIcon;
  onPress?: () => void;
  /**
   * The `string & {}` part accepts other strings while editors still suggest the known names. A
   * name such as `huge` is drawn as the default.
   */
  variant?: ButtonVariant | (string & {});
  size?: ButtonSize | (string & {});
  disabled?: boolean;
  loading?: boolean;
  loadingVariant?: SpinnerVariant | (string & {});
  /** false: the plain form without the spring. */
  animation?: boolean;
  /** Accepted; neither form gives haptic feedback. */
  haptic?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export const Button = forwardRef<View, ButtonProps>(function Button(
  {
    children,
    icon,
    onPress,
    variant = 'default',
    size = 'default',
    disabled = false,
    loading = false,
    loadingVariant = 'default',
    animation = true,
    haptic: _haptic,
    style,
    textStyle,
    accessibilityLabel,
    accessibilityRole,
    accessibilityState,
    hitSlop,
    ...rest
  },
  ref,
) {
  const palette = usePalette();
  const look = buttonLook(variant, size);
  const color = (name: ColorName) => palette[name];
  // Null when the children are not plain text. The result serves both as the fallback
  // accessibility label and as the choice of branch in the content.
  const text = buttonText(children);

  const lookStyle: ViewStyle = {
    ...look.box,
    borderRadius: CORNERS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.surface ? color(look.surface) : 'transparent',
    ...(look.border ? { borderColor: color(look.border) } : null),
  };
  const callerStyle = withoutFlex(style);
  // The plain form never applies the caller's flex.
  const targetStyle = animation ? pressTargetStyle(style, size) : undefined;

  const inactive = disabled || loading;
  // Tests the flag itself, besides passing `disabled` on, and drops the press event so that the
  // caller's handler gets no argument.
  const handlePress = () => {
    if (!inactive) onPress?.();
  };

  // `rest` is spread first so that the computed values win over it. The slop takes the caller's
  // own size into account: a height of 32 gets (44 - 32) / 2 = 6 above and below.
  const shared = {
    ...rest,
    disabled: inactive,
    onPress: handlePress,
    hitSlop: hitSlop ?? pressSlop(look, callerStyle),
    accessibilityRole: accessibilityRole ?? 'button',
    accessibilityLabel: accessibilityLabel ?? text ?? undefined,
    // A loading button takes no presses either, so it reports itself disabled as well as busy.
    accessibilityState: { ...accessibilityState, disabled: inactive, busy: loading },
    lookStyle,
    callerStyle,
    dimmed: disabled,
  } as const;

  const content = (
    <ButtonContent
      text={text}
      icon={icon}
      iconSize={look.iconSize}
      iconWithContent={animation}
      loading={loading}
      loadingVariant={loadingVariant}
      sizeName={look.sizeName}
      labelColor={color(look.label)}
      contentColor={color(look.content)}
      underline={look.underline}
      textStyle={textStyle}
    >
      {children}
    </ButtonContent>
  );

  if (!animation) {
    return (
      <PlainButton ref={ref} {...shared}>
        {content}
      </PlainButton>
    );
  }
  return (
    <AnimatedButton ref={ref} targetStyle={targetStyle} {...shared}>
      {content}
    </AnimatedButton>
  );
});
Button.displayName = 'Button';
