/*
 * React Native's scroll view with a transparent background, which a caller's style can override;
 * the ref reaches the native component.
 */
import { forwardRef } from 'react';
import { ScrollView as RNScrollView, type ScrollViewProps } from 'react-native';

export type { ScrollViewProps };

export const ScrollView = forwardRef<RNScrollView, ScrollViewProps>(function ScrollView(
  { style, ...rest },
  ref,
) {
  return <RNScrollView ref={ref} style={[{ backgroundColor: 'transparent' }, style]} {...rest} />;
});
