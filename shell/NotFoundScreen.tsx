import { Stack } from 'expo-router';
import { View } from 'react-native';

import { Link } from '@/ui/link/Link';
import { Text } from '@/ui/Text';

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 }}
      >
        <Text>This screen does not exist.</Text>
        <Link href="/">Go to home screen!</Link>
      </View>
    </>
  );
}
