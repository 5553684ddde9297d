/*
 * Draws the brand block at the top of both auth forms. The caller passes the picture, so each
 * screen picks its own image component while the frame and the name stay the same.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/ui/card';
import { Text } from '@/ui/Text';
import { View } from '@/ui/View';

/** The app's icon on a 180-point card with the name under it. */
export function AuthBrand({ picture }: { picture: ReactNode }) {
  return (
    <View style={styles.brand}>
      <Card style={styles.card}>{picture}</Card>
      <Text style={styles.name} accessibilityRole="header">
        Pendra
      </Text>
    </View>
  );
}

/**
 * With no padding and hidden overflow, the picture can reach the card's edges and is cut off
 * there.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: 12, paddingTop: 24, paddingBottom: 16 },
  card: { width: 180, height: 180, padding: 0, overflow: 'hidden' },
  name: { fontSize: 36, fontWeight: '700', textAlign: 'center' },
});
