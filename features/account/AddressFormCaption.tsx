import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

export function AddressFormCaption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

const styles = StyleSheet.create({
  caption: { fontSize: 15, fontWeight: '500', marginBottom: 6 },
});
