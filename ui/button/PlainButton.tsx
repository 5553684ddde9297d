import { forwardRef, type ReactNode } from 'react';
import {
  TouchableOpacity,
  type PressableProps,
  type TouchableOpacityProps,
  type View,
  type ViewStyle,
} from 'react-native';

export type PlainButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  lookStyle: ViewStyle;
  callerStyle: ViewStyle | undefined;
  dimmed: boolean;
};

/** The button without the spring: the platform's pressed-opacity effect only. */
export const PlainButton = forwardRef<View, PlainButtonProps>(function PlainButton(
  { children, lookStyle, callerStyle, dimmed, ...touchable },
  ref,
) {
  return (
    <TouchableOpacity
      // The button's props are typed for a pressable; the touchable takes the same ones.
      {...(touchable as TouchableOpacityProps)}
      ref={ref}
      activeOpacity={0.8}
      style={[lookStyle, dimmed && { opacity: 0.5 }, callerStyle]}
    >
      {children}
    </TouchableOpacity>
  );
});
