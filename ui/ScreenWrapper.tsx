import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

export function ScreenWrapper({ style, ...rest }: SafeAreaViewProps) {
  return <SafeAreaView style={[{ flex: 1, paddingHorizontal: 8 }, style]} {...rest} />;
}
