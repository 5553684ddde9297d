import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

/** A screen's frame, and its main landmark. */
export function ScreenWrapper({ style, ...rest }: SafeAreaViewProps) {
  return <SafeAreaView role="main" style={[{ flex: 1, paddingHorizontal: 8 }, style]} {...rest} />;
}
