import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root a phone's gesture recognisers need above every gesture area. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
