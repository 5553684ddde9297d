/*
 * Widens the style of React Native's view and pressable props to admit animated entries, so both
 * platforms' components share one contract.
 */
import type { PressableProps, StyleProp, ViewProps, ViewStyle } from 'react-native';

import type { AnimatedStyle, DragBinding } from './types';

export type AnimatedViewStyle = StyleProp<ViewStyle | AnimatedStyle>;

export type AnimatedViewProps = Omit<ViewProps, 'style'> & {
  style?: AnimatedViewStyle;
  drag?: DragBinding;
};

export type AnimatedPressableProps = Omit<PressableProps, 'style'> & { style?: AnimatedViewStyle };
