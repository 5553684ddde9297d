import { View, type ViewProps } from 'react-native';

/*
 * The browser build drags with the responder system, which needs no root of its own; a plain
 * view keeps the layout the phone root gives.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
