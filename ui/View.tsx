/*
 * React Native's View with a transparent background that callers can override, forwarding its ref.
 */
import { forwardRef } from 'react';
import { View as RNView, type ViewProps } from 'react-native';

export type { ViewProps };

export const View = forwardRef<RNView, ViewProps>(function View({ style, ...rest }, ref) {
  return <RNView ref={ref} style={[{ backgroundColor: 'transparent' }, style]} {...rest} />;
});
