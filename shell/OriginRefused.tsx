import { View } from 'react-native';

import { useColor } from '@/theme';
import { Text } from '@/ui/Text';

export function OriginRefused({ message }: { message: string }) {
  const backgroundColor = useColor('background');
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor,
      }}
      accessibilityRole="alert"
    >
      <Text variant="subtitle" style={{ marginBottom: 12, textAlign: 'center' }}>
        Pendra cannot connect safely
      </Text>
      <Text style={{ textAlign: 'center' }}>{message}</Text>
    </View>
  );
}
